// The frame every bet screen shares: a white app bar with the title and the wallet chip, the body
// on light grey, and a bottom bar with the totals and the dark submit button; and the mode tabs
// of the screens that have two ways to enter bets.
import { memo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import type { Watched } from '../../lib/holder';
import { BACK_ACTION } from '../../ui/PageAppBar';
import { pop } from '../../ui/navigation';
import { useBottomBarSnackInset } from '../../ui/snackbar';
import { betColours, colors, greys, shades } from '../../ui/theme';

import { WalletChip } from '../../ui/WalletChip';

export const BET_BODY_GREY = greys.pageBackground;

const TITLE_SIZE = 16;
const TITLE_MIN_SIZE = 11;

/** A bold letter's width to its font size, a little on the wide side (the browser's fallback fonts run wider). */
function letterEm(c: string): number {
  if (c === ' ') return 0.28;
  if (c >= 'A' && c <= 'Z') return c === 'I' ? 0.3 : c === 'M' || c === 'W' ? 0.9 : 0.72;
  if (c >= 'a' && c <= 'z') return 0.58;
  if (c >= '0' && c <= '9') return 0.6;
  return 0.4;
}

/** A plain title keeps to one line: a long market name and kind take a smaller font, not a second line. */
function titleFit(title: string, width: number) {
  if (width <= 0) return null;
  let ems = 0;
  for (const c of title) ems += letterEm(c);
  const size = Math.max(TITLE_MIN_SIZE, Math.min(TITLE_SIZE, Math.floor(width / ems)));
  return size < TITLE_SIZE ? { fontSize: size, letterSpacing: 0 } : null;
}

type AppBarProps = {
  title: ReactNode;
  walletText?: string;
  /** Drawn at the right end in place of the wallet chip (a screen's own wallet badge). */
  right?: ReactNode;
  /** The back arrow; default: close the screen. */
  onBack?: () => void;
  testID?: string;
};

// Memoised pieces: a keystroke in a box redraws the totals, not the bars and their buttons.
export const BetAppBar = memo(function BetAppBar({ title, walletText, right, onBack, testID = 'bet-app-bar' }: AppBarProps) {
  const [titleWidth, setTitleWidth] = useState(0);
  return (
    <Appbar.Header mode="center-aligned" style={styles.appBar} statusBarHeight={0} elevated={false} testID={testID}>
      <Appbar.Action {...BACK_ACTION} onPress={onBack ?? (() => pop())} testID="bet-back" />
      <View style={styles.titleBox} onLayout={(e) => setTitleWidth(e.nativeEvent.layout.width)}>
        {typeof title === 'string' ? (
          <Text style={[styles.title, titleFit(title, titleWidth)]} numberOfLines={1} ellipsizeMode="tail" testID="bet-title">
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
      {right ?? (walletText !== undefined ? <WalletChip balanceText={walletText} /> : <View style={styles.noChip} />)}
    </Appbar.Header>
  );
});

/** A line's text that follows values held apart from the screen's state (typed box points). */
export type LiveText = Watched<string>;

/** A yes/no that follows values held apart from the screen's state (no box filled yet). */
export type LiveFlag = Watched<boolean>;

export type BottomBarProps = {
  /** One or two summary lines on the left. */
  lines?: { text: string | LiveText; testID?: string; strong?: boolean; color?: string }[];
  /** Side by side, each label above its value (the draw screens' "Bids" and "Points"); `lines` then go under them. */
  stats?: { label: string; value: string | LiveText; testID?: string }[];
  /** The submit button takes half the bar's width. */
  halfSubmit?: boolean;
  submitLabel: string;
  onSubmit: () => void;
  /** Live: the button alone follows values held apart from the screen's state. */
  disabled?: boolean | LiveFlag;
  /** Drawn grey but still tappable (a closed screen whose submit explains itself). */
  greyed?: boolean;
  submitTestID?: string;
  /** A dark line along the bar's top edge. */
  rule?: boolean;
};

function LiveLineText({ text }: { text: LiveText }) {
  return useSyncExternalStore(text.subscribe, text.get);
}

export function BetBottomBar({
  lines = [],
  stats,
  halfSubmit,
  submitLabel,
  onSubmit,
  disabled,
  greyed,
  submitTestID = 'bet-submit',
  rule,
}: BottomBarProps) {
  const onLayout = useBottomBarSnackInset();
  return (
    <View style={[styles.bottomBar, rule && styles.bottomRule]} onLayout={onLayout} testID="bet-bottom-bar">
      {stats ? (
        <View style={styles.lines}>
          <View style={styles.stats}>
            {stats.map((stat) => (
              <View key={stat.label} style={styles.stat}>
                <Text style={styles.statLabel} numberOfLines={1} testID={stat.testID ? `${stat.testID}-label` : undefined}>
                  {stat.label}
                </Text>
                <Text style={styles.statValue} numberOfLines={1} testID={stat.testID}>
                  {typeof stat.value === 'string' ? stat.value : <LiveLineText text={stat.value} />}
                </Text>
              </View>
            ))}
          </View>
          {lines.map((line, i) => (
            <Text key={line.testID ?? i} style={[styles.line, line.color !== undefined && { color: line.color }]} numberOfLines={1} testID={line.testID}>
              {typeof line.text === 'string' ? line.text : <LiveLineText text={line.text} />}
            </Text>
          ))}
        </View>
      ) : (
        <View style={styles.lines}>
          {lines.map((line, i) => (
            <Text
              key={line.testID ?? i}
              style={[line.strong ? styles.lineStrong : styles.line, line.color !== undefined && { color: line.color }]}
              numberOfLines={1}
              testID={line.testID}
            >
              {typeof line.text === 'string' ? line.text : <LiveLineText text={line.text} />}
            </Text>
          ))}
        </View>
      )}
      <View style={halfSubmit && styles.halfSubmit}>
        {typeof disabled === 'object' ? (
          <LiveSubmitButton label={submitLabel} onSubmit={onSubmit} disabled={disabled} greyed={greyed} testID={submitTestID} />
        ) : (
          <SubmitButton label={submitLabel} onSubmit={onSubmit} disabled={disabled} greyed={greyed} testID={submitTestID} />
        )}
      </View>
    </View>
  );
}

type SubmitProps = { label: string; onSubmit: () => void; disabled?: boolean; greyed?: boolean; testID: string };

const SubmitButton = memo(function SubmitButton({ label, onSubmit, disabled, greyed, testID }: SubmitProps) {
  return (
    <Button
      mode="contained"
      onPress={onSubmit}
      disabled={disabled}
      buttonColor={greyed ? betColours.greyedButton : colors.primary}
      textColor={colors.white}
      style={styles.submit}
      contentStyle={styles.submitContent}
      labelStyle={styles.submitLabel}
      testID={testID}
    >
      {label}
    </Button>
  );
});

function LiveSubmitButton({ disabled, ...props }: Omit<SubmitProps, 'disabled'> & { disabled: LiveFlag }) {
  return <SubmitButton {...props} disabled={useSyncExternalStore(disabled.subscribe, disabled.get)} />;
}

type TabsProps<T extends number> = {
  labels: readonly string[];
  selected: T;
  onSelect: (tab: T) => void;
  testIDs: readonly string[];
};

/** Two or more equal tabs under the app bar; the selected one dark with white text. */
function ModeTabsView<T extends number>({ labels, selected, onSelect, testIDs }: TabsProps<T>) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {labels.map((label, i) => {
        const isSelected = selected === i;
        return (
          <Pressable
            key={label}
            onPress={() => onSelect(i as T)}
            style={[styles.tab, isSelected && styles.tabSelected]}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            // The browser build reads the selection from this one only.
            aria-selected={isSelected}
            testID={testIDs[i]}
          >
            <Text style={[styles.tabText, isSelected && styles.tabTextSelected]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Redraws only when the selection (or a handler) changes; pass a stable `onSelect`. */
export const ModeTabs = memo(ModeTabsView) as typeof ModeTabsView;

type ShellProps = {
  testID: string;
  title: ReactNode;
  walletText?: string;
  /** Drawn in place of the wallet chip (a screen's own wallet badge). */
  right?: ReactNode;
  onBack?: () => void;
  /** Drawn between the app bar and the scrolling body (mode tabs). */
  header?: ReactNode;
  children: ReactNode;
  /** The bottom bar: summary lines and the submit button. */
  bottom: BottomBarProps;
  /**
   * The body scrolls as a whole (default); off, it is a plain box filling the room between the
   * bars, for screens whose body holds fixed parts over scrolling lists of their own.
   */
  scroll?: boolean;
};

/** A whole bet screen: app bar with the wallet chip, optional header, scrolling body, bottom bar. */
export function BetScreenShell({ testID, title, walletText, right, onBack, header, children, bottom, scroll = true }: ShellProps) {
  return (
    <View style={styles.root} testID={testID}>
      <BetAppBar title={title} walletText={walletText} right={right} onBack={onBack} />
      {header}
      {scroll ? (
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      ) : (
        <View style={styles.body}>{children}</View>
      )}
      <BetBottomBar {...bottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BET_BODY_GREY },
  body: { flex: 1 },
  bodyContent: { padding: 12, paddingBottom: 24 },
  tabs: { flexDirection: 'row', backgroundColor: colors.white, paddingHorizontal: 10, paddingBottom: 8, gap: 8 },
  tab: {
    flex: 1,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: betColours.shellBadge,
  },
  tabSelected: { backgroundColor: colors.primary },
  tabText: { fontSize: 13, fontWeight: '800', color: colors.ink, letterSpacing: 0.6 },
  tabTextSelected: { color: colors.white },
  appBar: { backgroundColor: colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: shades.appBarRule },
  // The title keeps to its own box: a scrolling one never runs under the wallet chip or the arrow.
  titleBox: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center', marginHorizontal: 4, overflow: 'hidden' },
  title: { fontSize: 16, fontWeight: '800', color: colors.ink, letterSpacing: 0.3, textAlign: 'center' },
  noChip: { width: 48 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 14,
    paddingVertical: 10,
    shadowColor: shades.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  bottomRule: { borderTopWidth: 1, borderTopColor: colors.primary },
  lines: { flex: 1, marginRight: 10 },
  stats: { flexDirection: 'row', gap: 18 },
  stat: { minWidth: 0 },
  statLabel: { fontSize: 12, color: betColours.statLabel, fontWeight: '700' },
  statValue: { fontSize: 17, color: colors.ink, fontWeight: '800', marginTop: 1 },
  halfSubmit: { width: '50%' },
  line: { fontSize: 13, color: betColours.statLine, fontWeight: '600', marginTop: 2 },
  lineStrong: { fontSize: 16, color: colors.ink, fontWeight: '800' },
  submit: { borderRadius: 12 },
  submitContent: { height: 46, paddingHorizontal: 8 },
  submitLabel: { fontSize: 15, fontWeight: '800', letterSpacing: 1 },
});
