/*
 * Checks the motor road from a generate tap to the pending list: the input test, the search for
 * panas made of the typed digits, the append that keeps the list sorted, and the text for an empty
 * result. The search must be given the current list, because the append does not remove duplicates
 * itself. The bet screen title is checked here too.
 */
import { VALID_POINTS } from './drawBids';
import { TOO_FEW_DIGITS, appendMotorBids, collectMotorBids, motorInputRefusal, motorNothingFound } from './motorBids';
import { starlineScreenTitle } from './starlineList';

const numbers = (list: { number: string }[]) => list.map((b) => b.number);

describe('motor digits', () => {
  // Digits act as a set and may repeat inside a pana, so 112 finds the same double panas as 12. A
  // single pana needs three different digits, which is why 12 finds none.
  it.each([
    [false, '1234', ['123', '124', '134', '234']],
    [true, '1234', ['112', '113', '114', '122', '133', '144', '223', '224', '233', '244', '334', '344']],
    [false, '12', []],
    [true, '12', ['112', '122']],
    [true, '112', ['112', '122']],
    [true, '05', ['500', '550']],
  ])('DP %s, digits %s give %j', (dp, digits, expected) => {
    // Results come in table order; sorting them keeps the test independent of it.
    expect(numbers(collectMotorBids(dp, digits, '10', [])).sort()).toEqual(expected);
  });

  it('leaves out what is pending, so the same digits twice add nothing', () => {
    const found = collectMotorBids(false, '1234', ' 10 ', []);
    expect(found[0]).toEqual({ number: '123', price: '10', gametype: 'single_pana', gametypefull: 'Single Pana' });
    const list = appendMotorBids([], found);
    // 4321 is the same set as 1234, and all four of its panas are pending, so the new price of 20
    // is never used.
    expect(collectMotorBids(false, '4321', '20', list)).toEqual([]);
    expect(collectMotorBids(true, '12', '5', [])[0]).toMatchObject({ gametype: 'double_pana', gametypefull: 'Double Pana' });
  });

  it('appends and sorts by pana', () => {
    const list = appendMotorBids([{ number: '234' }], [{ number: '123' }, { number: '190' }]);
    expect(numbers(list)).toEqual(['123', '190', '234']);
  });
});

describe('a generate tap before any pana is looked for', () => {
  // The digit count is tested before the points, so two empty fields report the digits. It counts
  // trimmed characters, not different ones, so 11 passes.
  it.each([
    ['1', '10', TOO_FEW_DIGITS],
    [' 1 ', '10', TOO_FEW_DIGITS],
    ['', '', TOO_FEW_DIGITS],
    ['12', '', VALID_POINTS],
    ['12', '0', VALID_POINTS],
    ['12', '00000', VALID_POINTS],
    ['11', '5', null],
    [' 12 ', ' 010 ', null],
  ])('digits %j, points %j: %s', (digits, points, refusal) => {
    expect(motorInputRefusal(digits, points)).toBe(refusal);
  });

  it('names the kind when nothing is found', () => {
    expect(motorNothingFound(false)).toBe('In digits se koi SP nahi banta');
    expect(motorNothingFound(true)).toBe('In digits se koi DP nahi banta');
    // Two characters of one digit pass the count but make no double pana.
    expect(collectMotorBids(true, '11', '5', [])).toEqual([]);
  });

  // Five digits make ten single panas. The four from 1234 stay at 10 and the six containing 5 come
  // in at 20.
  it('a second generation adds only new panas and each keeps its first points', () => {
    const first = appendMotorBids([], collectMotorBids(false, '1234', '10', []));
    const list = appendMotorBids(first, collectMotorBids(false, '12345', '20', first));
    expect(list.map((b) => `${b.number}:${b.price}`)).toEqual([
      '123:10', '124:10', '125:20', '134:10', '135:20', '145:20', '234:10', '235:20', '245:20', '345:20',
    ]);
  });
});

describe('a Starline bet screen title', () => {
  // A null name falls through to game_name, and a numeric name is turned into text.
  it.each([
    [{ name: 'PX STARLINE', game_name: 'G' }, 'PX STARLINE - SP MOTOR'],
    [{ game_name: 'Morning' }, 'Morning - SP MOTOR'],
    [{ name: null, game_name: 'Morning' }, 'Morning - SP MOTOR'],
    [{ name: 101 }, '101 - SP MOTOR'],
    [{}, 'STARLINE - SP MOTOR'],
    [undefined, 'STARLINE - SP MOTOR'],
  ])('%j gives %s', (draw, title) => {
    expect(starlineScreenTitle(draw, 'SP MOTOR')).toBe(title);
  });
});
