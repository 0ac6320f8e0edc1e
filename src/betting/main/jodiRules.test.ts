// The rules of the five jodi screens, apart from rendering.
import type { PendingBid } from '../core/bidRecord';
import { addJodiFamilyBids, FAMILY_INPUT_INVALID, jodiFamilyInputError } from './jodiFamilyRules';
import { CYCLE_INPUT_MISSING, cycleInputError, generateCycleBids } from './cycleJodiRules';
import { addDigitBasedJodis, digitBasedJodiShortfall } from './digitBasedJodiRules';
import { gameIdText, jodiBid, jodiRecords, jodiScreenTitle } from './jodiBids';
import {
  EMPTY_JODI_BOXES,
  JODI_DIGIT_LOG_PREFIX,
  addJodiDigitEntry,
  jodiBoxBatch,
  jodiDigitSuccessLines,
  jodiDigitTotal,
  jodiEasyBatch,
  jodiSuggestions,
} from './jodiDigitRules';
import { lockOpenSessionAfterOpenTime } from '../core/sessionWindows';
import { EMPTY_RED_BOXES, redJodiBidCount, redJodiRecords, redJodiTotal } from './redJodiRules';
import { redJodis } from '../core/numberTables';

const numbers = (bids: readonly { number: string }[]) => bids.map((b) => b.number);
/**
 * Joins jodi and points into one text, so a single assertion checks both the pairing and the list
 * order. Session and game type are left out and need their own checks.
 */
const prices = (bids: readonly PendingBid[]) => bids.map((b) => `${b.number}:${b.price}`);
/**
 * The id is a number on purpose: 'asHeld' must give 15 and 'text' must give '15'.
 */
const market = { id: 15, game_name: 'Rajdhani Night', name: 'x' };

describe('shared jodi pieces', () => {
  // The rows walk the order of choice: game_name wins over name, name over the fallback, and the
  // fallback also covers a market that is undefined. The chosen text is upper-cased.
  it.each([
    [{ game_name: 'kalyan', name: 'x' }, 'GAME', 'KALYAN - RED JODI'],
    [{ name: 'milan day' }, 'GAME', 'MILAN DAY - RED JODI'],
    [{}, 'GAME', 'GAME - RED JODI'],
    [undefined, 'JODI', 'JODI - RED JODI'],
  ])('title of %j', (m, fallback, title) => {
    expect(jodiScreenTitle(m, 'RED JODI', fallback)).toBe(title);
  });

  it('records carry the id as held or as text, in list order, always open jodi bets', () => {
    const bids = [jodiBid('14', '10'), jodiBid('05', '20')];
    // toEqual ignores the order of keys, so this would pass with the fields shuffled; the key
    // order needs the separate check at the end of this test.
    expect(jodiRecords(market, bids, 'asHeld')).toEqual([
      { gameid: 15, number: '14', price: '10', openclose: 'open', gametype: 'jodi_digit', gametypefull: 'Jodi Digit' },
      { gameid: 15, number: '05', price: '20', openclose: 'open', gametype: 'jodi_digit', gametypefull: 'Jodi Digit' },
    ]);
    expect(jodiRecords(market, bids, 'text').map((r) => r.gameid)).toEqual(['15', '15']);
    // A market without an id gives an empty text rather than the word "undefined".
    expect(gameIdText({})).toBe('');
    // The keys go out in the order the back end reads them.
    expect(Object.keys(jodiRecords(market, bids, 'text')[0])).toEqual([
      'gameid',
      'number',
      'price',
      'openclose',
      'gametype',
      'gametypefull',
    ]);
  });
});

