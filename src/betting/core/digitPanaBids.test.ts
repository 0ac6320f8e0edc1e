import type { PendingBid } from './bidRecord';
import {
  NO_PANA_FOR_DIGITS,
  VALID_POINTS,
  cpPanasFor,
  cpSessionSwitch,
  generateCpPanaBids,
  generateDigitJodiPanaBids,
  jodiPanaType,
  jodiPanasFor,
  listedBidRecords,
} from './digitPanaBids';
import { normalizeBidRecord } from './bidRecord';

const rows = (list: readonly PendingBid[]) => list.map((b) => `${b.number}:${b.price}:${b.openclose}`);

describe('Two Digit Pana generation', () => {
  it.each([
    ['1', '2', '112 120 122 123 124 125 126 127 128 129'],
    ['0', '0', '000 100 200 300 400 500 600 700 800 900'],
    ['0', '5', '150 250 350 450 500 550 560 570 580 590'],
    ['1', '1', '110 111 112 113 114 115 116 117 118 119'],
  ])('digits %s and %s give %s', (a, b, expected) => {
    const list = generateCpPanaBids([], a + b, '10', 'OPEN')!.list;
    expect(list.map((x) => x.number).join(' ')).toBe(expected);
    expect(list.every((x) => x.price === '10' && x.openclose === 'open')).toBe(true);
  });

  it('any pair of digits gives exactly ten panas', () => {
    for (let a = 0; a <= 9; a++) for (let b = 0; b <= 9; b++) expect(cpPanasFor(String(a), String(b))).toHaveLength(10);
  });

  it.each([
    ['1', '10'],
    ['12', ''],
    [' 1 ', '10'],
  ])('digits %j with points %j do nothing at all', (digits, points) => {
    expect(generateCpPanaBids([], digits, points, 'OPEN')).toBeNull();
  });

  it('adds nothing for the same session twice, and the same panas again for the other session', () => {
    const first = generateCpPanaBids([], '12', '10', 'OPEN')!;
    const again = generateCpPanaBids(first.list, '12', '20', 'OPEN')!;
    expect(again.added).toEqual([]);
    expect(again.list).toEqual(first.list);
    const close = generateCpPanaBids(first.list, '12', '10', 'CLOSE')!;
    expect(close.added).toHaveLength(10);
    expect(rows(close.list).slice(0, 4)).toEqual(['112:10:open', '112:10:close', '120:10:open', '120:10:close']);
  });

  it('every generated bid carries the screen type, which goes out as the pana\'s own kind', () => {
    const { list } = generateCpPanaBids([], '12', '0', 'OPEN')!;
    expect(list[0]).toEqual({ number: '112', price: '0', openclose: 'open', gametype: 'two_digit_pana', gametypefull: 'Two Digit Pana' });
    const sent = listedBidRecords({ id: 15 }, list).map(normalizeBidRecord);
    expect(sent.map((r) => `${r.number}:${r.gametype}`).slice(0, 4)).toEqual([
      '112:DoublePana',
      '120:SinglePana',
      '122:DoublePana',
      '123:SinglePana',
    ]);
    expect(sent[0].gameid).toBe('15');
    expect(normalizeBidRecord(listedBidRecords({ id: '3' }, generateCpPanaBids([], '00', '5', 'OPEN')!.list)[0]).gametype).toBe('TriplePana');
  });

  it('a session change keeps the list and is refused only for OPEN once locked', () => {
    expect(cpSessionSwitch('CLOSE', false)).toBe('switch');
    expect(cpSessionSwitch('OPEN', false)).toBe('switch');
    expect(cpSessionSwitch('OPEN', true)).toBe('ignore');
    expect(cpSessionSwitch(undefined, false)).toBe('ignore');
  });
});

