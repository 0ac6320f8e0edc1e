/*
 * Shows the list of languages, marks the one in use and switches the app to the one tapped. A tap
 * goes through `chooseLanguage`, which waits for the i18n module to take the new code and then
 * closes the screen with `true`. The back arrow closes it with no value, so an opener can tell a
 * choice from a cancel. The language itself is held in the i18n module, not in this screen.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Card, Text } from 'react-native-paper';

import { BACK_ACTION } from '../ui/PageAppBar';
import { currentLanguage, setLanguage, useTr, type Language } from '../ui/i18n';
import { pop } from '../ui/navigation';
import { appBarTitleStyle, colors, greys } from '../ui/theme';

import { useAlive } from '../ui/useAlive';

// Fixed texts, not translated: each language is named so its own speakers can find it.
export const LANGUAGE_CHOICES: { title: string; subtitle: string; badge: string; code: Language }[] = [
  { title: 'English', subtitle: 'Default', badge: 'EN', code: 'en' },
  { title: 'Hindi', subtitle: 'Hindi', badge: 'HI', code: 'hi' },
  { title: 'Gujarati', subtitle: 'Gujarati', badge: 'GU', code: 'gu' },
  { title: 'Marathi', subtitle: 'Marathi', badge: 'MR', code: 'mr' },
  { title: 'Tamil', subtitle: 'Tamil', badge: 'TA', code: 'ta' },
  { title: 'Telugu', subtitle: 'Telugu', badge: 'TE', code: 'te' },
  { title: 'Kannada', subtitle: 'Kannada', badge: 'KN', code: 'kn' },
  { title: 'Odia', subtitle: 'Odia', badge: 'OD', code: 'or' },
  { title: 'Bhojpuri', subtitle: 'Bhojpuri', badge: 'BH', code: 'bho' },
];

/** The player picks one of the app's languages; closes with true after a choice. */
export function LanguageScreen() {
  // Supplies the translated title of the app bar; the names in the rows stay as written in the
  // list.
  const t = useTr();
  const alive = useAlive();
  // Read once per render to mark the row. The tap handler asks again, because this value may be
  // older than the tap.
  const current = currentLanguage();

  // Tapping the language already in use skips the switch but still closes with `true`, so it
  // counts as a choice.
  const chooseLanguage = async (code: Language) => {
    if (code !== currentLanguage()) {
      try {
        // Awaited so that the screen closes only after the switch has settled, whether it
        // succeeded or failed.
        await setLanguage(code);
      } catch {
        // the table is in the bundle; a failed save only loses the choice at the next start
      }
    }
    // The player may have left with the back arrow during the wait; a second `pop` would then
    // close a page that is not this one.
    if (alive()) pop(true);
  };

  return (
    <View style={styles.root} testID="language-screen">
      <Appbar.Header mode="center-aligned" style={styles.appBar} statusBarHeight={0} elevated={false}>
        <Appbar.Action {...BACK_ACTION} onPress={() => pop()} testID="language-back" />
        <Appbar.Content title={t('select_language')} titleStyle={appBarTitleStyle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.list}>
        {LANGUAGE_CHOICES.map((c) => {
          // Compared by code, since the badge can differ from it: Odia shows OD but its code is
          // `or`.
          const selected = c.code === current;
          return (
            <Card
              key={c.code}
              mode="elevated"
              elevation={selected ? 4 : 1}
              onPress={() => void chooseLanguage(c.code)}
              style={[styles.card, selected ? styles.cardSelected : null]}
              testID={`language-${c.code}`}
            >
              <View style={styles.row}>
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{c.badge}</Text>
                </View>
                <View style={styles.texts}>
                  <Text style={[styles.title, selected ? styles.titleSelected : null]}>{c.title}</Text>
                  <Text style={styles.subtitle}>{c.subtitle}</Text>
                </View>
                {selected ? (
                  <View testID="language-check">
                    <MaterialIcons name="check-circle" size={24} color={colors.primary} aria-hidden />
                  </View>
                ) : null}
              </View>
            </Card>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Every card carries a 2-wide border, transparent until selected, so marking a card changes its
 * colour without shifting the layout.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  appBar: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
  list: { padding: 20, gap: 12 },
  card: { borderRadius: 12, backgroundColor: colors.white, borderWidth: 2, borderColor: 'transparent' },
  cardSelected: { borderColor: colors.primary },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 14 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 13, fontWeight: '900', color: colors.ink },
  texts: { flex: 1 },
  title: { fontWeight: '700', fontSize: 16, color: greys.strongText },
  titleSelected: { color: colors.primary },
  subtitle: { color: colors.outline, fontSize: 13 },
});
