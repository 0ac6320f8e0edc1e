import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';

import { pop } from './navigation';
import { appBarTitleStyle, colors, shades } from './theme';

type Props = {
  title: string;
  /** Title and icon colour; the app's ink by default. */
  tint?: string;
  /** The back arrow's colour, when it differs from the title's. */
  backTint?: string;
  background?: string;
  /** A gradient or any other style of the bar itself. */
  barStyle?: StyleProp<ViewStyle>;
  elevated?: boolean;
  /** The theme's title is 20-point bold with letter spacing 0.5; a page with a look of its own sets these. */
  titleSize?: number;
  titleWeight?: TextStyle['fontWeight'];
  letterSpacing?: number;
  /** Icon buttons at the right. */
  actions?: ReactNode;
  /** Under the title row (a search field). */
  bottom?: ReactNode;
  testID?: string;
};

/**
 * The back arrow of an app bar, as `<Appbar.Action {...BACK_ACTION} />`: the kit's own back action
 * draws its arrow past the app's icon renderer, as a picture without a name in the browser.
 */
export const BACK_ACTION = { icon: 'arrow-left', isLeading: true, accessibilityLabel: 'Back' } as const;

/** The app bar of a pushed page: back arrow, centred title, actions. */
export function PageAppBar({
  title,
  tint = colors.ink,
  backTint,
  background = colors.white,
  barStyle,
  elevated = false,
  titleSize = appBarTitleStyle.fontSize,
  titleWeight = appBarTitleStyle.fontWeight,
  letterSpacing = appBarTitleStyle.letterSpacing,
  actions,
  bottom,
  testID,
}: Props) {
  return (
    <View style={[{ backgroundColor: background }, elevated ? styles.shadow : null, barStyle]} testID={testID}>
      <Appbar.Header mode="center-aligned" style={styles.bar} statusBarHeight={0} elevated={false}>
        <Appbar.Action {...BACK_ACTION} color={backTint ?? tint} onPress={() => pop()} testID={testID ? `${testID}-back` : undefined} />
        <Appbar.Content
          title={title}
          titleStyle={{ color: tint, fontSize: titleSize, fontWeight: titleWeight, letterSpacing, textAlign: 'center' }}
          style={styles.content}
          testID={testID ? `${testID}-title` : undefined}
        />
        {actions ?? <View style={styles.spacer} />}
      </Appbar.Header>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  content: { alignItems: 'center' },
  spacer: { width: 48 },
  shadow: {
    elevation: 6,
    shadowColor: shades.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
});
