/*
 * Lists the markets with a search field in the app bar and two buttons on each card that open the
 * market's charts. The whole list is fetched once on mount and kept unfiltered; each draw filters
 * it by the current search text, so typing or clearing sends no request. Rows stay untyped until a
 * card reads them, and the card copes with missing fields. A chart button builds the operator
 * page's address from the row's id and hands it to ChartViewScreen with a title.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { isMap, valueText } from '../api/answers';
import { pageUrl } from '../api/client';
import { linearGradient } from '../ui/gradient';
import { useTr } from '../ui/i18n';
import { pushPage } from '../ui/navigation';
import { PageAppBar } from '../ui/PageAppBar';
import { ListMessage, RefreshableList } from '../ui/RefreshableList';
import { cardSurface, colors, dashColours, FIELD_RADIUS, greys, NO_FOCUS_RING, shades } from '../ui/theme';

import { fetchResultsList, searchMarkets } from './infoApi';

/**
 * Takes game_name first, then name, then the word "Market". Only null and undefined are skipped,
 * so an empty game_name still wins over a filled name and gives an empty result.
 */
function rowName(row: Record<string, unknown>): string {
  const v = row.game_name !== undefined && row.game_name !== null ? row.game_name : row.name;
  return v === undefined || v === null ? 'Market' : valueText(v);
}

/**
 * The label is held to one line and its font shrinks to fit, since translated labels differ in
 * length and two buttons share the width of the card.
 */
function ChartButton({ label, icon, onPress, testID }: { label: string; icon: 'grid-on' | 'view-list'; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={onPress} testID={testID}>
      <MaterialIcons name={icon} size={18} color={colors.ink} aria-hidden />
      <Text style={styles.buttonText} numberOfLines={1} adjustsFontSizeToFit>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The two labels arrive already in capitals from the screen; the card translates the same keys
 * again for the page titles, where they keep their normal case.
 */
function MarketChartCard({ row, jodi, panel }: { row: unknown; jodi: string; panel: string }) {
  const t = useTr();
  // A row that is not a map is treated as an empty one, so it still draws a card, under the name
  // "Market".
  const r = isMap(row) ? row : {};
  const id = valueText(r.id);
  const name = rowName(r);
  // Both buttons share this function and differ only in the page and the last part of the title: a
  // market named "Morning" opens under "Morning" followed by the translated chart name.
  const open = (page: string, kind: string) =>
    // A row without an id opens its chart page without one; the operator's page says what it has.
    void pushPage('ChartViewScreen', { url: pageUrl(page, { id }), title: `${name} ${kind}` });
  // The initial falls back to "M" because rowName can return an empty string, for which charAt
  // gives nothing.
  return (
    <View style={styles.card} testID="market-chart-card">
      <View style={styles.cardTop}>
        <View style={[styles.initial, linearGradient(135, [dashColours.initialFrom, greys.gradientDeepShade])]}>
          <Text style={styles.initialText} testID="market-chart-initial">
            {name.charAt(0) || 'M'}
          </Text>
        </View>
        <View style={styles.cardNames}>
          <Text style={styles.cardName} numberOfLines={2}>
            {name.toUpperCase()}
          </Text>
          <View style={styles.livePill}>
            <Text style={styles.liveText}>{t('live_updates')}</Text>
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.buttons}>
        <ChartButton label={jodi} icon="grid-on" onPress={() => open('jodichart.php', t('jodi_chart'))} testID="market-chart-jodi" />
        <ChartButton label={panel} icon="view-list" onPress={() => open('panelchart.php', t('panel_chart'))} testID="market-chart-panel" />
      </View>
    </View>
  );
}

/** The day's main markets with a search, each with its jodi and panel chart. */
export function MarketChartsScreen() {
  const t = useTr();
  const [loading, setLoading] = useState(true);
  // Holds the full answer, never the filtered rows, so that shortening the search brings markets
  // back.
  const [all, setAll] = useState<unknown[]>([]);
  const [search, setSearch] = useState('');
  const alive = useRef(true);

  useEffect(() => {
    // Needed when React runs the effect a second time on the same component: the cleanup has set
    // the flag to false by then.
    alive.current = true;
    fetchResultsList()
      .then((rows) => {
        if (!alive.current) return;
        // Rows are stored before loading ends, so no draw can show the "no market found" message
        // over an answer that has rows.
        setAll(rows);
        setLoading(false);
      })
      .catch(() => {
        // After a failure the list stays empty and shows the same message as a search without a
        // match.
        if (alive.current) setLoading(false);
      });
    return () => {
      alive.current = false;
    };
  }, []);

  // Worked out once per draw for the whole list. Strings compare by value, so renderRow below
  // changes only when the text itself does, as after a change of language.
  const jodi = t('jodi_chart').toUpperCase();
  const panel = t('panel_chart').toUpperCase();
  const renderRow = useCallback((row: unknown) => <MarketChartCard row={row} jodi={jodi} panel={panel} />, [jodi, panel]);

  // Built here and handed to the app bar as its lower part, while the text lives in this screen's
  // state, where the list can use it. The clear button is there only while the field holds text.
  const searchBox = (
    <View style={styles.searchBar}>
      <View style={styles.search}>
        <MaterialIcons name="search" size={22} color={dashColours.searchIcon} aria-hidden />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder={t('search_market')}
          placeholderTextColor={dashColours.searchIcon}
          style={[styles.searchInput, NO_FOCUS_RING]}
          testID="market-charts-search"
        />
        {search ? (
          <Pressable accessibilityLabel="Clear search" onPress={() => setSearch('')} testID="market-charts-clear" hitSlop={8}>
            <MaterialIcons name="close" size={20} color={dashColours.searchIcon} aria-hidden />
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  // An empty result can mean no markets, a failed request or a search without a match; loading
  // alone keeps the empty message back.
  return (
    <View style={styles.root} testID="market-charts-screen">
      <PageAppBar title={t('market_charts').toUpperCase()} titleWeight="900" bottom={searchBox} testID="market-charts-bar" />
      <RefreshableList
        testID="market-charts-list"
        rows={searchMarkets(all, search)}
        renderRow={renderRow}
        loading={loading}
        empty={<ListMessage icon="search-off" title={t('no_market_found')} />}
        contentStyle={styles.content}
        gap={14}
      />
    </View>
  );
}

/**
 * The search bar is 58 high with 10 of padding at its foot, which leaves 48 for the white field.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  searchBar: { height: 58, paddingHorizontal: 14, paddingBottom: 10, justifyContent: 'center' },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: FIELD_RADIUS,
    paddingHorizontal: 10,
    gap: 8,
    elevation: 2,
    shadowColor: shades.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  // No focus ring of its own: the white box is the field.
  searchInput: { flex: 1, fontSize: 15, color: colors.ink, paddingVertical: 8 },
  content: { padding: 16 },
  card: { ...cardSurface, padding: 14 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  initial: { width: 58, height: 58, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  initialText: { color: colors.white, fontSize: 26, fontWeight: '900' },
  cardNames: { flex: 1, gap: 6, alignItems: 'flex-start' },
  cardName: { fontWeight: '900', fontSize: 16, color: colors.ink },
  livePill: { backgroundColor: dashColours.livePill, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  liveText: { color: colors.success, fontSize: 11, fontWeight: '800' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: greys.divider, marginVertical: 12 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.ink,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  buttonText: { fontWeight: '900', fontSize: 13, color: colors.ink, flexShrink: 1 },
});
