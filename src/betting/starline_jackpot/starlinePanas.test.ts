/*
 * Checks the functions that turn typed text into Starline bid lists, plus the two that make a
 * screen title and the inputs handed on for sending. No screen is rendered: a test passes in a
 * list and text and compares what comes back. The two digit pana and SP DP TP builders take the
 * current list, so their tests feed one result into the next call to check order and duplicates.
 * The family builder takes no list, so its rows are judged alone.
 */
import type { PendingBid } from '../core/bidRecord';

import { pendingDrawInputs, starlineScreenTitle } from './starlineList';
import {
  ENTER_PANA_FIRST,
  ENTER_POINTS_FIRST,
  panaFamilyEntryRefusal,
  panaFamilyHint,
  panaFamilyRows,
  panaSuggestions,
} from './starlinePanaFamily';
import { addSpDpTpRow, generateSpDpTpRows } from './starlineSpDpTp';
import { addTwoDigitPanaBids, twoDigitPanaReady } from './starlineTwoDigitPana';

/**
 * Keeps the list's own order, so comparing the result with toEqual checks sequence as well as
 * content.
 */
const numbers = (list: readonly { number: string }[]) => list.map((b) => b.number);

describe('two digit pana', () => {
  // Digit order does not matter, so 05 and 50 share one set. 500 counts for 05 because it holds
  // both digits, while 11 needs two ones, as in 110.
  it.each([
    ['12', ['112', '120', '122', '123', '124', '125', '126', '127', '128', '129']],
    ['11', ['110', '111', '112', '113', '114', '115', '116', '117', '118', '119']],
    ['00', ['000', '100', '200', '300', '400', '500', '600', '700', '800', '900']],
    ['05', ['150', '250', '350', '450', '500', '550', '560', '570', '580', '590']],
    ['50', ['150', '250', '350', '450', '500', '550', '560', '570', '580', '590']],
  ])('digits %s give ten panas, sorted', (digits, panas) => {
    const list = addTwoDigitPanaBids([], digits, '10') ?? [];
    expect(numbers(list)).toEqual(panas);
    // Compares the whole object, so an extra key with a defined value, such as a label, would fail
    // here.
    expect(list[0]).toEqual({ number: panas[0], price: '10', openclose: 'open', gametype: 'two_digit_pana', gametypefull: 'Two Digit Pana' });
  });

  it('lists a pana once: 21 after 12 adds nothing and keeps the first points; 13 after 12 gives 19', () => {
    const first = addTwoDigitPanaBids([], '12', '10') ?? [];
    // 21 asks for the same ten panas as 12, so the points of 20 must not appear anywhere.
    expect(addTwoDigitPanaBids(first, '21', '20')).toEqual(first);
    const both = addTwoDigitPanaBids(first, '13', '20') ?? [];
    // 12 and 13 give ten panas each and share 123, so 10 + 10 - 1 = 19.
    expect(both).toHaveLength(19);
    expect(both.filter((b) => b.number === '123').map((b) => b.price)).toEqual(['10']);
    // The default sort compares text, which for three-digit strings is also the order by value.
    expect(numbers(both)).toEqual([...numbers(both)].sort());
  });

  // Readiness looks at whether points were typed, not at their value, so "0" acts. The builder
  // must agree with it by returning null exactly where the button is idle.
  it.each([
    ['1', '10', false],
    ['12', '', false],
    ['12', '0', true],
  ])('digits %j points %j: the button acts %s', (digits, points, acts) => {
    expect(twoDigitPanaReady(digits, points)).toBe(acts);
    expect(addTwoDigitPanaBids([], digits, points) !== null).toBe(acts);
  });
});

describe('pana family', () => {
  const SP = 'single_pana Single Pana';
  const DP = 'double_pana Double Pana';
  const TP = 'triple_pana Triple Pana';

  // In these families a digit may be swapped for the one five away: 1/6, 2/7 and 3/8 give 2 x 2 x
  // 2 = 8 members for 123. For 111 the order of digits adds nothing, which leaves four.
  it.each([
    ['123', ['123', '128', '137', '178', '236', '268', '367', '678'], [SP, SP, SP, SP, SP, SP, SP, SP]],
    ['111', ['111', '116', '166', '666'], [TP, DP, DP, TP]],
    ['555', ['000', '500', '550', '555'], [TP, DP, DP, TP]],
    // Any member finds its family, not only the 35 keys.
    ['000', ['000', '500', '550', '555'], [TP, DP, DP, TP]],
    ['678', ['123', '128', '137', '178', '236', '268', '367', '678'], [SP, SP, SP, SP, SP, SP, SP, SP]],
  ])('%s lists its family ascending, each typed by its digits', (pana, members, types) => {
    const rows = panaFamilyRows(pana, '007');
    expect(numbers(rows)).toEqual(members);
    expect(rows.map((r) => `${r.gametype} ${r.gametypefull}`)).toEqual(types);
    // A set of one value shows that the rows share the price and that its leading zeros survive.
    expect(new Set(rows.map((r) => r.price))).toEqual(new Set(['007']));
  });

  // The pana is judged by length alone, so 321 passes here although it has no family. Points are
  // judged by value: 000 is refused like an empty field, and 007 passes.
  it.each([
    ['12', '10', ENTER_PANA_FIRST],
    ['', '10', ENTER_PANA_FIRST],
    ['123', '', ENTER_POINTS_FIRST],
    ['123', '0', ENTER_POINTS_FIRST],
    ['123', '000', ENTER_POINTS_FIRST],
    ['123', '007', null],
    ['321', '10', null],
  ])('pana %j points %j: %s', (pana, points, refusal) => {
    expect(panaFamilyEntryRefusal(pana, points)).toBe(refusal);
  });

  it('finds no family for a number that is no pana, so nothing is listed', () => {
    expect(panaFamilyRows('321', '10')).toEqual([]);
    expect(panaFamilyRows('12', '10')).toEqual([]);
  });

  it('suggests every pana beginning with the text, ascending, and counts a family only once it is whole', () => {
    const ones = panaSuggestions('1');
    // The set drops repeats, so equal lengths mean no pana is suggested twice.
    expect(ones).toHaveLength(new Set(ones).size);
    expect(ones.every((p) => p.startsWith('1'))).toBe(true);
    expect(ones).toEqual([...ones].sort());
    expect(ones.slice(0, 3)).toEqual(['100', '110', '111']);
    expect(panaSuggestions('')).toEqual([]);
    expect(panaSuggestions('12')).toContain('128');
    expect(panaFamilyHint('12')).toBe('Pana 12 se 0 related pana generate honge. Points dalke + dabao.');
    expect(panaFamilyHint('123')).toBe('Pana 123 se 8 related pana generate honge. Points dalke + dabao.');
  });
});

