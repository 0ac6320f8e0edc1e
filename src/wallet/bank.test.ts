/*
 * Checks the bank requests and the bank form's rules without a network. The request tests queue a
 * reply on a mocked `playerRequest`, call the function under test, then compare both its result
 * and the fields it sent. The form tests are pure tables of typed text against the expected value
 * or error, and need no mock.
 */
import { playerRequest } from '../api/playerRequest';

import { bankSaveAccepted, fetchBankDetails, updateUserBankInfo } from './bankApi';
import { checkBankFields, ifscChanged, maskAccountNumber } from './bankForm';

// The factory replaces the whole module, so `USER_PLAY` has to be given again here; without it the
// bank calls would pass undefined as their path.
jest.mock('../api/playerRequest', () => ({ USER_PLAY: 'user_play.php', playerRequest: jest.fn() }));
const request = playerRequest as jest.MockedFunction<typeof playerRequest>;

/**
 * `value` and `map` stay undefined because the bank functions parse `body` themselves; a change
 * that read the parsed fields instead would fail these tests.
 */
const answer = (body: string, status = 200) => ({ kind: 'answer' as const, status, body, value: undefined, map: undefined });

describe('bank requests', () => {
  // `mockReset` drops recorded calls and unused queued replies, which is what lets a test below
  // read `mock.calls[0]` as its own request.
  beforeEach(() => request.mockReset());

  // The account comes back when the whole body is one JSON object. A leading notice makes the
  // strict parse fail, and a list parses but is no map; both end as {}, the same as no session or
  // a timeout.
  it.each([
    ['a JSON object, whole', answer('{"bank_name":"HDFC Bank","status":true}'), { bank_name: 'HDFC Bank', status: true }],
    ['a notice before the JSON', answer('Notice: x\n{"bank_name":"HDFC Bank"}'), {}],
    ['a list', answer('[{"bank_name":"HDFC Bank"}]'), {}],
    ['an HTML page', answer('<html>busy</html>'), {}],
    ['no session', { kind: 'no_session' as const }, {}],
    ['a failure', { kind: 'failed' as const, reason: 'timeout', mayHaveArrived: true }, {}],
  ])('fetch reads %s', async (_name, reply, expected) => {
    request.mockResolvedValueOnce(reply);
    await expect(fetchBankDetails()).resolves.toEqual(expected);
    // The fields are compared exactly, while `objectContaining` pins the 10 second limit and
    // leaves the label free to change.
    expect(request).toHaveBeenCalledWith(
      'user_play.php',
      { fetch_user_bank_detail: '1', user_token: '', tk: '' },
      expect.objectContaining({ timeLimitMs: 10_000 }),
    );
  });

  it('saves the trimmed fields with the IFSC upper-cased', async () => {
    request.mockResolvedValueOnce(answer('{"status":true,"msg":"Saved"}'));
    await updateUserBankInfo({ holderName: ' Ravi Kumar ', bankName: ' HDFC Bank ', accountNumber: ' 12345678 ', ifsc: ' hdfc0001234 ' });
    expect(request.mock.calls[0][1]).toEqual({
      update_user_bank_info: '1',
      user_token: '',
      tk: '',
      bank_person_name: 'Ravi Kumar',
      bank_name: 'HDFC Bank',
      account_number: '12345678',
      ifsc: 'HDFC0001234',
    });
  });

  // The two messages separate two failures: `["ok"]` is valid JSON of the wrong shape, while `<br
  // />` before the object makes the body no JSON at all. A refusal that is a map passes through
  // untouched, so "true" keeps its text type.
  it.each([
    ['accepted', answer('{"status":true,"msg":"Saved"}'), { status: true, msg: 'Saved' }, true],
    ['status as text "true" is no acceptance', answer('{"status":"true","msg":"Saved"}'), { status: 'true', msg: 'Saved' }, false],
    ['status 1 is no acceptance', answer('{"status":1}'), { status: 1 }, false],
    ['JSON that is no object', answer('["ok"]'), { status: false, msg: 'Invalid server response' }, false],
    ['markup around the JSON', answer('<br />{"status":true}'), { status: false, msg: 'Connection Error' }, false],
    ['no answer', { kind: 'failed' as const, reason: 'x', mayHaveArrived: false }, { status: false, msg: 'Connection Error' }, false],
    ['no session', { kind: 'no_session' as const }, { status: false, msg: 'Connection Error' }, false],
  ])('save: %s', async (_name, reply, expected, accepted) => {
    request.mockResolvedValueOnce(reply);
    const result = await updateUserBankInfo({ holderName: 'Ravi', bankName: 'HDFC Bank', accountNumber: '123456', ifsc: 'HDFC0001234' });
    expect(result).toEqual(expected);
    expect(bankSaveAccepted(result)).toBe(accepted);
  });
});

describe('bank form rules', () => {
  // Signs are stripped before the cut to 11 characters: "hd-fc 0001" becomes HDFC0001, and the XYZ
  // after a full code is dropped. Three letters are too few to name a bank.
  it.each([
    ['sbin0001234', 'SBIN0001234', 'State Bank of India'],
    ['pytm0123456', 'PYTM0123456', 'Paytm Payments Bank'],
    ['abcd0001234', 'ABCD0001234', undefined],
    ['sbi', 'SBI', undefined],
    ['HDFC0001234XYZ', 'HDFC0001234', 'HDFC Bank'],
    ['hd-fc 0001', 'HDFC0001', 'HDFC Bank'],
  ])('IFSC typed %s shows %s and bank %s', (typed, ifsc, bankName) => {
    expect(ifscChanged(typed)).toEqual(bankName ? { ifsc, bankName } : { ifsc });
  });

  // A row overrides one field of this valid form, so an unexpected second error also fails the
  // test. Five blanks trim to length 0 and hit the length rule; "Ravi 2" is long enough and
  // reaches the letters rule.
  const good = { holderName: 'Ravi Kumar', accountNumber: '12345678', ifsc: 'SBIN0001234', bankName: 'State Bank of India' };
  it.each([
    ['all good', {}, {}],
    ['holder of blanks', { holderName: '     ' }, { holderName: 'Enter valid holder name' }],
    ['holder with digits', { holderName: 'Ravi 2' }, { holderName: 'Only alphabets and spaces allowed' }],
    ['5-digit account', { accountNumber: '12345' }, { accountNumber: 'Enter 6-20 digit account number' }],
    ['21-digit account', { accountNumber: '1'.repeat(21) }, { accountNumber: 'Enter 6-20 digit account number' }],
    ['IFSC fifth not 0', { ifsc: 'SBIN1001234' }, { ifsc: 'Enter valid 11 character IFSC' }],
    ['IFSC lower case passes', { ifsc: ' sbin0001234 ' }, {}],
    ['bank too short', { bankName: 'AB' }, { bankName: 'Enter valid bank name' }],
    ['bank with a stray sign', { bankName: 'Bank @ Home' }, { bankName: 'Invalid bank name' }],
    ['bank with allowed signs', { bankName: 'A&B Co-op (Ltd.)' }, {}],
  ])('%s', (_name, change, errors) => {
    expect(checkBankFields({ ...good, ...change })).toEqual(errors);
  });

  // The mask starts at five characters: "12345" shows 2345 behind it, while "1234" is shown whole.
  it.each([
    ['12345678', 'XXXX XXXX 5678'],
    ['12345', 'XXXX XXXX 2345'],
    ['1234', '1234'],
    ['', ''],
  ])('masks %s as %s', (n, shown) => {
    expect(maskAccountNumber(n)).toBe(shown);
  });
});
