/*
 * Checks how notices are gathered from the server's answers and brought into the stored list. The
 * collector cases pass answers in directly; the sync cases replace apiPost with scripted answers
 * and read the result through the real notice store. The last cases cover the diagnostics record
 * and the shown time.
 */
import { deepList, deepObject, deepObjectJson } from '../../test-utils/deepAnswer';
import { signedInWithPushEachTest } from '../../test-utils/noticeTestSetup';
import { apiPost } from '../api/client';
import { getPreferences } from '../platform/preferences';

import { loadLatestAdminNotices } from './adminNotices';
import { MAX_NOTICE_DEPTH, collectNoticeItems, diagnosticsActive, formatNoticeTime, readNotificationDiagnostics, syncAdminNotifications } from './noticeSync';

// jest lifts this call above the imports, so the sync code receives the mock as well.
jest.mock('../api/client', () => ({ apiPost: jest.fn() }));
const post = apiPost as jest.MockedFunction<typeof apiPost>;

// mockReset also removes the implementation, so scripted answers and recorded calls do not leak
// into the next test.
signedInWithPushEachTest(() => post.mockReset());

describe('collectNoticeItems', () => {
  // The entry with just an id and the bare text "x" yield no item; the parent's own message comes
  // first.
  test('an answer with its own message is an item before its list entries', () => {
    const items: Record<string, unknown>[] = [];
    collectNoticeItems({ status: true, message: 'Top note', data: [{ title: 'A', message: 'a' }, { id: 3 }, 'x'] }, items);
    expect(items.map((i) => i.message)).toEqual(['Top note', 'a']);
  });

  // A top-level msg describes the request and is not a notice, while a msg inside the data list is
  // one. The status may also arrive as the text "true".
  test.each([
    ['a refusal', { status: false, msg: 'Unknown action', message: 'Unknown action' }, []],
    ['the status line of an answer', { status: true, msg: 'Notifications fetched', data: [] }, []],
    ['a msg inside the list', { status: 'true', data: [{ msg: 'Market closed today' }] }, ['Market closed today']],
  ])('%s', (_name, answer, msgs) => {
    const items: Record<string, unknown>[] = [];
    collectNoticeItems(answer, items);
    expect(items.map((i) => i.msg)).toEqual(msgs);
  });

  test('a nested object is never a notice text of its parent, but is visited', () => {
    const items: Record<string, unknown>[] = [];
    collectNoticeItems({ notice: { title: 'Inner', body: 'b' } }, items);
    expect(items).toEqual([{ title: 'Inner', body: 'b' }]);
  });
});

// The collector must stop at a fixed depth, as unbounded recursion could exhaust the stack. The
// last row pins the limit as inclusive: a notice at exactly MAX_NOTICE_DEPTH is still found.
describe('answers nested 10,000 levels deep', () => {
  test.each([
    ['maps under data', { status: true, data: [{ title: 'Top', message: 'a' }, deepObject('data')] }, ['Top']],
    ['lists in lists', { status: true, data: deepList({ title: 'Lost', message: 'b' }) }, []],
    ['notices nested in notices', deepObject('notice', { title: 'Bottom', body: 'c' }), []],
    ['a notice at the deepest level read', deepObject('data', { title: 'Edge', body: 'd' }, MAX_NOTICE_DEPTH), ['Edge']],
  ])('%s: read to a bounded depth without throwing', (_name, answer, titles) => {
    const items: Record<string, unknown>[] = [];
    collectNoticeItems(answer, items);
    expect(items.map((i) => i.title)).toEqual(titles);
  });

  test('a deep source answer does not stop the sync or the other sources', async () => {
    post.mockImplementation(async (_script, form) =>
      'fetch_notification' in form
        ? { status: 200, body: `{"status":true,"data":[{"title":"Holiday","message":"Closed on Sunday"},${deepObjectJson('data')}]}` }
        : { status: 200, body: '{"status":false,"msg":""}' },
    );
    // Two of the seven requests carry fetch_notification, one per script, and both return the
    // Holiday notice. The sync counts 2, yet the list holds one entry, because the second store
    // replaces the first copy.
    await expect(syncAdminNotifications()).resolves.toBe(2);
    expect((await loadLatestAdminNotices()).map((n) => n.title)).toEqual(['Holiday']);
  });
});

describe('syncAdminNotifications', () => {
  // The sources fail in different ways: a thrown error, a blank body, HTML with status 200 and a
  // refusal. The notice comes from the last source, so it can be stored just when the sync gets
  // past all the others.
  test('asks all seven sources in order; a failing or empty one does not stop the rest', async () => {
    post.mockImplementation(async (script, form) => {
      if ('get_notification' in form) throw new Error('offline');
      if ('get_admin_notice' in form) return { status: 200, body: '   ' };
      if ('get_public_notice' in form) return { status: 200, body: '<html>busy</html>' };
      if (script === 'login_reg.php') return { status: 200, body: '{"status":true,"data":[{"title":"Holiday","message":"Closed on Sunday"}]}' };
      return { status: 200, body: '{"status":false,"msg":""}' };
    });
    await expect(syncAdminNotifications()).resolves.toBe(1);
    const actions = post.mock.calls.map(([script, form]) => `${script} ${Object.keys(form)[0]}`);
    expect(actions).toEqual([
      'user_play.php fetch_notification',
      'user_play.php get_notification',
      'user_play.php get_admin_notification',
      'user_play.php get_admin_notice',
      'user_play.php get_public_notice',
      'user_play.php get_personal_notice',
      'login_reg.php fetch_notification',
    ]);
    // The action field comes first in the form, which is also what the Object.keys(form)[0] lookup
    // above relies on.
    expect(Object.keys(post.mock.calls[0][1])).toEqual(['fetch_notification', 'user_token', 'tk']);
    const stored = await loadLatestAdminNotices();
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ title: 'Holiday', body: 'Closed on Sunday' });
    // The answer carried no type; the sync adds this one.
    expect(stored[0].data.type).toBe('admin_notice');
  });

  test('a non-200 answer is skipped', async () => {
    // The body holds a usable notice, so the status alone causes the skip: even 201 is not
    // accepted.
    post.mockResolvedValue({ status: 201, body: '{"data":[{"title":"X","message":"Y"}]}' });
    await expect(syncAdminNotifications()).resolves.toBe(0);
  });
});

describe('diagnostics', () => {
  test('a fresh record when none is stored; still loading or texts never count as active', async () => {
    (await getPreferences()).setString('fcm_token', 'tok');
    const d = await readNotificationDiagnostics();
    expect(d).toMatchObject({ app_enabled: true, fcm_token_present: true, topics_subscribed: false, last_error: '' });
    expect(diagnosticsActive(null)).toBe(false);
    // The text "true" does not count; topics_subscribed has to be the boolean.
    expect(diagnosticsActive({ app_enabled: true, fcm_token_present: true, topics_subscribed: 'true' })).toBe(false);
    expect(diagnosticsActive({ app_enabled: true, fcm_token_present: true, topics_subscribed: true })).toBe(true);
  });
});

// The sample time has no zone mark and is read as local time, so 13:05 shows as 01:05 PM wherever
// the test runs. Unreadable or absent values give ''.
test.each([
  ['2026-06-15T13:05:00.000', '15 Jun, 01:05 PM'],
  ['not a date', ''],
  [undefined, ''],
])('formatNoticeTime(%s)', (value, shown) => {
  expect(formatNoticeTime(value)).toBe(shown);
});
