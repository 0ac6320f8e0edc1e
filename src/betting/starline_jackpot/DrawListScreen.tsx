// The day's draws of one family with its rates: the Starline and Jackpot lists differ only in
// their default title, their rate section and the menu an open draw leads to.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { signOutSuspendedUser } from '../../account/suspended';
import { useAlive } from '../../ui/useAlive';
import { clock } from '../../platform/clock';
import { linearGradient } from '../../ui/gradient';
import { pop, pushPage } from '../../ui/navigation';
import { RefreshableList } from '../../ui/RefreshableList';
import type { RoutesTaking } from '../../ui/screenTypes';
import { appColumnWidth, cardSurface, colors, drawColours, greys } from '../../ui/theme';
import { useHeldBalanceText } from '../../ui/useHeldBalance';
import { WalletChip } from '../../ui/WalletChip';

import { CLOSED_DRAW_ICON, showDrawClosedDialog } from './DrawDialogs';
import { loadDrawList } from './drawListLoad';
import {
  drawListTitle,
  formatDrawTime,
  isDrawClosed,
  jackpotRateTexts,
  rateTexts,
  type DrawFamily,
  type DrawMarket,
  type StarlineGameRate,
} from './drawLists';

/**
 * The window text and the play button both take their colour from these two, so a row shows one
 * state throughout.
 */
const GREEN = drawColours.open;
const RED = drawColours.closed;

/** `balanceRead`: a load has read the balance; from then on the chip shows the holder's. */
type ListState = { loading: boolean; balanceRead: boolean; markets: DrawMarket[]; rates: StarlineGameRate[] };

/** The chip's text until the first balance read answers. */
const BALANCE_SEED = '0.0';

/**
 * Being a Record over DrawFamily, this fails to compile when a family is added without a menu. The
 * value type narrows the names to routes that take an optional draw, which is what the list's
 * `open` passes.
 */
const MENU_OF: Record<DrawFamily, RoutesTaking<{ draw?: DrawMarket }>> = { starline: 'StarlineGameMenuScreen', jackpot: 'JackpotGameMenuScreen' };

/** Loads and holds one list; several loads may overlap, the last to finish writes. */
function useDrawList(family: DrawFamily) {
  // Asked after an await and before state is written, because the screen may have been left while
  // the request ran.
  const alive = useAlive();
  // Loading starts as true, so the first render, which comes before the effect has called `load`,
  // already counts as loading.
  const [state, setState] = useState<ListState>({ loading: true, balanceRead: false, markets: [], rates: [] });
  const load = useCallback(async () => {
    // Only the flag changes here. Markets, rates and `balanceRead` are carried over, so a reload
    // keeps the rows on show until new ones arrive.
    setState((s) => ({ ...s, loading: true }));
    try {
      const data = await loadDrawList(family);
      if (!alive()) return;
      if (data.suspended) {
        // A suspended account gets no new rows. The spinner is ended before the sign-out is
        // awaited, so it does not hang while that runs, and `balanceRead` stays as it was.
        setState((s) => ({ ...s, loading: false }));
        await signOutSuspendedUser();
        return;
      }
      // The state is replaced in one write, so the rates on show come from the same load as the
      // markets. `balanceRead` turns true here and no path sets it back; a later failed load
      // therefore leaves the chip on the holder's balance.
      setState({ loading: false, markets: data.markets, rates: data.rates, balanceRead: true });
    } catch {
      // Whatever failed, the spinner ends and what was shown stays.
      if (alive()) setState((s) => ({ ...s, loading: false }));
    }
  }, [alive, family]);
  // `load` catches its own failures, which is why callers may start it with `void` and need no
  // error handling. Its identity changes only with `alive` or `family`.
  return { state, load };
}

/**
 * The height follows the width at about 4.7 to 1, rounded to a whole point: a cell 164 wide is 35
 * high (34.9 rounded).
 */
function RateCell({ rate, width }: { rate: StarlineGameRate; width: number }) {
  const { name, value } = rateTexts(rate);
  return (
    <View style={[styles.rateCell, { width, height: Math.round(width / 4.7) }]}>
      <Text style={styles.rateName} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.rateValue}>{value}</Text>
    </View>
  );
}

function StarlineRateStrip({ rates, width }: { rates: readonly StarlineGameRate[]; width: number }) {
  // Two cells to a row: 12 * 2 is the side padding of `listContent` and 8 the gap of `rateGrid`,
  // so a change to either style must be repeated here. A width of 375 leaves 343 for two cells,
  // floored from 171.5 to 171. Rounded up, the row would need 352 of the 351 there are, and the
  // second cell would wrap.
  const cell = Math.floor((width - 12 * 2 - 8) / 2);
  return (
    <View style={styles.rateGrid} testID="starline-rates">
      {rates.map((r, i) => (
        <RateCell key={i} rate={r} width={cell} />
      ))}
    </View>
  );
}

