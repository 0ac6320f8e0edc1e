import { appendMotorBids, collectMotorBids } from './motorBids';

const numbers = (list: { number: string }[]) => list.map((b) => b.number);

describe('motor digits', () => {
  it.each([
    [false, '1234', ['123', '124', '134', '234']],
    [true, '1234', ['112', '113', '114', '122', '133', '144', '223', '224', '233', '244', '334', '344']],
    [false, '12', []],
    [true, '12', ['112', '122']],
    [true, '112', ['112', '122']],
    [true, '05', ['500', '550']],
  ])('DP %s, digits %s give %j', (dp, digits, expected) => {
    expect(numbers(collectMotorBids(dp, digits, '10', [])).sort()).toEqual(expected);
  });

  it('leaves out what is pending, so the same digits twice add nothing', () => {
    const found = collectMotorBids(false, '1234', ' 10 ', []);
    expect(found[0]).toEqual({ number: '123', price: '10', gametype: 'single_pana', gametypefull: 'Single Pana' });
    const list = appendMotorBids([], found);
    expect(collectMotorBids(false, '4321', '20', list)).toEqual([]);
    expect(collectMotorBids(true, '12', '5', [])[0]).toMatchObject({ gametype: 'double_pana', gametypefull: 'Double Pana' });
  });

  it('appends and sorts by pana', () => {
    const list = appendMotorBids([{ number: '234' }], [{ number: '123' }, { number: '190' }]);
    expect(numbers(list)).toEqual(['123', '190', '234']);
  });
});
