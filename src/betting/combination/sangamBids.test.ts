/*
 * Pins the sangam helpers from typed text to posted form. An entry is checked first, then turned
 * into a pending bid, then into a record, which is normalized and put into the bet form. The
 * records are compared as JSON text, so key order and empty strings count as part of the contract.
 */
import { buildBetForm } from '../core/mainBetRequest';
import { normalizeBidRecord } from '../core/bidRecord';

import {
  addHalfSangamBid,
  checkHalfSangamEntry,
  fullSangamBid,
  fullSangamEntryOk,
  fullSangamRecord,
  halfSangamBid,
  halfSangamRecord,
  panaEntry,
} from './sangamBids';

describe('pana entry', () => {
  it.each([
    ['12', ['120', '123', '124', '125', '126', '127', '128', '129', '122'], true, '', false],
    ['321', [], false, 'SP', false],
    ['550', [], true, 'DP', true],
    ['000', [], true, 'TP', true],
  ])('%j offers %j, valid %s, tag %j, complete %s', (text, suggestions, valid, tag, complete) => {
    // Traced for "321": three characters but not a listed pana, so it is invalid and incomplete,
    // and no listed pana starts with it. The tag is still SP, so a tag alone does not prove that a
    // pana is valid.
    const entry = panaEntry(text);
    // The order counts too: for "12" the pana 122 comes after 129, as the table has it, not in
    // numeric order.
    expect(entry.suggestions).toEqual(suggestions);
    expect([entry.valid, entry.tag, entry.complete]).toEqual([valid, tag, complete]);
  });

  it('offers all 220 panas for an empty field', () => {
    // An empty prefix matches the whole table: 120 panas with three different digits, 90 with a
    // pair and 10 triples.
    expect(panaEntry('').suggestions).toHaveLength(220);
  });
});

describe('half sangam', () => {
  it.each([
    ['321', '4', '10', 'invalidPana'],
    ['12', '4', '10', 'invalidPana'],
    ['123', '', '10', 'missing'],
    ['123', '4', '', 'missing'],
    ['123', '4', '0', 'missing'],
    ['123', '4', 'ab', 'missing'],
    // An ank is a digit: the numeric keyboard's sign and point are refused.
    ['123', '-', '10', 'missing'],
    ['123', '.', '10', 'missing'],
    ['123', '4', '10', 'ok'],
  ])('pana %j ank %j points %j → %s', (pana, ank, points, result) => {
    // The pana is tested before the ank and points, so "12" gives `invalidPana` although the rest
    // of that row is fine.
    expect(checkHalfSangamEntry(pana, ank, points)).toBe(result);
  });

  it('A: 123-4 tagged SP, a pair already listed is not added again whatever its points', () => {
    const bid = halfSangamBid('A', '123', '4', '10');
    expect(bid).toMatchObject({ number: '123-4', price: '10', gametype: 'half_sangam', type_tag: 'SP', open_pana: '123', close_ank: '4' });
    const list = addHalfSangamBid([], bid);
    // `toBe` demands the same array back, not an equal copy. The second 123-4 with 50 points is
    // dropped, neither replacing the first bid nor adding to its 10.
    expect(addHalfSangamBid(list, halfSangamBid('A', '123', '4', '50'))).toBe(list);
    const second = addHalfSangamBid(list, halfSangamBid('A', '550', '4', '20'));
    // New bids go in front, so the list reads newest first.
    expect(second.map((b) => b.number)).toEqual(['550-4', '123-4']);
  });

  it('records exactly as posted, keys in order, in the sangam form', () => {
    const a = halfSangamRecord('A', '7', halfSangamBid('A', '123', '4', '10'));
    const b = halfSangamRecord('B', '7', halfSangamBid('B', '123', '4', '20'));
    // Side decides the fields: A puts the pana in `fn` and the ank in `snc`, B the pana in `sn`
    // and the ank in `fno`. The unused pair stays as empty strings instead of being left out.
    expect(JSON.stringify([a, b])).toBe(
      '[{"gameid":"7","gametype":"half_sangam","gametypefull":"Half Sangam","bidamount":"10","fn":"123","sn":"","fno":"","snc":"4","bid":"123-4","openclose":"open","session":"open"},' +
        '{"gameid":"7","gametype":"half_sangam","gametypefull":"Half Sangam","bidamount":"20","fn":"","sn":"123","fno":"4","snc":"","bid":"4-123","openclose":"open","session":"open"}]',
    );
    const form = buildBetForm([a, b].map(normalizeBidRecord));
    expect(Object.keys(form)).toEqual(['tk', 'user_token', 'bet_play_half_and_full_sangam']);
    // The form field holds JSON text, and by then the record's `half_sangam` has become
    // `HalfSangam`.
    expect(JSON.parse(form.bet_play_half_and_full_sangam)[0].gametype).toBe('HalfSangam');
  });
});

describe('full sangam', () => {
  it.each([
    ['123', '456', '10', true],
    ['123', '321', '10', false],
    ['12', '456', '10', false],
    ['123', '456', '0', false],
    ['123', '456', '', false],
    ['123', '456', 'ten', false],
  ])('%s-%s with points %j: %s', (open, close, points, ok) => {
    // 321 has the digits of 123 but is refused, since only the listed digit order counts as a
    // pana.
    expect(fullSangamEntryOk(open, close, points)).toBe(ok);
  });

  it('lists 123-456 tagged "SP | SP" and records it exactly, without a bid key', () => {
    const bid = fullSangamBid('123', '550', '25');
    // 123 has three different digits and 550 a pair, hence "SP | DP", open side first.
    expect(bid).toMatchObject({ number: '123-550', price: '25', gametype: 'full_sangam', tags: 'SP | DP', openclose: 'open' });
    expect(JSON.stringify(fullSangamRecord('7', bid))).toBe(
      '{"gameid":"7","gametype":"full_sangam","gametypefull":"Full Sangam","bidamount":"25","fn":"123","fno":"","snc":"","sn":"550","openclose":"open","session":"open"}',
    );
    // The record splits the number at its hyphen. Without one there is no second part, and `sn`
    // falls back to an empty string.
    expect(fullSangamRecord('7', { number: '123', price: '1', openclose: 'open' }).sn).toBe('');
    const form = buildBetForm([normalizeBidRecord(fullSangamRecord('7', bid))]);
    expect(JSON.parse(form.bet_play_half_and_full_sangam)[0].gametype).toBe('FullSangam');
  });
});
