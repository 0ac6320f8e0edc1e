// The stack floor: the app's providers (theme, translation layer, safe area, navigation container)
// and one native-stack screen drawing one card, and nothing of the app's own. What the app costs
// above this is ours.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import i18next from 'i18next';
import { I18nextProvider, initReactI18next, useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import en from '../../assets/translations/en.json';

const Stack = createNativeStackNavigator();

function CardScreen() {
  const { t } = useTranslation();
  return (
    <View style={styles.screen}>
      <View style={styles.card} testID="floor-card">
        <Text style={styles.title}>MARKET</Text>
        <Text>{t('language_name')}</Text>
      </View>
    </View>
  );
}

function FloorApp() {
  return (
    <SafeAreaProvider>
      <I18nextProvider i18n={i18next}>
        <PaperProvider theme={MD3LightTheme}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Card" component={CardScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </I18nextProvider>
    </SafeAreaProvider>
  );
}

// As the app does: the table handed over, nothing fetched.
function initTranslations(): Promise<unknown> {
  // eslint-disable-next-line import/no-named-as-default-member -- the same instance the provider gets
  return i18next.use(initReactI18next).init({
    resources: { en: { translation: en } },
    lng: 'en',
    fallbackLng: 'en',
    interpolation: { escapeValue: false },
  });
}

initTranslations().catch(() => {});
registerRootComponent(FloorApp);

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, backgroundColor: '#F2F2F2' },
  card: { borderRadius: 12, padding: 16, backgroundColor: '#FFFFFF', elevation: 2 },
  title: { fontSize: 18, fontWeight: '700' },
});