describe('Digit Jodi Pana generation', () => {
  it('digits 12 give ten panas, 112 and 122 typed double pana', () => {
    const out = generateDigitJodiPanaBids([], '12', '10', 'OPEN');
    if ('error' in out) throw new Error(out.error);
    expect(out.list.map((b) => `${b.number}:${b.gametype}`)).toEqual([
      '112:double_pana',
      '120:single_pana',
      '122:double_pana',
      '123:single_pana',
      '124:single_pana',
      '125:single_pana',
      '126:single_pana',
      '127:single_pana',
      '128:single_pana',
      '129:single_pana',
    ]);
  });

  it('two equal digits give every pana holding that digit: 36 single, 18 double, 1 triple, sorted', () => {
    const out = generateDigitJodiPanaBids([], '00', '10', 'OPEN');
    if ('error' in out) throw new Error(out.error);
    expect(out.list).toHaveLength(55);
    const kinds = out.list.map((b) => b.gametype);
    expect(kinds.filter((k) => k === 'single_pana')).toHaveLength(36);
    expect(kinds.filter((k) => k === 'double_pana')).toHaveLength(18);
    expect(out.list[0]).toMatchObject({ number: '000', gametype: 'triple_pana', gametypefull: 'Triple Pana' });
    expect(out.list[1].number).toBe('100');
    expect(out.list.at(-1)?.number).toBe('990');
    expect(jodiPanasFor('11')).toContain('100');
    expect(jodiPanaType('111')).toEqual({ gametype: 'triple_pana', gametypefull: 'Triple Pana' });
  });

  it('a second pair adds only what is new, the list sorted by number', () => {
    const first = generateDigitJodiPanaBids([], '12', '10', 'OPEN');
    if ('error' in first) throw new Error(first.error);
    const second = generateDigitJodiPanaBids(first.list, '23', '10', 'OPEN');
    if ('error' in second) throw new Error(second.error);
    expect(second.added.map((b) => b.number)).toEqual(['230', '234', '235', '236', '237', '238', '239', '223', '233']);
    expect(second.list).toHaveLength(19);
    const numbers = second.list.map((b) => b.number);
    expect(numbers).toEqual([...numbers].sort());
  });

  it.each([
    ['1', '10', 'Enter exactly 2 digits'],
    ['123', '10', 'Enter exactly 2 digits'],
    ['12', '', VALID_POINTS],
    ['12', '0', VALID_POINTS],
    ['12', '00', VALID_POINTS],
  ])('digits %j, points %j: %s', (digits, points, message) => {
    expect(generateDigitJodiPanaBids([], digits, points, 'OPEN')).toEqual({ error: message });
  });

  it('the same digits twice in one session find nothing new', () => {
    const first = generateDigitJodiPanaBids([], '12', '10', 'OPEN');
    if ('error' in first) throw new Error(first.error);
    expect(generateDigitJodiPanaBids(first.list, '21', '10', 'OPEN')).toEqual({ error: NO_PANA_FOR_DIGITS });
  });

  it('sends each bid with its own type, one submit carrying all three kinds', () => {
    const out = generateDigitJodiPanaBids([], '11', '10', 'CLOSE');
    if ('error' in out) throw new Error(out.error);
    const sent = listedBidRecords({ id: 7 }, out.list).map(normalizeBidRecord);
    expect(new Set(sent.map((r) => r.gametype))).toEqual(new Set(['SinglePana', 'DoublePana', 'TriplePana']));
    expect(sent.find((r) => r.number === '111')).toEqual({
      gameid: '7',
      number: '111',
      price: '10',
      openclose: 'close',
      gametype: 'TriplePana',
      gametypefull: 'Triple Pana',
    });
  });
});

describe('points too long to be exact', () => {
  it('are not valid points, never a bid of "1e+21"', () => {
    for (const points of ['1200000000000000000000', '9007199254740993']) {
      expect(generateDigitJodiPanaBids([], '12', points, 'OPEN')).toEqual({ error: VALID_POINTS });
    }
  });
});
