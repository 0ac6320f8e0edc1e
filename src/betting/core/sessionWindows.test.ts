/*
 * Pins how market time texts turn into session state, mostly by passing a fixed local time as the
 * last argument. The routines deliberately differ at the edges: some change only after the open
 * time, one changes exactly on it, and the menu check works by whole minutes. Texts that can't be
 * read must leave a usable result or null and, where checked, a debug line with a known prefix.
 * The later tests leave the time argument out and set the app clock or fake timers instead.
 */
import { setClock } from '../../platform/clock';

import {
  seedWalletText,
  isOpenSessionAvailable,
  lockOpenSessionAfterOpenTime,
  markClosedAfterOpenTime,
  openingSession,
  resolveSessionsByTimes,
} from './sessionWindows';

/** Today (a fixed day) at h:m:s.ms local time. */
const at = (h: number, m: number, s = 0, ms = 0) => new Date(2025, 2, 12, h, m, s, ms).getTime();

/**
 * A new spy for each test keeps console.debug quiet and makes calls[0] the first message of the
 * current test. Restoring it afterwards stops calls from piling up across tests.
 */
let debug: jest.SpyInstance;
beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());

// The comparison is strict: at exactly 10:00:00.000 OPEN is still free, and one millisecond later
// it is locked.
describe('lockOpenSessionAfterOpenTime (open session ends at the open time)', () => {
  const market = { open_time: '10:00:00' };
  it.each([
    ['09:59:59.999', at(9, 59, 59, 999), false],
    ['10:00:00.000', at(10, 0, 0, 0), false],
    ['10:00:00.001', at(10, 0, 0, 1), true],
    ['23:00', at(23, 0), true],
  ])('open 10:00:00 at %s: locked %s', (_t, now, locked) => {
    expect(lockOpenSessionAfterOpenTime(market, 'P: ', now)).toBe(locked);
  });

  // The open time is cut to 10:00:00, so 10:00:15 is already past it. The whole-screen check below
  // keeps the seconds and gives the opposite answer for the same pair.
  it('drops the seconds of the open time: 10:00:30 locks at 10:00:15', () => {
    expect(lockOpenSessionAfterOpenTime({ open_time: '10:00:30' }, 'P: ', at(10, 0, 15))).toBe(true);
  });

  // The strict comparison holds here too: at 00:00:00.000 nothing is locked yet, one millisecond
  // later it is.
  it('reads a missing open time as midnight: locked all day', () => {
    expect(lockOpenSessionAfterOpenTime({}, 'P: ', at(0, 0, 0, 1))).toBe(true);
    expect(lockOpenSessionAfterOpenTime(undefined, 'P: ', at(0, 0, 0, 0))).toBe(false);
  });

  // The twelve o'clock rows guard the 12-hour conversion: 12:15 AM is 00:15, so 00:16 is locked,
  // while 12:15 PM stays 12:15. Outer spaces and lower case are accepted.
  it.each([
    ['09:30 AM', at(9, 29), false],
    ['09:30 AM', at(9, 30, 0), false],
    ['09:30 AM', at(9, 31), true],
    ['09:00 PM', at(20, 59), false],
    ['09:00 PM', at(21, 0, 1), true],
    ['12:15 AM', at(0, 16), true],
    ['12:15 PM', at(12, 14), false],
    [' 10:05 am ', at(10, 6), true],
  ])('the market row text %j at %p: locked %s', (open, now, locked) => {
    expect(lockOpenSessionAfterOpenTime({ open_time: open }, 'P: ', now)).toBe(locked);
  });

  // At 23:00 a readable morning time would lock, so false shows that an unreadable value keeps
  // OPEN selectable. "10:00" has neither seconds nor AM/PM. Null counts as unreadable, unlike a
  // missing open time, which locks.
  it.each([['10:00'], [''], ['25:00 PM'], [36000], [null]])(
    'leaves OPEN selectable for %j and logs under the screen prefix',
    (open) => {
      expect(lockOpenSessionAfterOpenTime({ open_time: open }, 'Single digit session check failed: ', at(23, 0))).toBe(false);
      expect(debug.mock.calls[0][0]).toMatch(/^Single digit session check failed: /);
    },
  );
});

