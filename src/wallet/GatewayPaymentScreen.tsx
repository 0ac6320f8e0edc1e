/*
 * Shows a payment page in a web view, with a native Google Pay card below it. The address is first
 * split by gatewayStartAddress into a part to load and a part to follow; each navigation then goes
 * through followGatewayNavigation, which can store a UPI link. A tap on the card passes that link,
 * the web view's controller and the temp file list to payWithGPay. These values live in refs, so
 * changing them draws nothing again, and async work asks `isShown` whether the page is still open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Appbar, ProgressBar, Text } from 'react-native-paper';

import { clock } from '../platform/clock';
import { tempFiles, type TempFile } from '../platform/tempFiles';
import { WebPage, type WebNavigationRequest } from '../platform/webview';
import { OfflineView } from '../ui/OfflineView';
import { PageAppBar } from '../ui/PageAppBar';
import { useOperatorPage } from '../ui/operatorPage';
import type { ScreenProps } from '../ui/screenTypes';
import { brandColours, colors, walletColours } from '../ui/theme';

import { followGatewayNavigation, gatewayStartAddress, payWithGPay, type GatewayPageContext } from './gatewayPage';

/**
 * One blue for the progress bars, the spinner and the card.
 */
const GPAY_BLUE = brandColours.gpayBlue;

/** The gateway's payment page ({url}); closed by back only, it gives back nothing. */
export function GatewayPaymentScreen({ params }: ScreenProps<'GatewayPaymentScreen'>) {
  const pageAddress = String(params?.url ?? '');
  // Worked out again only when the address changes, so the follow effect below does not fire on
  // ordinary renders.
  const start = useMemo(() => gatewayStartAddress(pageAddress), [pageAddress]);
  // Memoised to give useOperatorPage the same array on each render while the address to load stays
  // the same.
  const startUrls = useMemo(() => [start.load], [start.load]);
  const page = useOperatorPage(startUrls);
  const alive = useRef(true);
  const upiLink = useRef<string | undefined>(undefined);
  // This array is only ever pushed to and spliced, never replaced: the unmount cleanup holds on to
  // it from the first effect run and would miss files put in a new array.
  const files = useRef<TempFile[]>([]);
  // A ref rather than state, because a second tap can arrive before a render and must see the flag
  // at once.
  const paying = useRef(false);

  useEffect(() => {
    // Set again here because React may run cleanup and effect a second time on the same instance
    // (Strict Mode in development); without it the page would count as closed.
    alive.current = true;
    const made = files.current;
    return () => {
      alive.current = false;
      // QR images made for Google Pay leave with the page.
      for (const file of made.splice(0)) void tempFiles.remove(file);
    };
  }, []);

  const isShown = useCallback(() => alive.current, []);

  // The result goes back to WebPage, which asks before a navigation. The latest UPI link
  // overwrites the earlier one.
  const decideNavigation = useCallback(
    (request: WebNavigationRequest) =>
      followGatewayNavigation(request.url, { isShown, rememberUpiLink: (link) => (upiLink.current = link) }),
    [isShown],
  );

  // A gateway address that is itself an app link takes the page's own rules, once.
  useEffect(() => {
    if (start.follow) decideNavigation({ url: start.follow, isMainFrame: true });
  }, [start.follow, decideNavigation]);

  const onGPay = useCallback(async () => {
    if (paying.current) return;
    paying.current = true;
    // The callbacks read the refs when called, not when the object is built, so a link remembered
    // or a web view replaced while payWithGPay is waiting is still picked up.
    const ctx: GatewayPageContext = {
      controller: () => page.pageProps.ref.current,
      pageAddress,
      isShown,
      rememberedUpiLink: () => upiLink.current,
      rememberUpiLink: (link) => (upiLink.current = link),
      keepFile: (file) => files.current.push(file),
      wait: (ms) => new Promise((resolve) => clock.setTimeout(resolve, ms)),
      now: () => clock.now(),
    };
    // `finally` frees the card after a failure as well; otherwise one failed attempt would block
    // later taps for as long as the page is open.
    try {
      await payWithGPay(ctx);
    } finally {
      paying.current = false;
    }
  }, [page.pageProps.ref, pageAddress, isShown]);

  // The web view stays mounted in every state and is only made transparent, so it goes on loading
  // under a cover. Offline wins over the spinner: with `offline` true and `shown` false only the
  // offline view appears. When progress reaches 1, an empty view of the same height replaces the
  // bar, so the page below does not jump.
  const { state } = page;
  return (
    <View style={styles.root} testID="gateway-payment-screen">
      <PageAppBar
        title="Complete Payment"
        testID="gateway-payment"
        actions={<Appbar.Action icon="refresh" accessibilityLabel="Refresh" onPress={page.reload} testID="gateway-payment-reload" />}
      />
      {state.progress < 1 ? <ProgressBar progress={state.progress} color={GPAY_BLUE} style={styles.progress} /> : <View style={styles.progress} />}
      <View style={styles.page}>
        <WebPage
          {...page.pageProps}
          decideNavigation={decideNavigation}
          style={state.shown && !state.offline ? styles.fill : styles.hidden}
          testID="gateway-payment-web"
        />
        {state.offline ? (
          <View style={styles.cover}>
            <OfflineView onRetry={page.reload} testID="gateway-payment-offline" />
          </View>
        ) : null}
        {!state.offline && !state.shown ? (
          <View style={[styles.cover, styles.white]} testID="gateway-payment-loading">
            <ActivityIndicator size="large" color={GPAY_BLUE} />
          </View>
        ) : null}
        {state.loading ? <ProgressBar indeterminate color={GPAY_BLUE} style={styles.running} /> : null}
      </View>
      <Pressable onPress={() => void onGPay()} style={({ pressed }) => [styles.card, pressed && styles.pressed]} testID="gateway-payment-gpay">
        <View style={styles.mark}>
          <Text style={styles.markText}>
            <Text style={{ color: brandColours.googleG }}>G</Text>
            <Text style={{ color: brandColours.googlePay }}> Pay</Text>
          </Text>
        </View>
        <View style={styles.cardTexts}>
          <Text style={styles.cardTitle}>Pay with GPay</Text>
          <Text style={styles.cardSub}>QR / UPI</Text>
        </View>
        <MaterialIcons name="chevron-right" size={26} color={colors.white} aria-hidden />
      </Pressable>
    </View>
  );
}

/**
 * `progress` keeps its height of 3 with or without a bar, while `cover` and `running` are
 * positioned absolutely and lie over the web view without taking space from it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  progress: { height: 3, backgroundColor: 'transparent' },
  page: { flex: 1 },
  fill: { flex: 1 },
  hidden: { flex: 1, opacity: 0 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: colors.white },
  running: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    margin: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: GPAY_BLUE,
    elevation: 3,
  },
  pressed: { opacity: 0.85 },
  mark: { width: 54, height: 36, borderRadius: 8, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  markText: { fontSize: 15, fontWeight: '800' },
  cardTexts: { flex: 1 },
  cardTitle: { color: colors.white, fontSize: 16, fontWeight: '900' },
  cardSub: { color: walletColours.gatewayCardSub, fontSize: 12 },
});
