import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, useWindowDimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics, useSafeAreaInsets, type Metrics } from 'react-native-safe-area-context';
import { I18nextProvider, useTranslation } from 'react-i18next';
import i18next from 'i18next';

import { backKey } from '../platform/backKey';
import { handleBackKey, rootNavigatorKey, settleClosedPages, type RouteParams } from '../ui/navigation';
import { OverlayHost } from '../ui/OverlayHost';
import { PaperIcon } from '../ui/icons';
import { appScreens } from './routes';
import type { RouteName, ScreenLoader } from '../ui/screenTypes';
import { routedScreen, type RoutedScreen } from './ScreenErrorBoundary';
import { StartGate } from './StartGate';
import { NAVIGATION_BAR, NEAR_BLACK_STATUS_BAR, useStatusBarLook } from '../ui/systemBars';
import { WIDE_SCREEN_MIN, appColumnWidth, appTheme, colors } from '../ui/theme';

const Stack = createNativeStackNavigator<Record<string, RouteParams>>();

export const START_ROUTE = 'StartGate';

/**
 * The navigator asks for a route's component when the route is first drawn, so a screen's module
 * runs then. The route component is made once, so the navigator keeps its identity.
 */
function loadOnce<R extends RouteName>(load: ScreenLoader<R>): () => RoutedScreen {
  let routed: RoutedScreen | null = null;
  return () => (routed ??= routedScreen(load()));
}

const RoutedStartGate = routedScreen(StartGate);
const routedScreens = (Object.keys(appScreens) as RouteName[]).map((name) => ({
  name,
  getComponent: loadOnce(appScreens[name] as ScreenLoader<typeof name>),
}));

/**
 * Paints the status and navigation bar backgrounds (the app draws edge to edge). They span the
 * whole screen, also where the app itself is a narrower column.
 */
function SystemBarsFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const look = useStatusBarLook();
  return (
    <View style={styles.fill}>
      <View style={{ height: insets.top, backgroundColor: look === 'white' ? colors.white : NEAR_BLACK_STATUS_BAR }} testID="status-bar-background" />
      <View style={styles.fill}>{children}</View>
      <View style={{ height: insets.bottom, backgroundColor: NAVIGATION_BAR }} testID="navigation-bar-background" />
    </View>
  );
}

/** On screens wider than 600 points the app is a centred column of at most 520 points. */
function AppFrame({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  if (width <= WIDE_SCREEN_MIN) return <View style={styles.fill}>{children}</View>;
  return (
    <View style={[styles.fill, styles.wide]}>
      <View style={[styles.fill, { width: appColumnWidth(width) }]}>{children}</View>
    </View>
  );
}

// The kit's icons are drawn hidden from assistive technology; their buttons carry the names.
const PAPER_SETTINGS = { icon: PaperIcon };

function Shell() {
  // Subscribes the shell to language changes, so every screen redraws in the new language.
  useTranslation();
  const theme = useMemo(() => appTheme(), []);
  useEffect(() => {
    const sub = backKey.add(handleBackKey);
    return () => sub.remove();
  }, []);
  return (
    <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
      <SystemBarsFrame>
        <AppFrame>
          <NavigationContainer
            ref={rootNavigatorKey}
            onStateChange={settleClosedPages}
            documentTitle={{ formatter: () => 'PX404' }}
          >
            <Stack.Navigator
              initialRouteName={START_ROUTE}
              screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}
            >
              <Stack.Screen name={START_ROUTE} component={RoutedStartGate} />
              {routedScreens.map((s) => (
                <Stack.Screen key={s.name} name={s.name} getComponent={s.getComponent} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <OverlayHost />
        </AppFrame>
      </SystemBarsFrame>
    </PaperProvider>
  );
}

/**
 * The safe area as the app starts: the phone's, handed over with the bundle; where there is none
 * (the browser) the window without insets, corrected once measured. Without it the provider
 * draws nothing until its first measurement.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** Root of the UI. */
export function AppRoot() {
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <I18nextProvider i18n={i18next}>
        <Shell />
      </I18nextProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wide: { backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
});