/**
 * Shows a single name and value drawn from the whole rate list, where the Starline strip draws a
 * cell for each rate. `jackpotCard` comes after `rateCell` in the style array, so its border,
 * width and height win.
 */
function JackpotRateCard({ rates }: { rates: readonly StarlineGameRate[] }) {
  const { name, value } = jackpotRateTexts(rates);
  return (
    <View style={[styles.rateCell, styles.jackpotCard]} testID="jackpot-rate">
      <Text style={styles.rateName} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.rateValue}>{value}</Text>
    </View>
  );
}

/**
 * A closed draw's button stays pressable: the press is passed on like any other, and the list
 * screen answers it with a dialog instead of the menu.
 */
function PlayGameButton({ closed, onPress, width, name }: { closed: boolean; onPress: () => void; width: number; name: string }) {
  // Used twice, as the start of the button's gradient and as the icon's colour on its white disc.
  const colour = closed ? RED : GREEN;
  const label = closed ? 'CLOSED' : 'PLAY GAME';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${name}`}
      style={[styles.play, styles.playAt, { width }, linearGradient(90, [colour, closed ? drawColours.closedPlayTo : drawColours.openPlayTo])]}
    >
      <View style={styles.playIcon}>
        <MaterialIcons
          name={closed ? CLOSED_DRAW_ICON : 'play-arrow'}
          size={14}
          color={colour}
          testID={closed ? 'draw-closed-icon' : undefined}
          aria-hidden
        />
      </View>
      <Text style={styles.playText} numberOfLines={1} adjustsFontSizeToFit>
        {label}
      </Text>
    </Pressable>
  );
}

/** One draw row: its time and window, its result and the play button. */
export function DrawMarketTile({
  draw,
  family,
  width,
  onOpen,
  index,
}: {
  draw: DrawMarket;
  family: DrawFamily;
  /**
   * The full column width, list padding included; the tile takes the paddings off itself.
   */
  width: number;
  /**
   * Receives the window as the tile showed it, so the screen does not judge the time again.
   */
  onOpen: (draw: DrawMarket, closed: boolean) => void;
  /**
   * Used for test IDs alone.
   */
  index: number;
}) {
  // Judged once per render. `press` passes the same answer on, so a tap acts on the state the row
  // displays, whichever of the two pressables is hit.
  const closed = isDrawClosed(draw, clock.now());
  // Takes off the list's side padding (2 * 12) and the tile's own (2 * 10): a column of 360 leaves
  // 316.
  const inner = width - 24 - 20;
  // A share of the inner width held between two limits. At 316, Jackpot's 22% is 69.5 and is
  // lifted to 72, Starline's 24% is 75.8 and is lifted to 76. At 396 the shares stand, 87.1 and
  // 95.0.
  const resultWidth = family === 'jackpot' ? Math.min(92, Math.max(72, inner * 0.22)) : Math.min(96, Math.max(76, inner * 0.24));
  // 31% of the inner width between 112 and 136: 316 gives 98, lifted to 112, and 396 gives 122.8.
  // The empty spacer inside the row and the real button laid over it both take this width, which
  // keeps the time and result from running under the button.
  const buttonWidth = Math.min(136, Math.max(112, inner * 0.31));
  const press = () => onOpen(draw, closed);
  // A draw that carries no time is formatted from 00:00:00, so the formatter gets a string either
  // way.
  const time = formatDrawTime(draw.time ?? '00:00:00');
  const windowText = closed ? 'BETTING IS CLOSED' : 'BETTING IS OPEN';
  // The play button lies over the row, beside its button rather than inside it; both are named
  // by the draw's time and window, so a reader tells the rows apart.
  return (
    <View>
      <Pressable
        onPress={press}
        style={styles.tile}
        testID={`draw-tile-${index}`}
        accessibilityRole="button"
        accessibilityLabel={`${time}, ${windowText}`}
      >
        <View style={styles.tileLeft}>
          <Text style={styles.time} numberOfLines={1} adjustsFontSizeToFit testID={`draw-time-${index}`}>
            {time}
          </Text>
          <Text style={[styles.window, { color: closed ? RED : GREEN }]} numberOfLines={1} adjustsFontSizeToFit>
            {windowText}
          </Text>
        </View>
        <View style={[styles.result, { width: resultWidth }]}>
          <Text style={styles.resultText} numberOfLines={1} ellipsizeMode="tail" testID={`draw-result-${index}`}>
            {String(draw.result ?? '')}
          </Text>
        </View>
        <View style={[styles.play, { width: buttonWidth }]} />
      </Pressable>
      <PlayGameButton closed={closed} onPress={press} width={buttonWidth} name={`${time}, ${windowText}`} />
    </View>
  );
}

/** A family's draw list (pushed without arguments). */
export function DrawListScreen({ family }: { family: DrawFamily }) {
  const { state, load } = useDrawList(family);
  const balanceText = useHeldBalanceText(state.balanceRead, BALANCE_SEED);
  const window = useWindowDimensions();
  // Read from the window on each render, so the tile and rate widths follow a rotation or resize.
  const width = appColumnWidth(window.width);
  // Limits the automatic load to one per mount. The effect depends on `load` and would run again
  // if its identity changed; later loads come from a pull, the refresh button or the return from
  // the wallet.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  const openWallet = async () => {
    // The reload waits for this promise, so the balance is read after the visit to the wallet page
    // rather than when it opens.
    await pushPage('AddMoneyScreen');
    void load();
  };

  const open = useCallback(
    (draw: DrawMarket, closed: boolean) => {
      // A closed draw never reaches the menu from here. The dialog is not awaited, as nothing
      // follows it.
      if (closed) {
        void showDrawClosedDialog();
        return;
      }
      // The whole draw travels as a parameter, and the menu screens read it from there.
      void pushPage(MENU_OF[family], { draw });
    },
    [family],
  );

  // Every load hides the rates under its spinner, a pull's too.
  const rates =
    state.loading || state.markets.length === 0 ? null : family === 'starline' ? (
      <StarlineRateStrip rates={state.rates} width={width} />
    ) : (
      <JackpotRateCard rates={state.rates} />
    );

  // The title is worked out from the loaded markets as well as the family, so it can change once a
  // load answers. The pull and "Tap to Refresh" call the same `load` as the first read and so
  // share its suspension check and failure handling.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']} testID={`${family}-markets-screen`}>
      <View style={styles.header}>
        <Pressable onPress={() => pop()} style={styles.back} accessibilityRole="button" accessibilityLabel="Back" testID="draw-list-back">
          <MaterialIcons name="arrow-back" size={22} color={colors.ink} aria-hidden />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit testID="draw-list-title">
          {drawListTitle(state.markets, family)}
        </Text>
        <Pressable onPress={openWallet} accessibilityRole="button" accessibilityLabel="Add money" testID="draw-list-wallet">
          <WalletChip balanceText={balanceText} margin={{ marginRight: 0 }} />
        </Pressable>
      </View>
      <RefreshableList
        rows={state.markets}
        loading={state.loading}
        onRefresh={load}
        spinnerOnPull
        header={rates}
        gap={10}
        contentStyle={styles.listContent}
        renderRow={(draw, index) => <DrawMarketTile draw={draw} family={family} width={width} onOpen={open} index={index} />}
        empty={
          <View style={styles.emptyBox}>
            <Pressable onPress={() => void load()} style={styles.refresh} accessibilityRole="button" testID="draw-list-refresh">
              <MaterialIcons name="refresh" size={22} color={colors.ink} aria-hidden />
              <Text style={styles.refreshText}>Tap to Refresh</Text>
            </Pressable>
          </View>
        }
        testID="draw-list"
      />
    </SafeAreaView>
  );
}

/**
 * Several numbers here are tied to sums elsewhere: the 12 of `listContent` and the 10 of `tile` go
 * into the tile's inner width, and the gap of `rateGrid` into the cell width. `playAt` is derived
 * too: (92 - 40) / 2 gives top 26, and padding 10 plus border 1.5 gives right 11.5. Change the
 * tile's height, padding or border and those two must follow.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: greys.pageBackground },
  header: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: drawColours.headerRule,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: drawColours.backBorder,
  },
  title: { flex: 1, textAlign: 'center', fontSize: 22, fontWeight: '800', color: colors.ink },
  listContent: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 24 },
  rateGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  rateCell: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: drawColours.rateBorder,
    gap: 6,
  },
  jackpotCard: { ...cardSurface, borderWidth: 0, width: 230, height: 44, alignSelf: 'center', marginBottom: 12 },
  rateName: { flexShrink: 1, fontSize: 13, fontWeight: '700', color: colors.ink },
  rateValue: { fontSize: 13, fontWeight: '800', color: colors.ink },
  // A draw's card keeps its dark border.
  tile: {
    ...cardSurface,
    height: 92,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 8,
    borderWidth: 1.5,
    borderColor: drawColours.cardBorder,
  },
  tileLeft: { flex: 1, minWidth: 0 },
  time: { fontSize: 20, fontWeight: '800', color: colors.ink },
  window: { marginTop: 4, fontSize: 11, fontWeight: '800', letterSpacing: 0.3 },
  result: { height: 42, borderRadius: 10, backgroundColor: drawColours.result, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  resultText: { color: colors.white, fontWeight: '800', fontSize: 15, letterSpacing: 0.5 },
  play: { height: 40, borderRadius: 20, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5, gap: 4 },
  // Where the row keeps its place: centred in the 92-high card, inside its padding and border.
  playAt: { position: 'absolute', top: 26, right: 11.5 },
  playIcon: { width: 22, height: 22, borderRadius: 11, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  playText: { flex: 1, color: colors.white, fontWeight: '800', fontSize: 12, textAlign: 'center' },
  emptyBox: { alignItems: 'center', justifyContent: 'center' },
  refresh: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  refreshText: { fontSize: 16, fontWeight: '700', color: colors.ink },
});