describe('Red Jodi', () => {
  // Boxes are matched to jodis by index, so the texts are laid out along redJodis. Only a missing
  // key falls back to the empty value. A jodi that is not in redJodis is dropped silently, so use
  // red jodis in these maps.
  const boxes = (entries: Record<string, string>) => EMPTY_RED_BOXES.map((t, i) => entries[redJodis[i]] ?? t);

  it('sends the boxes above 0 in table order, whatever the typing order', () => {
    // 25 + 10 + 20 = 55. The spaces around 10 are trimmed before it is added and sent.
    const b = boxes({ '94': '25', '05': ' 10 ', '50': '20' });
    expect(redJodiTotal(b)).toBe(55);
    expect(redJodiRecords({ id: 3 }, b)).toEqual([
      { gameid: '3', number: '05', price: '10', openclose: 'open', gametype: 'jodi_digit', gametypefull: 'Red Jodi' },
      { gameid: '3', number: '50', price: '20', openclose: 'open', gametype: 'jodi_digit', gametypefull: 'Red Jodi' },
      { gameid: '3', number: '94', price: '25', openclose: 'open', gametype: 'jodi_digit', gametypefull: 'Red Jodi' },
    ]);
  });

  it('counts "0" and unreadable boxes as bids but adds and sends nothing for them', () => {
    // The count asks only whether a box holds text: "0", "1.5" and "15" make 3, and the blank one
    // is left out. The total and the records need whole points above 0, so just 22 with 15 gets
    // through.
    const b = boxes({ '00': '0', '11': '1.5', '22': '15', '33': '  ' });
    expect(redJodiBidCount(b)).toBe(3);
    expect(redJodiTotal(b)).toBe(15);
    expect(numbers(redJodiRecords(market, b))).toEqual(['22']);
    expect(redJodiTotal(boxes({ '00': '0', '99': '0' }))).toBe(0);
  });
});

describe('Jodi Digit', () => {
  // A single digit offers its ten jodis. Nothing is offered once both digits are typed, or before
  // the first.
  it.each([
    ['4', ['40', '41', '42', '43', '44', '45', '46', '47', '48', '49']],
    ['0', ['00', '01', '02', '03', '04', '05', '06', '07', '08', '09']],
    ['42', []],
    ['', []],
  ])('suggestions for %j', (text, chips) => {
    expect(jodiSuggestions(text)).toEqual(chips);
  });

  it('adds a complete entry on top, duplicates included; an incomplete one not at all', () => {
    // A refused entry comes back as null, not as the unchanged list, hence the `!` after each call
    // meant to succeed. Both texts are trimmed, and points of "0" are accepted at this step.
    let list = addJodiDigitEntry([], ' 21 ', ' 10 ')!;
    list = addJodiDigitEntry(list, '21', '10')!;
    list = addJodiDigitEntry(list, '07', '0')!;
    expect(prices(list)).toEqual(['07:0', '21:10', '21:10']);
    // An entry holds just these three fields; the game id and game type join it when the batch is
    // built.
    expect(list[0]).toEqual({ number: '07', price: '0', openclose: 'open' });
    // One digit is not padded to "07", and points of spaces count as empty.
    expect(addJodiDigitEntry(list, '7', '10')).toBeNull();
    expect(addJodiDigitEntry(list, '21', ' ')).toBeNull();
  });

  it('SPECIAL MODE sends every box above 0 in jodi order with the text as typed', () => {
    // The box index is the jodi itself, so key 5 fills the box of "05". The texts cover a plain
    // value, a leading zero, a zero and an unreadable one.
    const boxes = EMPTY_JODI_BOXES.map((t, k) => ({ 5: '25', 42: '10', 50: '010', 7: '0', 8: 'x' })[k] ?? t);
    const { records, total } = jodiBoxBatch(market, boxes);
    expect(records.map((r) => `${r.number}:${r.price}`)).toEqual(['05:25', '42:10', '50:010']);
    // 25 + 10 + 10 = 45: "010" counts as 10 although its record keeps the text "010". The boxes
    // with "0" and "x" add nothing.
    expect(total).toBe(45);
    expect(records[0]).toEqual({
      gameid: 15,
      number: '05',
      price: '25',
      openclose: 'open',
      gametype: 'jodi_digit',
      gametypefull: 'Jodi Digit',
    });
    expect(jodiBoxBatch(market, EMPTY_JODI_BOXES).records).toEqual([]);
    expect(jodiDigitTotal(false, [], boxes)).toBe(45);
  });

  it('EASY MODE sends the list newest first; the total reads only the tab on view', () => {
    const list = [
      { number: '21', price: '10', openclose: 'open' },
      { number: '33', price: 'x', openclose: 'open' },
    ];
    const { records, total } = jodiEasyBatch(market, list);
    expect(records.map((r) => `${r.number}:${r.price}:${r.gametype}`)).toEqual(['21:10:jodi_digit', '33:x:jodi_digit']);
    expect(total).toBe(10);
    // The boxes are all filled with 5 so that a total reading the wrong tab would show; with the
    // first argument true it stays at the list's 10.
    expect(jodiDigitTotal(true, list, EMPTY_JODI_BOXES.map(() => '5'))).toBe(10);
  });

  // A date-time text without a zone is read as local time, so these clock times hold in whatever
  // zone the tests run.
  const at = (hms: string) => new Date(`2026-03-10T${hms}`).getTime();
  // Seconds of the open time do not count: 11:30:45 already locks at 11:30:20. A missing open time
  // is locked half a minute after midnight, while an unreadable one such as "-" leaves the session
  // open and logs the failure.
  it.each([
    ['11:30:45', '11:29:59', false],
    ['11:30:45', '11:30:20', true],
    [undefined, '00:00:30', true],
    ['11:30 AM', '11:29:59', false],
    ['11:30 AM', '11:31:00', true],
    ['-', '23:00:00', false],
  ])('open time %j at %s: locked %s', (openTime, now, locked) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const m = openTime === undefined ? {} : { open_time: openTime };
    expect(lockOpenSessionAfterOpenTime(m, JODI_DIGIT_LOG_PREFIX, at(now))).toBe(locked);
    // The prefix handed in by the screen must start the logged text, as it tells which screen's
    // check failed.
    if (openTime === '-') expect(debug.mock.calls[0][0]).toMatch(/^Jodi digit session check failed: /);
    debug.mockRestore();
  });

  it('its success dialog names the market as held, the count and the total', () => {
    // The name keeps its own case here, unlike in the screen title, which is upper-cased.
    expect(jodiDigitSuccessLines(market, 2, 35)).toEqual(['Rajdhani Night - Jodi Digit', 'Bids: 2   Total: 35']);
    expect(jodiDigitSuccessLines({}, 1, 5)[0]).toBe('JODI - Jodi Digit');
  });
});

