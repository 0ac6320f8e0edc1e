import { classifyPanaType, normalizeBetGameType, normalizeBidRecord } from './bidRecord';

describe('normalizeBetGameType', () => {
  it.each([
    ['single_digit', '', 'singleank'],
    ['Single Digit', '', 'singleank'],
    ['jodi_digit', '', 'jodi'],
    ['Red Jodi', '', 'jodi'],
    ['red_jodi', '', 'jodi'],
    ['  SINGLE_PANA ', '', 'SinglePana'],
    ['SinglePana', '', 'SinglePana'],
    ['double pana', '', 'DoublePana'],
    ['triplepana', '', 'TriplePana'],
    ['two_digit_pana', '112', 'DoublePana'],
    ['two digit pana', '777', 'TriplePana'],
    ['twodigitpana', '123', 'SinglePana'],
    ['two_digit_pana', '12', 'SinglePana'],
    ['two_digit_pana', '', 'SinglePana'],
    ['half_sangam', '', 'HalfSangam'],
    ['Full Sangam', '', 'FullSangam'],
    // Unknown keys go out unchanged, neither lower-cased nor trimmed.
    ['jodi', '', 'jodi'],
    ['Jodi', '', 'Jodi'],
    [' Jodi ', '', ' Jodi '],
    ['single_pana_bulk', '', 'single_pana_bulk'],
    ['', '', ''],
  ])('%j with number %j → %j', (type, number, expected) => {
    expect(normalizeBetGameType(type, number)).toBe(expected);
  });
});

describe('classifyPanaType', () => {
  it.each([
    ['123', 'SinglePana'],
    ['112', 'DoublePana'],
    ['550', 'DoublePana'],
    ['000', 'TriplePana'],
    [' 777 ', 'TriplePana'],
    ['1234', 'SinglePana'],
    ['', 'SinglePana'],
  ])('%j → %s', (number, kind) => {
    expect(classifyPanaType(number)).toBe(kind);
  });
});

describe('normalizeBidRecord', () => {
  it('rewrites gametype in place and keeps every key in its order, without touching the input', () => {
    const bid = { gameid: 7, number: '112', price: '10', openclose: 'open', gametype: 'two_digit_pana', gametypefull: 'Two Digit Pana' };
    const out = normalizeBidRecord(bid);
    expect(JSON.stringify(out)).toBe(
      '{"gameid":7,"number":"112","price":"10","openclose":"open","gametype":"DoublePana","gametypefull":"Two Digit Pana"}',
    );
    expect(bid.gametype).toBe('two_digit_pana');
    expect(out).not.toBe(bid);
  });

  it('copies a record without gametype unchanged', () => {
    const rec = { gameid: '3', number: '5', price: '20' };
    expect(normalizeBidRecord(rec)).toEqual(rec);
    expect(Object.keys(normalizeBidRecord(rec))).toEqual(['gameid', 'number', 'price']);
  });

  it('uses "" for a missing number', () => {
    expect(normalizeBidRecord({ gametype: 'two_digit_pana' }).gametype).toBe('SinglePana');
  });
});
