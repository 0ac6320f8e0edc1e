/*
 * Checks the functions that turn loose back-end answers into text and rows for the information
 * pages. They are called directly with literal answers, so no screen is rendered and no request is
 * made. Most tables include malformed input, such as strings in place of maps or missing keys,
 * because a reader must fall back to a default there and not throw.
 */
import { adminDetailValue } from './adminDetail';
import { chartTitle } from './ChartViewScreen';
import { gameRates, searchMarkets } from './infoApi';
import { cleanNoticeText } from './noticeFetch';
import { supportContacts, telegramSupportLink, whatsAppSupportLink } from './support';
import { isMarketLive, rowTime, timeTableName, timeTableRows } from './timeTable';

// Jest hoists this above the imports, so the modules loaded there get the fake webview. The
// factory uses `require` because it runs before the imports are ready.
jest.mock('../platform/webview', () => require('../platform/webview/fake'));

describe('admin details', () => {
  // Key order matters in these rows. In the third, the blank top-level `whatsapp` hides the '123'
  // under `data`, and the search moves on to the next key, `p`, giving '777'. In the second, an
  // empty `whatsapp` gives way to `phone`.
  it.each([
    ['a number inside data, no Telegram', { data: { whatsapp: '+91 98765 43210' } }, '919876543210', ''],
    ['an empty whatsapp at the top gives way to phone', { whatsapp: '', phone: 12345 }, '12345', ''],
    ['the top level decides a key even when blank', { whatsapp: ' ', data: { whatsapp: '123', p: '777' } }, '777', ''],
    ['a list under data: its first map only', { data: [{ tg: '@first' }, { whatsapp: '999' }] }, '', '@first'],
    ['the back end spelling admin_deatil', { admin_deatil: { w: '55', telegram: 'https://t.me/op' } }, '55', 'https://t.me/op'],
    ['nothing usable', { status: false, data: 'none' }, '', ''],
  ])('%s', (_name, details, digits, telegram) => {
    const c = supportContacts(details);
    // Compared by digits only, since the contact may keep its plus sign and spaces; the Telegram
    // value is compared exactly as returned.
    expect(c.whatsapp.replace(/[^0-9]/g, '')).toBe(digits);
    expect(c.telegram).toBe(telegram);
  });

  it('reads a nested value as plain text and never as an object', () => {
    expect(adminDetailValue({ whatsapp: { n: 1 } }, 'whatsapp')).toBe('');
    expect(adminDetailValue({ data: [{ whatsapp: 9876 }] }, 'whatsapp')).toBe('9876');
  });

  // A contact without digits still gives a link, with the number left empty and the greeting kept.
  it.each([
    ['+91 98765 43210', 'https://wa.me/919876543210?text=HEY%20ADMIN'],
    ['no digits', 'https://wa.me/?text=HEY%20ADMIN'],
  ])('WhatsApp link of %s', (contact, link) => expect(whatsAppSupportLink(contact)).toBe(link));

  it.each([
    ['@px404support', 'https://t.me/px404support'],
    ['https://t.me/+abc', 'https://t.me/+abc'],
  ])('Telegram link of %s', (contact, link) => expect(telegramSupportLink(contact)).toBe(link));
});

describe('notice text clean-up', () => {
  // Tags become spaces, runs of white space shrink to one, and the ends are trimmed. The last row
  // shows the cost: '< b and c >' looks like a tag, so only 'a d' is left.
  it.each([
    ['B<br>C', 'B C'],
    ['<p>Hello&nbsp;<b>World</b></p>', 'Hello World'],
    ['  line\n\n<BR/>two\t&NBSP;three  ', 'line two three'],
    ['<br />', ''],
    ['a < b and c > d', 'a d'],
  ])('%j becomes %j', (raw, clean) => expect(cleanNoticeText(raw)).toBe(clean));
});