describe('Jodi Family', () => {
  // One message covers both fields. Points of "0" are refused here, while the Jodi Digit list
  // accepts them.
  it.each([
    ['1', '10'],
    ['12', ''],
    ['12', '0'],
    ['12', 'abc'],
    ['', '10'],
  ])('refuses jodi %j with points %j', (jodi, points) => {
    expect(jodiFamilyInputError(jodi, points)).toBe(FAMILY_INPUT_INVALID);
  });

  it('adds the family sorted, then only the members missing; a listed family is refused', () => {
    // Each digit may be swapped for the one five away: 1 or 6 with 2 or 7, in both orders, gives 2
    // x 2 x 2 = 8 jodis.
    const first = addJodiFamilyBids([], '12', '10')!;
    expect(prices(first)).toEqual(['12:10', '17:10', '21:10', '26:10', '62:10', '67:10', '71:10', '76:10']);
    expect(jodiFamilyInputError('12', '10')).toBeNull();
    // 17 belongs to the family of 12, so nothing is left to add and the answer is null, whichever
    // member was typed.
    expect(addJodiFamilyBids(first, '17', '20')).toBeNull();
    const without21 = first.filter((b) => b.number !== '21');
    // Only the removed 21 comes back, with the new points; the seven still listed keep their 10.
    const again = addJodiFamilyBids(without21, '12', '20')!;
    expect(prices(again)).toEqual(['12:10', '17:10', '21:20', '26:10', '62:10', '67:10', '71:10', '76:10']);
    // 5 and 0 are five apart, so both places draw on the same two digits and the family shrinks
    // from eight to four, doubles included.
    expect(numbers(addJodiFamilyBids([], '50', '10')!)).toEqual(['00', '05', '50', '55']);
    expect(numbers(addJodiFamilyBids(first, '16', '10')!)).toContain('11');
  });
});

