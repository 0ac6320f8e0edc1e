/*
 * Shows the stored operator notices under a card that tells whether notification delivery is
 * active. Opening the screen reads the notices and the diagnostics at once, then syncs and reads
 * both again, so the list can appear before the sync has ended. Pulling to refresh repeats the
 * sync and the read. The retry button runs the setup and the token sync, then rereads the
 * diagnostics. State changes that follow an await are guarded by one shared ref, which turns false
 * on unmount.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { syncFcmToken } from '../api/fcmToken';
import { PageAppBar } from '../ui/PageAppBar';
import { RefreshableList } from '../ui/RefreshableList';
import { showSnack } from '../ui/snackbar';
import { cardSurface, colors, greys, inkGreys, popupColours } from '../ui/theme';

import { loadLatestAdminNotices, type AdminNotice } from './adminNotices';
import { retryNotificationSetup } from './NotificationService';
import { diagnosticsActive, formatNoticeTime, readNotificationDiagnostics, syncAdminNotifications } from './noticeSync';

/**
 * StatusCard appends two alpha digits to this tint and the next, so both have to be six-digit hex
 * colours; a named or rgb() colour would turn into an invalid string.
 */
const ACTIVE_GREEN = popupColours.noticeActive;
const INACTIVE_ORANGE = popupColours.noticeInactive;
// The header and an active status card show one and the same bell.
const ACTIVE_ICON = 'notifications-active';

/**
 * The result of the setup picks between this text and the next; the token sync has no say in it.
 */
export const SETUP_DONE_TEXT = 'Notification setup completed';
export const SETUP_INCOMPLETE_TEXT = 'Notification setup incomplete. Please check phone notification permission.';

/** The operator's notices, the delivery status with its retry, refreshed from the back end. */
export function NotificationsScreen() {
  // Null means not loaded yet and drives the spinner, while an empty array means loaded with
  // nothing to show.
  const [notices, setNotices] = useState<AdminNotice[] | null>(null);
  const [diagnostics, setDiagnostics] = useState<Record<string, unknown> | null>(null);
  const [busy, setBusy] = useState(false);
  // True while the screen is mounted. Async work reads it after its await, because the unmount can
  // happen in between.
  const shown = useRef(true);
  // Mirrors busy without waiting for a redraw: two quick taps can both reach retry before the
  // disabled button is drawn, and the second must find the flag already set.
  const busyRef = useRef(false);

  const loadDiagnostics = useCallback(async () => {
    try {
      const d = await readNotificationDiagnostics();
      if (shown.current) setDiagnostics(d);
    } catch {
      // The status card stays "not active"; the retry writes a fresh record.
    }
  }, []);

  const loadNotices = useCallback(async () => {
    // Starting from an empty list means that a failed read still ends the loading state; it also
    // replaces a list that was shown earlier.
    let list: AdminNotice[] = [];
    try {
      list = await loadLatestAdminNotices();
    } catch {
      // An unreadable store shows as no notices.
    }
    if (shown.current) setNotices(list);
  }, []);

  // Just the notices promise is returned, so a caller that awaits this waits for the list and not
  // for the status card. The diagnostics load catches its own errors, which is why it can be left
  // unawaited.
  const reloadBoth = useCallback(() => {
    void loadDiagnostics();
    return loadNotices();
  }, [loadDiagnostics, loadNotices]);

  useEffect(() => {
    // Set again here because the cleanup clears it. If React runs the effect twice on one
    // instance, as Strict Mode does in development, the ref would otherwise stay false and no
    // loaded data would be drawn.
    shown.current = true;
    void reloadBoth();
    // The first read does not wait for this sync, so a second one is needed to draw what the sync
    // changed.
    void syncAdminNotifications().then(() => {
      if (shown.current) void reloadBoth();
    });
    return () => {
      shown.current = false;
    };
  }, [reloadBoth]);

  const refresh = useCallback(async () => {
    // The sync has to end before the reload, or the list would be read in its old state. The
    // returned promise settles after the notices have been read again.
    await syncAdminNotifications();
    if (shown.current) await reloadBoth();
  }, [reloadBoth]);

  const retry = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    let ok = false;
    try {
      ok = await retryNotificationSetup();
    } catch {
      ok = false;
    }
    // Runs whether or not the setup succeeded, and a failure here leaves ok as it is, so the snack
    // reports the setup alone.
    try {
      await syncFcmToken();
    } catch {
      // Logged by the token sync itself.
    }
    busyRef.current = false;
    // Once the screen has gone there is nothing to redraw, and the snack is dropped too, so it
    // does not appear over another screen.
    if (!shown.current) return;
    setBusy(false);
    // The status card follows the reread record and not ok, so the card and the snack draw on
    // separate sources.
    void loadDiagnostics();
    showSnack(ok ? SETUP_DONE_TEXT : SETUP_INCOMPLETE_TEXT, 'plain');
  }, [loadDiagnostics]);

  // Gives the count and the rows an array to work with during loading; the null check on notices
  // still tells loading from empty.
  const list = notices ?? [];
  const active = diagnosticsActive(diagnostics);
  // The row key includes the index because two notices may carry the same title and body: "Hi"
  // with "x" twice gives 0|Hi|x and 1|Hi|x, where equal keys would clash. In return, a notice gets
  // a new key when another is inserted above it.
  return (
    <View style={styles.root} testID="notifications-screen">
      <PageAppBar
        title="NOTIFICATIONS"
        tint={colors.white}
        background={colors.primary}
        letterSpacing={1.5}
        testID="notifications-bar"
      />
      <RefreshableList
        rows={list}
        loading={notices === null}
        onRefresh={refresh}
        spinnerColor={colors.amber}
        pullColor={colors.primary}
        keyOf={(n, i) => `${i}|${n.title}|${n.body}`}
        gap={10}
        contentStyle={styles.content}
        header={
          <View style={styles.headerBlock}>
            <View style={styles.headerCard} testID="notifications-header">
              <View style={styles.headerIcon}>
                <MaterialIcons name={ACTIVE_ICON} size={26} color={colors.primary} aria-hidden testID="notifications-header-icon" />
              </View>
              <View style={styles.grow}>
                <Text style={styles.headerTitle}>Official Updates</Text>
                <Text style={styles.headerCount} testID="notifications-count">{`${list.length} important messages available`}</Text>
              </View>
            </View>
            <StatusCard active={active} busy={busy} onRetry={() => void retry()} />
          </View>
        }
        renderRow={(n, i) => <NoticeCard notice={n} index={i} />}
        empty={
          <View style={styles.empty} testID="notifications-empty">
            <View style={styles.emptyIcon}>
              <MaterialIcons name="notifications-none" size={34} color={colors.white} aria-hidden />
            </View>
            <Text style={styles.emptyTitle}>No Notifications Yet</Text>
            <Text style={styles.emptyDetail}>Admin updates will appear here when received.</Text>
          </View>
        }
        testID="notifications-list"
      />
    </View>
  );
}