// Seconds count here: 10:00:30 closes at 10:00:30.001, not at 10:00:30.000.
describe('markClosedAfterOpenTime (whole screen closes at the open time)', () => {
  it.each([
    ['10:00:30', at(10, 0, 15), false],
    ['10:00:30', at(10, 0, 30, 0), false],
    ['10:00:30', at(10, 0, 30, 1), true],
    ['10:00:00', at(9, 59, 59), false],
    ['10:00:00', at(10, 0, 0, 1), true],
    ['09:00 PM', at(20, 59, 59), false],
    ['09:00 PM', at(21, 0, 0, 1), true],
    ['12:15 AM', at(0, 16), true],
  ])('open %s: closed %s', (open, now, closed) => {
    expect(markClosedAfterOpenTime({ open_time: open }, now)).toBe(closed);
  });

  // Null must stay distinct from false, since false would say the market is open. This routine
  // takes no prefix, so its log text is fixed.
  it('is null (state unchanged) for a text neither pattern reads', () => {
    expect(markClosedAfterOpenTime({ open_time: 'soon' }, at(12, 0))).toBeNull();
    expect(debug.mock.calls[0][0]).toMatch(/^Time Logic Error: /);
  });
});

// Both limits are inclusive, unlike the two routines above: OPEN goes at exactly 10:00:00.000 and
// the market closes at exactly 12:00:00.000. A closed market still reports CLOSE as its session,
// with marketClosed set.
describe('resolveSessionsByTimes (both sessions until the open time)', () => {
  const both = { sessions: ['OPEN', 'CLOSE'], session: 'OPEN', marketClosed: false };
  const closeOnly = { sessions: ['CLOSE'], session: 'CLOSE', marketClosed: false };
  const closed = { sessions: ['CLOSE'], session: 'CLOSE', marketClosed: true };
  // The last two rows cross midnight. At 23:45 a close time of 01:30 AM must count as the next
  // day's, or the market would look closed right after its open time.
  it.each([
    ['10:00:00', '12:00:00', at(9, 59, 59, 999), both],
    ['10:00:00', '12:00:00', at(10, 0, 0, 0), closeOnly],
    ['10:00:00', '12:00:00', at(11, 0), closeOnly],
    ['10:00:00', '12:00:00', at(12, 0, 0, 0), closed],
    ['10:00:00', '12:00:00', at(12, 1), closed],
    ['11:30 PM', '01:30 AM', at(0, 30), both],
    ['11:30 PM', '01:30 AM', at(23, 45), closeOnly],
  ])('open %s close %s', (open, close, now, expected) => {
    expect(resolveSessionsByTimes({ open_time: open, close_time: close }, 'T: ', now)).toEqual(expected);
  });

  it('counts a market without times as closed for the day', () => {
    expect(resolveSessionsByTimes({}, 'T: ', at(12, 0))).toEqual(closed);
  });

  // By default the format of the open text is applied to both, so "14:00:00" can't be read next to
  // "10:00 AM" and the result is null. With the fourth argument true each text is read in its own
  // format, and 11:00 falls between 10:00 and 14:00.
  it('reads both texts by the open text, unless each picks its own pattern', () => {
    const market = { open_time: '10:00 AM', close_time: '14:00:00' };
    expect(resolveSessionsByTimes(market, 'Time Error: ', at(11, 0))).toBeNull();
    expect(debug.mock.calls[0][0]).toMatch(/^Time Error: /);
    expect(resolveSessionsByTimes(market, 'Time Error: ', at(11, 0), true)).toEqual(closeOnly);
  });
});

// Only whole minutes count: 10:00:59 is still available, 10:01 is not. Looser texts such as
// "13:00" and "10" are read as well, and "--" behaves like midnight, available until 00:01.
describe('isOpenSessionAvailable (game menu)', () => {
  it.each([
    ['10:00 AM', at(10, 0), true],
    ['10:00 AM', at(10, 0, 59), true],
    ['10:00 AM', at(10, 1), false],
    ['12:30 AM', at(0, 30), true],
    ['12:30 AM', at(0, 31), false],
    ['12:00 PM', at(12, 0), true],
    ['1:05 PM', at(13, 5), true],
    ['13:00', at(13, 0), true],
    ['10', at(10, 0), true],
    ['--', at(0, 0, 30), true],
    ['--', at(0, 1), false],
  ])('ot %j', (ot, now, open) => {
    expect(isOpenSessionAvailable({ ot }, now)).toBe(open);
  });

  it('falls back to open_time, then to midnight', () => {
    expect(isOpenSessionAvailable({ open_time: '11:00 AM' }, at(10, 0))).toBe(true);
    expect(isOpenSessionAvailable({}, at(0, 0))).toBe(true);
    expect(isOpenSessionAvailable({}, at(0, 1))).toBe(false);
  });

  // No time is passed, so the answer depends on the clock set here, which reads 9:00, an hour
  // before the open time.
  it('uses the app clock by default', () => {
    setClock({ now: () => at(9, 0), setTimeout, clearTimeout, setInterval, clearInterval } as never);
    expect(isOpenSessionAvailable({ ot: '10:00 AM' })).toBe(true);
    setClock(null);
  });
});

