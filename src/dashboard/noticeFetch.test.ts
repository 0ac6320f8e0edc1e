// The notice requests over a scripted fetch: each has 8 s in all, and one that ran out is never
// sent on to the second base.
import { deepObject, deepObjectJson } from '../../test-utils/deepAnswer';
import { netError, scriptFetch } from '../../test-utils/scriptedFetch';
import { resetActiveBaseForTests } from '../api/client';
import { overrideBuildSettings } from '../platform/buildSettings';
import { resetSignedInPlayer } from '../../test-utils/signedInPlayer';

import { MAX_NOTICE_DEPTH, fetchMarqueeText, parseNoticeReply } from './noticeFetch';

const B1 = 'https://one.example/p/';
const B2 = 'https://two.example/p/';

// Fake timers let the 8 s limit pass without waiting. The base addresses, active base and player
// are set anew, so a test that moved to the second base can't affect the next.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  overrideBuildSettings({ baseUrl1: B1, baseUrl2: B2 });
  resetActiveBaseForTests();
  await resetSignedInPlayer();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The settings override outlives a single test, so it is lifted once at the end.
afterAll(() => overrideBuildSettings(null));

test('a notice request that ran out of its 8 s is not sent to the second base', async () => {
  const calls = scriptFetch({ hang: true }, { body: JSON.stringify({ marquee: 'Diwali bonus today' }) });
  const text = fetchMarqueeText();
  // The request is started but not awaited before this step: the hanging fetch ends only when the
  // clock moves.
  await jest.advanceTimersByTimeAsync(8000);
  await expect(text).resolves.toBe('Diwali bonus today');
  // The timed-out first request stayed on the first base; the next notice request went there too.
  expect(calls.map((c) => c.url)).toEqual([`${B1}user_play.php`, `${B1}user_play.php`]);
  // The second call is the next notice source, not a repeat of the first, whose body would carry
  // `notice_id`.
  expect(calls[1].body).not.toContain('notice_id');
});

test('the notice page keeps the limit per base only: a silent first base still lets the second be asked', async () => {
  const none = { body: '' };
  // Three empty bodies use up the sources asked before the notice page, so its two requests are
  // calls 4 and 5, which `slice(3)` picks out.
  const calls = scriptFetch(none, none, none, { hang: true }, { body: JSON.stringify({ marquee: 'From the second base' }) });
  const text = fetchMarqueeText();
  await jest.advanceTimersByTimeAsync(8000);
  await expect(text).resolves.toBe('From the second base');
  expect(calls.slice(3).map((c) => [c.method, c.url])).toEqual([
    ['GET', `${B1}marquee_notice.php`],
    ['GET', `${B2}marquee_notice.php`],
  ]);
});

test('a refused first base still falls over to the second', async () => {
  const calls = scriptFetch({ error: netError('ECONNREFUSED') }, { body: JSON.stringify({ marquee: 'Hello' }) });
  await expect(fetchMarqueeText()).resolves.toBe('Hello');
  // Unlike a timeout, a refusal sends the same path on to the second base.
  expect(calls.map((c) => c.url)).toEqual([`${B1}user_play.php`, `${B2}user_play.php`]);
});

describe('answers nested 10,000 levels deep', () => {
  // The third row puts its notice exactly at MAX_NOTICE_DEPTH, so the limit itself is still
  // followed. In the last, giving up on the deep map must not end the search of the list.
  test.each([
    ['data without a text at the bottom', deepObject('data', 7), ''],
    ['a notice text at the bottom, past the depth that is followed', deepObject('data', { notice: 'Deep' }), ''],
    ['a notice text within the depth', deepObject('data', { notice: 'Near' }, MAX_NOTICE_DEPTH), 'Near'],
    ['a list of deep maps beside a notice', [deepObject('data'), { notice: 'Beside' }], 'Beside'],
  ])('%s', (_name, value, text) => {
    expect(parseNoticeReply(value)).toBe(text);
  });

  test('a deep first answer is skipped and the next source is asked', async () => {
    // The deep body yields no text, which counts as no notice and not as a failure of the whole
    // fetch.
    scriptFetch({ body: deepObjectJson('data') }, { body: JSON.stringify({ status: true, data: [{ marquee: 'Second' }] }) });
    await expect(fetchMarqueeText()).resolves.toBe('Second');
  });
});
