/*
 * Pins down the rules for market rows: parsing times, choosing weekdays, filling defaults, sorting
 * and deriving the open or close status. Weekdays and minutes are passed in as arguments, so no
 * result depends on the real date. Sorting and status both rest on timeToMinutes, where an
 * unreadable time counts as 0; several edge cases below follow from that.
 */
import {
  compareByOpenTime,
  isMarketDayToday,
  markOpenToday,
  marketRowsForDisplay,
  marketStatus,
  normalizeMarketRow,
  timeToMinutes,
} from './market';

describe('timeToMinutes', () => {
  // "09:05 pm" is (9 + 12) * 60 + 5 = 1265. Seconds are ignored, a missing minute part counts as
  // 0, and one unreadable part makes the whole time 0.
  test.each([
    ['12:00 AM', 0],
    ['12:30 PM', 750],
    ['09:05 pm', 1265],
    ['13:05:00', 785],
    ['10', 600],
    ['01:00 AM', 60],
    ['--:--', 0],
    ['', 0],
    ['ab:30 PM', 0],
    [null, 0],
  ])('%p gives %p', (text, minutes) => {
    expect(timeToMinutes(text)).toBe(minutes);
  });
});

describe('market-day rule', () => {
  const SUN = 0;
  const MON = 1;
  const TUE = 2;
  const FRI = 5;
  const SAT = 6;
  // Columns are the days value, weekdays that must match and weekdays that must not. "Mon,Tue"
  // holds no digits, so it restricts nothing and the market plays daily.
  test.each([
    ['0,6', [SAT, SUN], [MON, FRI]],
    // Two numbers, not a range.
    ['1-5', [MON, FRI], [TUE, SAT]],
    // Seven digits without separators are one number: no weekday matches.
    ['0123456', [], [SUN, MON, SAT]],
    ['Mon,Tue', [SUN, MON, SAT], []],
    ['', [SUN, TUE, SAT], []],
    [3, [3], [TUE]],
  ])('days %p plays on %p, not on %p', (days, plays, rests) => {
    for (const d of plays) expect(isMarketDayToday({ days }, d)).toBe(true);
    for (const d of rests) expect(isMarketDayToday({ days }, d)).toBe(false);
  });

  test('absent or null days means every day', () => {
    expect(isMarketDayToday({}, 4)).toBe(true);
    expect(isMarketDayToday({ days: null }, 4)).toBe(true);
  });

  test('markOpenToday annotates copies and passes non-maps through', () => {
    const row = { id: 1, days: '1', msg_status: 'Running' };
    // Weekday 1 matches the row's days and weekday 2 does not; only the resting copy has its
    // msg_status overwritten.
    const [plays, rests, junk] = [markOpenToday([row], 1)[0], markOpenToday([row], 2)[0], markOpenToday(['x'], 1)[0]];
    expect(plays).toMatchObject({ available_today: true, closed_today: false, msg_status: 'Running' });
    expect(rests).toMatchObject({ available_today: false, closed_today: true, msg_status: 'Closed' });
    expect(junk).toBe('x');
    // The source row must stay unannotated, as the flags belong to one day only.
    expect(row).not.toHaveProperty('available_today');
  });
});

describe('row normalisation and order', () => {
  test('defaults only replace absent or null values; the first key of a pair wins', () => {
    expect(normalizeMarketRow({ name: 'A', open_time: '10:00 AM', ct: null, close_time: '11:00 AM', result: '1-2-3' }))
      .toMatchObject({ game_name: 'A', ot: '10:00 AM', ct: '11:00 AM', calculated_result: '1-2-3' });
    // An empty game_name is a present value, so it is kept and name is not used. Keys without a
    // rule, such as extra, pass through.
    expect(normalizeMarketRow({ game_name: '', name: 'B', extra: 7 })).toEqual({
      game_name: '',
      name: 'B',
      extra: 7,
      ot: '--:--',
      ct: '--:--',
      calculated_result: '***-**-***',
    });
    expect(normalizeMarketRow({})).toMatchObject({ game_name: 'Unknown' });
    expect(normalizeMarketRow(5)).toBe(5);
  });

  test('rows sort by open time; a row without one sorts first', () => {
    const rows = marketRowsForDisplay([
      { game_name: 'night', ot: '09:00 PM' },
      { game_name: 'none' },
      { game_name: 'noon', ot: '12:15 PM' },
      'junk',
      { game_name: 'morning', ot: '09:30 am' },
    ]);
    // The missing time becomes "--:--" and so 0 minutes, ahead of 570, 735 and 1260. The non-map
    // entry is dropped.
    expect(rows.map((r) => r.game_name)).toEqual(['none', 'morning', 'noon', 'night']);
  });

  test('a pair with a non-map compares equal', () => {
    expect(compareByOpenTime('x', { ot: '10:00 AM' })).toBe(0);
  });
});

describe('status rule', () => {
  const row = { ot: '09:00 AM', ct: '11:00 PM', available_today: true, closed_today: false };
  const at = (h: number, m: number) => h * 60 + m;
  // Both sides of each limit: minutes below 60 are closed, and the comparisons are strict, so 540
  // still runs the open and 1380 still runs the close.
  test.each([
    [at(0, 0), 'Closed for today'],
    [at(0, 59), 'Closed for today'],
    [at(1, 0), 'Open is Running'],
    [at(9, 0), 'Open is Running'],
    [at(9, 1), 'Close is Running'],
    [at(23, 0), 'Close is Running'],
    [at(23, 1), 'Closed for today'],
  ])('at minute %p: %p', (now, text) => {
    expect(marketStatus(row, now).text).toBe(text);
    expect(marketStatus(row, now).closedNow).toBe(text === 'Closed for today');
  });

  test('a market that does not play today is closed all day', () => {
    // At noon this row would otherwise be running its close; either flag alone is enough to shut
    // it.
    expect(marketStatus({ ...row, available_today: false }, at(12, 0)).closedNow).toBe(true);
    expect(marketStatus({ ...row, closed_today: true }, at(12, 0)).closedNow).toBe(true);
  });

  test('missing times: no close time is closed all day, no open time runs the close', () => {
    // "--:--" reads as 0. As a close time it has passed by minute 480; as an open time it has
    // passed too, so the close session runs.
    expect(marketStatus({ ot: '09:00 AM', ct: '--:--' }, at(8, 0)).text).toBe('Closed for today');
    expect(marketStatus({ ot: '--:--', ct: '11:00 PM' }, at(8, 0)).text).toBe('Close is Running');
  });

  test('a close time after midnight closes the market from the next minute', () => {
    // The close is minute 60 and everything before it is closed by the first-hour rule, so minute
    // 60 is the only one in play.
    const late = { ot: '12:00 AM', ct: '01:00 AM' };
    expect(marketStatus(late, at(1, 0)).text).toBe('Close is Running');
    expect(marketStatus(late, at(1, 1)).text).toBe('Closed for today');
  });
});