describe('game rates', () => {
  // The payout is price times 10, rounded: 9.46 gives 94.6 and shows 95. A price that can't be
  // parsed counts as 0, and -0.01 rounds to negative zero, which must show as '0'.
  it.each([
    [{ fname: 'Single Digit', price: '9.5' }, 'SINGLE DIGIT', '95'],
    [{ fname: 'Jodi', price: 9.5 }, 'JODI', '95'],
    [{ fname: 'x', price: '9.46' }, 'X', '95'],
    [{ name: 'Half Sangam', price: '1000' }, 'HALF SANGAM', '10000'],
    [{ fname: null, name: 'By Name', price: 'abc' }, 'BY NAME', '0'],
    [{}, 'GAME NAME', '0'],
    ['not a map', 'GAME NAME', '0'],
    [{ fname: 'neg', price: '-0.01' }, 'NEG', '0'],
  ])('%j shows %s with ₹%s', (rate, name, payout) => {
    expect(gameRates({ game_type_matka: [rate] })).toEqual([{ name, payout }]);
  });

  it.each([[{}], [{ game_type_matka: {} }], [{ game_type_matka: [] }]])('no list in %j shows none', (answer) => {
    expect(gameRates(answer)).toEqual([]);
  });
});

describe('time table', () => {
  const answer = {
    GameResultModel: [
      { game_name: 'Late', ot: '09:00 PM', ct: '11:00 PM' },
      { name: 'No open time', ct: '02:00 PM' },
      'junk',
      { game_name: 'Morning', open_time: '07:00 AM', close_time: '09:00 AM', days: '1' },
      { game_name: null, ot: null, ct: '' },
    ],
    result: [{ game_name: 'ignored' }],
  };

  it('copies the markets, fills their times and orders them by open time', () => {
    const rows = timeTableRows(answer);
    // Rows without an open time come first, in their given order, then the rest by time of day.
    // 'junk' is dropped, and `result` is ignored because `GameResultModel` is present. A missing
    // open time becomes '--:--', while an empty close time stays empty.
    expect(rows.map((r) => [r.game_name, r.ot, r.ct])).toEqual([
      ['No open time', '--:--', '02:00 PM'],
      ['Unknown', '--:--', ''],
      ['Morning', '07:00 AM', '09:00 AM'],
      ['Late', '09:00 PM', '11:00 PM'],
    ]);
    // Fields the time table doesn't fill itself survive the copy.
    expect(rows[2].days).toBe('1');
    expect(timeTableRows({ result: [{ name: 'r' }] }).map((r) => r.game_name)).toEqual(['r']);
    expect(timeTableRows({ GameResultModel: 'x' })).toEqual([]);
  });

  // `now` is in minutes since midnight. A 01:00 PM close is minute 780, so 780 is still live and
  // 781 is not; before minute 60 nothing is live, however late the close.
  it.each([
    ['00:59 closes everything', 59, '11:00 PM', false],
    ['01:00 with a later close', 60, '11:00 PM', true],
    ['at the close minute itself', 13 * 60, '01:00 PM', true],
    ['one minute later', 13 * 60 + 1, '01:00 PM', false],
    ['no close time', 12 * 60, '', false],
  ])('%s', (_name, now, ct, live) => {
    expect(isMarketLive({ ct }, now)).toBe(live);
  });

  it('names and times on the card', () => {
    expect(timeTableName({ market_name: 'm' })).toBe('M');
    expect(timeTableName({})).toBe('MARKET');
    expect(rowTime({ open_time: '10:00 AM' }, ['ot', 'open_time'])).toBe('10:00 AM');
    expect(rowTime({}, ['ct', 'close_time'])).toBe('--:--');
  });
});

describe('market charts search', () => {
  const rows = [{ game_name: 'Milan Day' }, { name: 'Kalyan Night' }, { game_name: 'Milan Night' }, 'junk'];
  // The trailing space in 'night ' is part of the search, so names that end in 'Night' don't
  // match. Empty text returns the rows unfiltered, 'junk' included.
  it.each([
    ['mil', ['Milan Day', 'Milan Night']],
    ['NIGHT', ['Kalyan Night', 'Milan Night']],
    ['night ', []],
    ['', ['Milan Day', 'Kalyan Night', 'Milan Night', 'junk']],
  ])('%j', (text, names) => {
    // A row that is not a map comes back as it was, so the string is compared as itself.
    expect(searchMarkets(rows, text).map((r) => (typeof r === 'string' ? r : ((r as Record<string, string>).game_name ?? (r as Record<string, string>).name)))).toEqual(names);
  });
});

describe('chart title', () => {
  it.each([
    ['null Jodi Chart', 'JODI CHART'],
    ['Milan  Day Panel Chart', 'MILAN DAY PANEL CHART'],
    ['null', 'CHART VIEW'],
    [undefined, 'CHART VIEW'],
  ])('%j shows %j', (title, shown) => expect(chartTitle(title)).toBe(shown));
});