/**
 * Draws the delivery status in a single tint and offers the retry only while delivery is not
 * active. During a retry the button is disabled, which backs up the ref check in the handler.
 */
function StatusCard({ active, busy, onRetry }: { active: boolean; busy: boolean; onRetry: () => void }) {
  // The hex digits added to the tint below are an alpha: 1A is 26 of 255, about 10%, for the fill,
  // and 66 is 102 of 255, or 40%, for the border.
  const tint = active ? ACTIVE_GREEN : INACTIVE_ORANGE;
  return (
    <View
      style={[styles.status, { backgroundColor: `${tint}1A`, borderColor: `${tint}66` }]}
      testID={active ? 'notifications-status-active' : 'notifications-status-inactive'}
    >
      <View style={styles.statusRow}>
        <MaterialIcons name={active ? ACTIVE_ICON : 'notifications-off'} size={24} color={tint} aria-hidden testID="notifications-status-icon" />
        <Text style={[styles.statusText, { color: tint }]}>{active ? 'Notification Active' : 'Notification Deactive'}</Text>
      </View>
      {active ? null : (
        <Pressable
          style={[styles.retry, busy ? styles.retryBusy : null]}
          onPress={onRetry}
          disabled={busy}
          accessibilityRole="button"
          testID="notifications-retry"
        >
          {busy ? <ActivityIndicator size="small" color={colors.white} /> : <MaterialIcons name="refresh" size={18} color={colors.white} aria-hidden />}
          <Text style={styles.retryText}>{busy ? 'Retrying...' : 'Turn Notification Active'}</Text>
        </Pressable>
      )}
    </View>
  );
}

function NoticeCard({ notice, index }: { notice: AdminNotice; index: number }) {
  // Trimming first makes a title of blanks count as empty, so it gets the fallback as well; the
  // body is handled the same way.
  const title = notice.title.trim() || 'New Notification';
  const body = notice.body.trim() || 'You have received a new update.';
  // An empty result drops the whole time row, icon included, instead of leaving a clock with
  // nothing beside it.
  const time = formatNoticeTime(notice.time);
  // The chip counts from one by position, so index 0 reads #1, and a notice's number changes when
  // the list shifts.
  return (
    <View style={styles.card} testID="notifications-card">
      <View style={styles.cardTop}>
        <View style={styles.cardIcon}>
          <MaterialIcons name="campaign" size={20} color={colors.amber} aria-hidden testID="notifications-card-icon" />
        </View>
        <Text style={styles.cardTitle} numberOfLines={4}>
          {title}
        </Text>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{`#${index + 1}`}</Text>
        </View>
      </View>
      <Text style={styles.cardBody}>{body}</Text>
      {time ? (
        <View style={styles.timeRow}>
          <MaterialIcons name="schedule" size={14} color={greys.timestamp} aria-hidden />
          <Text style={styles.timeText}>{time}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The retry style uses the fixed orange instead of the computed tint, because the button is drawn
 * only in the inactive state.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 28 },
  grow: { flex: 1 },
  headerBlock: { gap: 12, marginBottom: 12 },
  headerCard: { flexDirection: 'row', alignItems: 'center', gap: 14, backgroundColor: colors.primary, borderRadius: 16, padding: 16 },
  headerIcon: { width: 46, height: 46, borderRadius: 23, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { color: colors.white, fontSize: 18, fontWeight: '900' },
  headerCount: { color: greys.onDarkSubText, fontSize: 13, marginTop: 2 },
  status: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 12 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  statusText: { fontSize: 15, fontWeight: '900' },
  retry: {
    height: 42,
    borderRadius: 10,
    backgroundColor: INACTIVE_ORANGE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  retryBusy: { opacity: 0.7 },
  retryText: { color: colors.white, fontWeight: '900' },
  card: { ...cardSurface, padding: 14, gap: 8 },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  cardIcon: { width: 36, height: 36, borderRadius: 10, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { flex: 1, fontSize: 15, fontWeight: '900', color: colors.ink },
  chip: { backgroundColor: colors.chip, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: 12, fontWeight: '900', color: colors.ink },
  cardBody: { fontSize: 14, color: inkGreys.bodyText },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  timeText: { fontSize: 12, color: greys.timestamp },
  empty: { alignItems: 'center', gap: 10, paddingHorizontal: 24 },
  emptyIcon: { width: 72, height: 72, borderRadius: 36, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { fontSize: 17, fontWeight: '900', color: colors.ink },
  emptyDetail: { fontSize: 13, color: greys.emptyNote, textAlign: 'center' },
});
