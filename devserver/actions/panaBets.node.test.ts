// Pana bets through the app's bet request against the stand-in: each kind is recorded with the
// back end's type, and a number that is not a pana of its type is refused with nothing deducted.
import { submitMainMarketBets } from '../../src/betting/core/betGuard';
import { playerServerForTests } from '../../test-utils/playerServerForTests';
import type { DevServer } from '../server';

import { betBook } from './betMain';
import { isPanaNumber } from './panaBets';

let dev: DevServer;

playerServerForTests({}, (started) => (dev = started));

// Market 15's open session is still ahead whenever the tests run.
const bid = (number: string, gametype: string, gametypefull: string, openclose = 'open') => ({
  gameid: '15',
  number,
  price: '10',
  openclose,
  gametype,
  gametypefull,
});
const player = () => dev.state.byToken('101')!;

it('records single, double, triple and two-digit pana bets with the back end types, in order', async () => {
  const outcome = await submitMainMarketBets([
    bid('127', 'single_pana', 'Single Pana'),
    bid('550', 'double_pana', 'Double Pana', 'close'),
    bid('000', 'triple_pana', 'Triple Pana'),
    bid('112', 'two_digit_pana', 'Two Digit Pana'),
    bid('123', 'two_digit_pana', 'Two Digit Pana'),
  ]);
  expect(outcome.kind).toBe('accepted');
  expect(betBook(dev.state).placed.map((b) => `${b.number}:${b.session}:${b.gametype}:${b.gametypefull}`)).toEqual([
    '127:open:SinglePana:Single Pana',
    '550:close:DoublePana:Double Pana',
    '000:open:TriplePana:Triple Pana',
    '112:open:DoublePana:Two Digit Pana',
    '123:open:SinglePana:Two Digit Pana',
  ]);
  expect(player().money).toBe('1200');
});

it.each([
  ['112', 'single_pana', 'Single Pana', 'Invalid SinglePana number 112'],
  ['109', 'single_pana', 'Single Pana', 'Invalid SinglePana number 109'],
  ['123', 'double_pana', 'Double Pana', 'Invalid DoublePana number 123'],
  ['112', 'triple_pana', 'Triple Pana', 'Invalid TriplePana number 112'],
])('refuses %s sent as %s', async (number, type, full, message) => {
  const outcome = await submitMainMarketBets([bid('127', 'single_pana', 'Single Pana'), bid(number, type, full)]);
  expect(outcome).toEqual({ kind: 'refused', message, timeOver: false, suspended: false });
  expect(betBook(dev.state).placed).toEqual([]);
  expect(player().money).toBe('1250');
});

it.each([
  ['190', true],
  ['000', true],
  ['100', true],
  ['019', false],
  ['12', false],
  ['1a2', false],
])('%s is a pana: %s', (number, yes) => {
  expect(isPanaNumber(number)).toBe(yes);
});
