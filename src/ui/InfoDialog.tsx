/*
 * Draws a centred message card from plain data: an icon in a circle and a title, then a text and
 * rows when there are any, and a line of buttons at the bottom. It keeps no state, and its buttons
 * do nothing but run the handlers the caller gave, so a handler that should also close the dialog
 * has to do that itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { RaisedButton, type RaisedButtonProps } from './RaisedButton';

import { OverlayCard } from './OverlayCard';
import { colors, greys, inkGreys } from './theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The label is also the React key, so two buttons of one dialog need different labels.
 */
export type InfoDialogButton = { label: string; onPress: () => void; outlined?: boolean; testID?: string };

type Props = {
  icon: IconName;
  /**
   * Must be a six-digit hex colour: the circle behind the icon appends 1F as the alpha, so #112233
   * becomes #1122331F, the same colour at 31/255, about 12% opacity. A colour name or a
   * three-digit form would not give a valid colour there.
   */
  tint: string;
  title: string;
  text?: string;
  /** Label and value rows in a light box, split by thin lines. */
  rows?: readonly (readonly [string, string])[];
  /** The rows read as one line each, "Label: value", rather than in two columns. */
  joinedRows?: boolean;
  /** Side by side; one button is full width. */
  buttons: readonly InfoDialogButton[];
  testID?: string;
};

/**
 * Declared at module level so it stays the same component type at each render; made inside
 * InfoDialog, it would be a new type each time and its button would remount. The mode comes after
 * the spread, so it wins over one in the props.
 */
function OutlinedButton(props: RaisedButtonProps) {
  return <Button {...props} mode="outlined" />;
}

/** A centred dialog: an icon in a tinted circle, a title, a text, a box of rows and its buttons. */
export function InfoDialog({ icon, tint, title, text, rows = [], joinedRows = false, buttons, testID }: Props) {
  // An empty text or an empty list of rows draws no element at all, so the card's gap is not spent
  // on it. Row labels serve as keys and must differ within a dialog.
  return (
    <OverlayCard>
      <View style={styles.body} testID={testID}>
        <View style={[styles.circle, { backgroundColor: `${tint}1F` }]}>
          <MaterialIcons name={icon} size={34} color={tint} aria-hidden />
        </View>
        <Text style={styles.title}>{title}</Text>
        {text ? <Text style={styles.text}>{text}</Text> : null}
        {rows.length ? (
          <View style={styles.box}>
            {rows.map(([label, value], i) => (
              <View key={label} style={[styles.row, i > 0 && styles.rule]}>
                {joinedRows ? (
                  <Text style={styles.joined}>{`${label}: ${value}`}</Text>
                ) : (
                  <>
                    <Text style={styles.label}>{label}</Text>
                    <Text style={styles.value}>{value}</Text>
                  </>
                )}
              </View>
            ))}
          </View>
        ) : null}
        <View style={styles.buttons}>
          {buttons.map((b) => {
            // Both kinds take the same props, so only the component is chosen here; a button that
            // leaves outlined out is raised.
            const Kind = b.outlined ? OutlinedButton : RaisedButton;
            return (
              <Kind key={b.label} onPress={b.onPress} style={styles.button} contentStyle={styles.buttonContent} testID={b.testID}>
                {b.label}
              </Kind>
            );
          })}
        </View>
      </View>
    </OverlayCard>
  );
}

const styles = StyleSheet.create({
  body: { padding: 22, alignItems: 'center', gap: 10 },
  circle: { width: 68, height: 68, borderRadius: 34, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 19, fontWeight: '900', color: colors.ink, textAlign: 'center' },
  text: { fontSize: 14, color: inkGreys.dialogText, textAlign: 'center' },
  box: { alignSelf: 'stretch', backgroundColor: greys.detailBox, borderRadius: 12, paddingHorizontal: 14, marginTop: 4 },
  row: { flexDirection: 'row', paddingVertical: 10, gap: 12 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: greys.detailRule },
  label: { width: 110, color: inkGreys.detailLabel, fontWeight: '700' },
  value: { flex: 1, color: colors.ink, fontWeight: '800', textAlign: 'right' },
  joined: { flex: 1, color: colors.ink, fontWeight: '800', textAlign: 'center' },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', gap: 10, marginTop: 8 },
  button: { flex: 1, borderRadius: 12 },
  buttonContent: { height: 48 },
});
