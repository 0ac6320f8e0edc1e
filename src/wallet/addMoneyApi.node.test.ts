// Adding money over real sockets against the stand-in back end: the secure credit form, the
// gateway link, the merchant address and the rule texts.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { addMoneyBook, decryptAmount } from '../../devserver/actions/addMoney';
import type { DevServer } from '../../devserver/server';
import { devServerForTests } from '../../test-utils/devserverForTests';
import { cachedBalanceText, resetBalanceCacheForTests } from '../api/balance';
import { setRequestTimeLimitForTests } from '../api/client';
import { resetPreferencesForTests, getPreferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';

import {
  CREDIT_OUTCOME_UNKNOWN,
  creditCannotFollow,
  fetchAddWithdrawRules,
  fetchMerchantUpiId,
  generatePaymentLink,
  submitSecureWalletUpdate,
} from './addMoneyApi';

// Jest hoists this call above the imports, so the API module already gets the fake payment channel
// when it loads. The factory calls require itself because imported names are not yet available at
// that point.
jest.mock('../platform/payment', () => require('../platform/payment/fake'));

/**
 * Filled by the callback once the server has started, so it can be read inside tests but not while
 * the describe blocks are being collected.
 */
let dev: DevServer;
devServerForTests({ slowMs: 300 }, (started) => (dev = started));

const DEMO_ID = '101';

/**
 * Puts the app into a known signed-in state. The in-memory preference and balance caches are reset
 * along with the storage, since a leftover value in either would hide what the test stores.
 * Passing false leaves the user token in place but no encryption keys.
 */
async function signIn(withKeys = true): Promise<void> {
  resetPreferencesForTests();
  resetBalanceCacheForTests();
  await AsyncStorage.clear();
  await (await getPreferences()).setString('user_token', DEMO_ID);
  // Both keys are removed even when new ones follow, so the case without keys cannot pass or fail
  // on keys from an earlier test.
  await secureStore.remove('enc_key');
  await secureStore.remove('enc_iv');
  if (withKeys) {
    // The keys are issued by the server's own state for this player, which is what lets the test
    // decrypt the posted amount on the server side.
    const keys = dev.state.issueKeys(dev.state.players.get(DEMO_ID)!);
    await secureStore.set('enc_key', keys.enc_key);
    await secureStore.set('enc_iv', keys.enc_iv);
  }
}

/**
 * Reads the posts the server received, so a length of 0 shows that nothing was sent and a length
 * of 1 that there was no automatic resend.
 */
const creditPosts = () => dev.posts({ action: 'update_add_point_secure' });

describe('secure wallet credit', () => {
  test('the amount travels only as cipher text the back end decrypts; the wallet is credited once and re-read', async () => {
    await signIn();
    const answer = await submitSecureWalletUpdate('500', 'SB100001');
    expect(answer).toMatchObject({ kind: 'accepted', answer: { status: true }, message: 'Payment added successfully' });
    const [post] = creditPosts();
    // Compares the key list in order, so an added, missing or moved form field fails here.
    expect(Object.keys(post.fields)).toEqual(['update_add_point_secure', 'tk', 'user_token', 'amount', 'sendCode', 'upi', 'utr']);
    expect(post.fields).toMatchObject({ sendCode: '00', upi: 'UPI', utr: 'SB100001', user_token: DEMO_ID });
    expect(post.fields.amount).not.toContain('500');
    expect(decryptAmount(post.fields.amount, dev.state.players.get(DEMO_ID)!)).toBe('500');
    // The player's stored money is text: a credit of 500 that ends at 1750 means a start of 1250.
    // The cached balance must match, which shows that the credit was followed by a fresh read.
    expect(dev.state.players.get(DEMO_ID)!.money).toBe('1750');
    expect(cachedBalanceText()).toBe('1750');

    // The same reference a second time is refused and the money stays at 1750, so a repeated
    // submit does not pay twice.
    const again = await submitSecureWalletUpdate('500', 'SB100001');
    expect(again.kind).toBe('refused');
    expect(dev.state.players.get(DEMO_ID)!.money).toBe('1750');
  });

  // The check before paying reads the session and keys and encrypts the amount, all without a
  // credit request.
  test('with a session and its keys a credit can follow, and asking posts nothing', async () => {
    await signIn();
    expect(await creditCannotFollow('500')).toBeUndefined();
    expect(creditPosts()).toHaveLength(0);
  });

  test('without a reference the utr field is left out', async () => {
    await signIn();
    await submitSecureWalletUpdate('100', '');
    expect(Object.keys(creditPosts()[0].fields)).not.toContain('utr');
  });

  test.each([
    ['no session', async () => {
      // Signs in with valid keys first, so the missing session is the only reason left to fail.
      // The stored token is the word null as text, which has to count as no session.
      await signIn();
      await (await getPreferences()).setString('user_token', 'null');
    }, 'Session expired'],
    ['no keys', () => signIn(false), 'Please login again to refresh secure payment session'],
  ])('%s: nothing is posted, and asked before paying it says so', async (_name, arrange, msg) => {
    await arrange();
    // The check before paying and the submit itself share one preparation step, so both must give
    // the same reason.
    expect(await creditCannotFollow('500')).toBe(msg);
    expect(await submitSecureWalletUpdate('500', 'R')).toEqual({ kind: 'notSent', why: msg });
    expect(creditPosts()).toHaveLength(0);
  });

  test('a refused connection never left the phone: it may be sent again', async () => {
    await signIn();
    // The connection fails before the request can arrive, which is the case reported as not sent.
    // Reusing reference SB7 afterwards is accepted and ends at 1750, so the first attempt left no
    // credit behind.
    dev.setFault({ mode: 'refuse' });
    expect(await submitSecureWalletUpdate('500', 'SB7')).toEqual({ kind: 'notSent', why: 'Payment update failed' });
    dev.clearFaults();
    expect((await submitSecureWalletUpdate('500', 'SB7')).kind).toBe('accepted');
    expect(dev.state.players.get(DEMO_ID)!.money).toBe('1750');
  });

  test('an answer that never came after the post left is an unknown outcome, posted once', async () => {
    await signIn();
    // The client gives up after 150 ms while the server holds the credit answer for 600 ms, so the
    // time-out falls after the post has arrived.
    setRequestTimeLimitForTests(150);
    addMoneyBook(dev.state).creditDelayMs = 600;
    const answer = await submitSecureWalletUpdate('500', 'SB9');
    expect(answer).toEqual({ kind: 'unknown', message: CREDIT_OUTCOME_UNKNOWN });
    expect(creditPosts()).toHaveLength(1);
  });

  // Here the server does make the credit and only its answer is broken. The result must be neither
  // success nor refusal, yet the cached balance has to reach 1750, because the balance is
  // refreshed after an unknown outcome too.
  test.each([
    ['an HTML page after the credit', { creditBreak: 'html' as const }],
    ['an empty 200 after the credit', { creditBreak: 'empty' as const }],
    ['a 500 page after the credit', { creditBreak: '500' as const }],
  ])('%s: never a success, an unknown outcome, the balance re-read past the cache', async (_name, book) => {
    await signIn();
    Object.assign(addMoneyBook(dev.state), book);
    const answer = await submitSecureWalletUpdate('500', 'SB1');
    expect(answer).toEqual({ kind: 'unknown', message: CREDIT_OUTCOME_UNKNOWN });
    expect(creditPosts()).toHaveLength(1);
    expect(cachedBalanceText()).toBe('1750');
  });

  // A reply without a JSON object carrying a status says nothing about whether the credit was
  // made, so it must not be read as a refusal.
  test.each([
    ['html', { kind: 'unknown' }],
    ['list', { kind: 'unknown' }],
    ['dberror', { kind: 'unknown' }],
  ] as const)('a %s answer in place of the JSON is an unknown outcome', async (mode, expected) => {
    await signIn();
    dev.setFault({ mode, action: 'update_add_point_secure' });
    expect(await submitSecureWalletUpdate('500', 'SB1')).toMatchObject(expected);
  });

  test.each([
    ['"1"', { creditStatusText: true }, true],
    ['a refusal', {}, false],
  ])('status %s', async (_name, book, ok) => {
    await signIn();
    Object.assign(addMoneyBook(dev.state), book);
    // Plants an earlier credit with the same player and reference but an amount of 5 instead of
    // 500, so the refusal cannot depend on equal amounts.
    if (!ok) addMoneyBook(dev.state).credits.push({ seq: 1, playerId: DEMO_ID, amount: 5, utr: 'SB1' });
    const answer = await submitSecureWalletUpdate('500', 'SB1');
    expect(answer.kind).toBe(ok ? 'accepted' : 'refused');
  });
});

describe('gateway link, merchant address, rules', () => {
  // Each row pairs a gateway mode with the check of its result: a page link, a UPI intent that
  // also fills payment_link, or a refusal carrying the gateway's own message.
  test.each([
    ['page', (r: Record<string, unknown>) => expect(String(r.payment_link)).toMatch(/payment_page\.php\?order=GW/)],
    ['intent', (r: Record<string, unknown>) => {
      expect(String(r.upi_intent)).toMatch(/^upi:\/\/pay\?pa=px404merchant%40okaxis/);
      expect(r.payment_link).toBe(r.upi_intent);
    }],
    ['none', (r: Record<string, unknown>) => expect(r).toEqual({ status: false, msg: 'Payment gateway is busy, try later' })],
  ] as const)('gateway mode %s', async (mode, check) => {
    await signIn();
    addMoneyBook(dev.state).gateway = mode;
    check(await generatePaymentLink('500'));
    const [post] = dev.posts({ script: 'generate_qr.php' });
    // There is no tk field here, unlike the wallet credit, because the link request is made
    // without the access token.
    expect(Object.keys(post.fields)).toEqual(['user_token', 'payment_amount']);
  });

  test('an unreachable gateway gives its fallback text', async () => {
    await signIn();
    dev.setFault({ mode: 'refuse' });
    expect(await generatePaymentLink('500')).toEqual({ status: false, msg: 'Payment gateway error' });
  });

  test('the merchant address comes from accept_money, else fetch_multi_upi, else nothing', async () => {
    await signIn();
    expect(await fetchMerchantUpiId()).toBe('px404merchant@okaxis');
    // With the first action broken, the same address has to come from the second one.
    dev.setFault({ mode: 'dberror', action: 'accept_money' });
    expect(await fetchMerchantUpiId()).toBe('px404merchant@okaxis');
    dev.clearFaults();
    // With the merchant address blanked, neither action nor the version answer yields one, and the
    // result is undefined rather than an empty text.
    addMoneyBook(dev.state).merchantUpi = '';
    expect(await fetchMerchantUpiId()).toBeUndefined();
  });

  test('rule texts by name; junk gives none', async () => {
    await signIn();
    expect(await fetchAddWithdrawRules('Add Money')).toHaveLength(3);
    // The rules are parsed strictly, so a PHP notice around the JSON makes the parse throw and the
    // function returns an empty list.
    dev.setFault({ mode: 'notice', action: 'add_withdraw_rules' });
    expect(await fetchAddWithdrawRules('Add Money')).toEqual([]);
  });
});