describe('SP DP TP', () => {
  // Chart order, which is not ascending: 579 comes after 678. The digit sums end in 1, the ank:
  // 1+2+8 = 11 and 5+7+9 = 21. Sorting these arrays would break the order checks below.
  const SP_1 = ['128', '137', '146', '236', '245', '290', '380', '470', '489', '560', '678', '579'];
  const DP_1 = ['100', '119', '155', '227', '335', '344', '399', '588', '669'];
  const only = (sp: boolean, dp: boolean, tp: boolean) => ({ sp, dp, tp });

  it('puts each new row in front: triple first, then doubles and singles in reverse chart order', () => {
    const sp = generateSpDpTpRows([], '1', '10', only(true, false, false));
    expect(numbers(sp)).toEqual([...SP_1].reverse());
    expect(sp[0]).toEqual({ number: '579', price: '10', openclose: 'open', gametype: 'single_pana', gametypefull: 'Single Pana', label: 'SP' });

    const all = generateSpDpTpRows([], '1', '10', only(true, true, true));
    expect(all).toHaveLength(22);
    // One triple, nine doubles and twelve singles make the 22 rows. Singles are inserted first and
    // so end up lowest.
    expect(numbers(all)).toEqual(['777', ...[...DP_1].reverse(), ...[...SP_1].reverse()]);
    expect(all.map((r) => r.label)).toEqual(['TP', ...DP_1.map(() => 'DP'), ...SP_1.map(() => 'SP')]);
  });

  it('stacks a later ank above the earlier rows and skips rows already listed, keeping their points', () => {
    const first = generateSpDpTpRows([], '1', '10', only(true, false, false));
    // The second run asks for 20 points, yet the rows stay at 10 because a listed row is never
    // repriced.
    expect(generateSpDpTpRows(first, '1', '20', only(true, false, false))).toEqual(first);
    const later = generateSpDpTpRows(first, '0', '20', only(false, false, true));
    expect(numbers(later)).toEqual(['000', ...numbers(first)]);
    expect(numbers(generateSpDpTpRows([], '5', '10', only(false, false, true)))).toEqual(['555']);
  });

  it('tells rows apart by pana and game type', () => {
    const row: PendingBid = { number: '100', price: '5', openclose: 'open', gametype: 'double_pana', gametypefull: 'Double Pana' };
    // Price is not part of what identifies a row, so the new 9 is dropped and the 5 stays.
    expect(addSpDpTpRow([row], { ...row, price: '9' })).toEqual([row]);
    expect(addSpDpTpRow([row], { ...row, gametype: 'single_pana' })).toHaveLength(2);
  });

  it('keeps points of 0 as typed: the request refuses them later', () => {
    expect(new Set(generateSpDpTpRows([], '3', '0', only(true, true, true)).map((r) => r.price))).toEqual(new Set(['0']));
  });
});

describe('Starline screen parts', () => {
  // name wins over game_name, a numeric name becomes text, and a missing draw falls back to
  // STARLINE.
  it.each([
    [{ name: 'PX STARLINE', game_name: 'Other' }, 'PX STARLINE - SP DP TP'],
    [{ game_name: 'Morning' }, 'Morning - SP DP TP'],
    [{ name: 101 }, '101 - SP DP TP'],
    [undefined, 'STARLINE - SP DP TP'],
  ])('the title of %j', (draw, title) => {
    expect(starlineScreenTitle(draw, 'SP DP TP')).toBe(title);
  });

  it('hands the runner each bid’s own type and drops display keys', () => {
    // openclose and label go in but must not come out; toEqual would fail on either.
    expect(pendingDrawInputs([{ number: '777', price: '10', openclose: 'open', gametype: 'triple_pana', gametypefull: 'Triple Pana', label: 'TP' }])).toEqual([
      { number: '777', price: '10', gametype: 'triple_pana', gametypefull: 'Triple Pana' },
    ]);
  });
});
