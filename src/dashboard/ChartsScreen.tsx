/*
 * Offers the chart families as a column of tiles drawn from one fixed table. A tile's open
 * function receives the headline as translated on screen, and the Starline and Jackpot tiles pass
 * it on as the title of the chart page. Those two go straight to ChartViewScreen with a ready
 * address, while the main markets lead to a separate screen.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { pageUrl } from '../api/client';
import { linearGradient } from '../ui/gradient';
import { useTr } from '../ui/i18n';
import { pushPage } from '../ui/navigation';
import { PageAppBar } from '../ui/PageAppBar';
import { colors, dashColours, greys, shades } from '../ui/theme';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];
/**
 * The key here is a translation key, not the React key; that role falls to tag, which must
 * therefore be unique. The tag in lower case also forms the test IDs: 'MATKA' gives
 * 'charts-tile-matka'.
 */
type Tile = { tag: string; accent: string; tint: string; key: string; subtitle: string; icon: IconName; open: (title: string) => void };

/**
 * Built once when the module loads, so the headline is stored as a key and translated at render,
 * where the current language is known. The addresses sit inside functions and are built on the
 * tap.
 */
const TILES: readonly Tile[] = [
  {
    tag: 'MATKA',
    accent: greys.chartAccent,
    tint: colors.darkTint,
    key: 'main_market_chart',
    subtitle: 'Full Matka market result chart',
    icon: 'insert-chart',
    // Takes no title, since this screen gets no parameters. The void operator drops the push's
    // promise, as open returns nothing.
    open: () => void pushPage('MarketChartsScreen'),
  },
  {
    tag: 'STARLINE',
    accent: colors.amber,
    tint: dashColours.amberTint,
    key: 'starline_chart',
    subtitle: 'Direct Starline chart view',
    icon: 'star',
    // Opens the same screen as a single market's chart does, but with a fixed id in place of one
    // taken from a market.
    open: (title) => void pushPage('ChartViewScreen', { url: pageUrl('starline_chart.php', { id: '1' }), title }),
  },
  {
    tag: 'JACKPOT',
    accent: colors.danger,
    tint: dashColours.dangerTint,
    key: 'jackpot_chart',
    subtitle: 'Direct Jackpot chart view',
    icon: 'emoji-events',
    // Differs from the Starline entry in page and id only; the title again comes from the tile.
    open: (title) => void pushPage('ChartViewScreen', { url: pageUrl('jackpot_chart.php', { id: '2' }), title }),
  },
];

/** The chart families: the main markets' list, the Starline and Jackpot charts. */
export function ChartsScreen() {
  const t = useTr();
  return (
    <View style={styles.root} testID="charts-screen">
      <PageAppBar title={t('charts').toUpperCase()} titleWeight="900" letterSpacing={1} testID="charts-bar" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.header, linearGradient(135, [greys.gradientDeepShade, greys.gradientShade])]}>
          <View style={styles.picture}>
            {/* The header picture does not ship with the app: its placeholder stands in. */}
            <MaterialIcons name="bar-chart" size={40} color={colors.primary} aria-hidden />
          </View>
          <View style={styles.headerText}>
            <Text style={styles.heading}>MARKET CHARTS</Text>
            <Text style={styles.headLine}>Choose a chart type to view full result history</Text>
          </View>
        </View>
        {TILES.map((tile) => {
          // Worked out once per tile and used for both the text and the press, so the opened page
          // is titled in the same words and language as the tile that led to it.
          const headline = t(tile.key).toUpperCase();
          // The tint colours both the press ripple and the square behind the icon. The accent
          // colours the pill, its text and the arrow, and the icon too, except that an amber
          // accent is swapped for amberIcon there. The comparison is by colour value, so any tile
          // given colors.amber gets the swap.
          return (
            <Pressable
              key={tile.tag}
              accessibilityRole="button"
              android_ripple={{ color: tile.tint }}
              style={styles.tile}
              onPress={() => tile.open(headline)}
              testID={`charts-tile-${tile.tag.toLowerCase()}`}
            >
              <View style={[styles.tileIcon, { backgroundColor: tile.tint }]}>
                <MaterialIcons name={tile.icon} size={30} color={tile.accent === colors.amber ? dashColours.amberIcon : tile.accent} aria-hidden />
              </View>
              <View style={styles.tileText}>
                <Text style={styles.tileHeadline} numberOfLines={2}>
                  {headline}
                </Text>
                <View style={[styles.pill, { borderColor: tile.accent }]}>
                  <Text style={[styles.pillText, { color: tile.accent }]} testID={`charts-tile-${tile.tag.toLowerCase()}-tag`}>
                    {tile.tag}
                  </Text>
                </View>
                <Text style={styles.tileSubtitle} numberOfLines={2}>
                  {tile.subtitle}
                </Text>
              </View>
              <MaterialIcons name="arrow-forward" size={22} color={tile.accent} aria-hidden testID={`charts-tile-${tile.tag.toLowerCase()}-arrow`} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The tile's hidden overflow clips its contents to the rounded corners. In tileText, alignItems
 * 'flex-start' keeps the pill as wide as its tag instead of stretching it across the column, and
 * flex 1 gives the texts the room left between icon and arrow.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 14 },
  header: {
    borderRadius: 24,
    padding: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    elevation: 4,
    shadowColor: shades.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  picture: { width: 72, height: 72, borderRadius: 18, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, gap: 4 },
  heading: { color: colors.white, fontWeight: '900', fontSize: 18, letterSpacing: 0.5 },
  headLine: { color: dashColours.onHeaderFaint, fontSize: 13 },
  tile: {
    backgroundColor: colors.white,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: greys.cardBorder,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    overflow: 'hidden',
  },
  tileIcon: { width: 58, height: 58, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  tileText: { flex: 1, gap: 5, alignItems: 'flex-start' },
  tileHeadline: { fontWeight: '900', fontSize: 15, color: colors.ink },
  pill: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 1 },
  pillText: { fontSize: 10, fontWeight: '900', letterSpacing: 0.5 },
  tileSubtitle: { color: greys.secondaryText, fontSize: 12 },
});