// The wallet comes first, then money when the wallet is missing or null. Under marketUnlessZero
// the texts "0" and "null" give way to the third argument; marketAsGiven keeps "0"; lastKnown
// ignores the market even when it holds a wallet.
describe('seedWalletText', () => {
  it.each([
    [{ wallet: '500' }, 'marketUnlessZero', '500'],
    [{ wallet: 250.5 }, 'marketUnlessZero', '250.5'],
    [{ money: '300' }, 'marketUnlessZero', '300'],
    [{ wallet: null, money: '300' }, 'marketUnlessZero', '300'],
    [{}, 'marketUnlessZero', '₹ 1,250'],
    [{ wallet: '0' }, 'marketUnlessZero', '₹ 1,250'],
    [{ wallet: 'null' }, 'marketUnlessZero', '₹ 1,250'],
    [{ wallet: '0' }, 'marketAsGiven', '0'],
    [{}, 'marketAsGiven', '₹ 1,250'],
    [{ wallet: '500' }, 'lastKnown', '₹ 1,250'],
  ] as const)('%j by %s → %j', (market, seed, text) => {
    expect(seedWalletText(market, seed, '₹ 1,250')).toBe(text);
  });
});

// The session and the lock must agree: CLOSE comes with a locked OPEN. "9 pm" is not a readable
// time, so OPEN stays chosen and unlocked even at 23:00.
describe('openingSession', () => {
  it.each([
    [{ open_time: '10:00:00' }, at(9, 59), { session: 'OPEN', openLocked: false }],
    [{ open_time: '10:00:00' }, at(10, 1), { session: 'CLOSE', openLocked: true }],
    [{ open_time: '9 pm' }, at(23, 0), { session: 'OPEN', openLocked: false }],
  ] as const)('%j at %d', (market, now, expected) => {
    // The later property wins, so this now replaces the real one. The finally block makes the
    // reset run even when the expectation throws.
    setClock({ ...jestClock(), now: () => now });
    try {
      expect(openingSession(market, 'Test: ')).toEqual(expected);
    } finally {
      setClock(null);
    }
  });
});

/** A clock whose timers are the real ones; only `now` is replaced. */
function jestClock() {
  return { now: Date.now, setTimeout, clearTimeout, setInterval, clearInterval };
}

describe('on the app clock (fake timers) at the edge of the open time', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // At exactly 10:00:00.000 the strict checks still say false while the inclusive one has already
  // moved to CLOSE.
  it('all three routines turn as the clock passes 10:00:00', () => {
    const market = { open_time: '10:00:00', close_time: '12:00:00' };
    jest.setSystemTime(at(10, 0, 0, 0));
    expect(lockOpenSessionAfterOpenTime(market, 'P: ')).toBe(false);
    expect(markClosedAfterOpenTime(market)).toBe(false);
    expect(resolveSessionsByTimes(market, 'P: ')?.session).toBe('CLOSE');
    jest.setSystemTime(at(9, 59, 59, 999));
    expect(resolveSessionsByTimes(market, 'P: ')?.session).toBe('OPEN');
    // Two milliseconds lead from 09:59:59.999 to 10:00:00.001. One would stop exactly on the open
    // time, where the strict checks are still false.
    jest.advanceTimersByTime(2);
    expect(lockOpenSessionAfterOpenTime(market, 'P: ')).toBe(true);
    expect(markClosedAfterOpenTime(market)).toBe(true);
    expect(resolveSessionsByTimes(market, 'P: ')).toEqual({ sessions: ['CLOSE'], session: 'CLOSE', marketClosed: false });
  });
});