describe('Cycle Jodi', () => {
  // A field of spaces counts as missing, like an empty one.
  it.each([
    ['', '4', '10'],
    ['1', ' ', '10'],
    ['1', '4', ''],
  ])('refuses open %j close %j points %j', (o, c, p) => {
    expect(cycleInputError(o, c, p)).toBe(CYCLE_INPUT_MISSING);
  });

  it('puts each new generation on top, skipping what the list held before it', () => {
    // Each open digit is paired with each close digit, open first: 3 x 2 = 6 jodis.
    const first = generateCycleBids([], '123', '45', '10');
    expect(prices(first)).toEqual(['14:10', '15:10', '24:10', '25:10', '34:10', '35:10']);
    // 1 with 4567 makes 14, 15, 16 and 17. The first two are listed already and keep their 10, so
    // just 16 and 17 go on top.
    const second = generateCycleBids(first, '1', '4567', '20');
    expect(prices(second)).toEqual(['16:20', '17:20', ...prices(first)]);
    // When nothing is new the same entries come back, not null as in Jodi Family.
    expect(generateCycleBids(second, '1', '45', '30')).toEqual(second);
    // The check looks at the list as it was before this generation, so a digit typed twice yields
    // the same jodi twice.
    expect(numbers(generateCycleBids([], '11', '2', '10'))).toEqual(['12', '12']);
    expect(numbers(generateCycleBids(generateCycleBids([], '12', '4', '10'), '13', '4', '10'))).toEqual([
      '34',
      '14',
      '24',
    ]);
  });
});

describe('Digit Based Jodi', () => {
  it('adds d0-d9 not listed, keeps the list sorted and each jodi once', () => {
    const three = addDigitBasedJodis([], '3', '10');
    expect(numbers(three)).toEqual(['30', '31', '32', '33', '34', '35', '36', '37', '38', '39']);
    const withOne = addDigitBasedJodis(three, '1', '20');
    expect(numbers(withOne).slice(0, 3)).toEqual(['10', '11', '12']);
    expect(withOne).toHaveLength(20);
    // All ten jodis of 3 are listed, so the new points of 50 change nothing.
    expect(addDigitBasedJodis(withOne, '3', '50')).toEqual(withOne);
    // With 33 taken out, only that gap is filled at 40; the other nine keep their 10.
    const back = addDigitBasedJodis(three.filter((b) => b.number !== '33'), '3', '40');
    expect(prices(back).filter((p) => p.endsWith(':40'))).toEqual(['33:40']);
    expect(numbers(addDigitBasedJodis(three, '0', '10')).slice(0, 2)).toEqual(['00', '01']);
    // Unlike a Jodi Digit entry, this one carries its game type from the moment it is added.
    expect(three[0]).toEqual({ number: '30', price: '10', openclose: 'open', gametype: 'jodi_digit', gametypefull: 'Jodi Digit' });
  });

  // Null means the wallet covers the total. 99.5 must not be rounded up to 100, and a wallet text
  // that is no number counts as too little and is shown as it stands.
  it.each([
    ['99.5', 100, 'Insufficient Balance! Wallet: ₹99.5'],
    ['250.75', 250, null],
    ['USER_SUSPENDED', 10, 'Insufficient Balance! Wallet: ₹USER_SUSPENDED'],
  ])('wallet %j against %d keeps the fraction', (wallet, total, message) => {
    expect(digitBasedJodiShortfall(wallet, total)).toBe(message);
  });
});

describe('points a Red Jodi box cannot read', () => {
  const boxes = (entries: Record<string, string>) => EMPTY_RED_BOXES.map((t, i) => entries[redJodis[i]] ?? t);
  // "-90" in one box must never lower the total while the other box is booked.
  test.each(['-90', '+90', '1e2', '9.5', '1 0', '٩٠', '99999999999999999999999'])('%p adds 0 and is not sent', (typed) => {
    // The readable 100 in the other box makes a wrong sum visible: reading "-90" as a number would
    // give 10.
    const b = boxes({ '05': '100', '94': typed });
    expect(redJodiTotal(b)).toBe(100);
    // Adding the 23-digit row as a number would turn the total into exponent form, which this
    // catches.
    expect(String(redJodiTotal(b))).not.toMatch(/e/i);
    expect(redJodiRecords({ id: 3 }, b).map((r) => [r.number, r.price])).toEqual([['05', '100']]);
  });
});
