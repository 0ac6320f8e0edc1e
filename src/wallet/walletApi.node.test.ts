// Wallet histories and the withdrawal request over real sockets against the stand-in back end.
import { walletBook } from '../../devserver/actions/wallet';
import type { DevServer } from '../../devserver/server';
import { devServerForTests } from '../../test-utils/devserverForTests';
import { setRequestTimeLimitForTests } from '../api/client';
import { getPreferences } from '../platform/preferences';
import { NOON } from '../../test-utils/playerServerForTests';
import { freshPreferences } from '../../test-utils/signedInPlayer';

import { fetchGameBidHistory, fetchGatewayRechargeHistory, fetchTransactionHistory, fetchWithdrawHistory } from './historyApi';
import { WITHDRAW_OUTCOME_UNKNOWN, postWithdrawRequest, withdrawForm } from './withdrawRules';

let dev: DevServer;
devServerForTests({ slowMs: 300 }, (started) => (dev = started));

/**
 * Sets the server clock to NOON, refreshes the preferences and only then stores the token, so the
 * refresh cannot come after the write. The default '101' is also the key of the player whose
 * balance the withdrawal tests read.
 */
async function session(token: string | null = '101'): Promise<void> {
  dev.state.clock.set(NOON);
  await freshPreferences();
  // Only a real null skips the write. The text 'null' is stored like any other token, which lets a
  // test cover a saved value that must count as no session.
  if (token !== null) await (await getPreferences()).setString('user_token', token);
}

const BANK = { holder: 'Demo Player', accountNumber: '123456780123', ifsc: 'SBIN0001234', bankName: 'State Bank of India' };

describe('histories', () => {
  test('transactions: the list as sent, the query in order, no request without a session', async () => {
    await session();
    const answer = await fetchTransactionHistory();
    expect(answer).toMatchObject({ status: true, total: 10 });
    expect(answer.data).toHaveLength(10);
    const [get] = dev.posts({ action: 'fetch_transaction_history' });
    // Object.keys keeps the order in which the fields were recorded and toEqual compares arrays by
    // position, so moving a field in the query fails here.
    expect(Object.keys(get.fields)).toEqual(['tk', 'user_token', 'fetch_transaction_history', 'limit', 'offset']);
    expect(get.fields.limit).toBe('50');

    await session('null');
    expect(await fetchTransactionHistory()).toEqual({ status: false, msg: 'Login Required' });
    // The count is still 1, from the first call above, so the call without a session never reached
    // the server.
    expect(dev.posts({ action: 'fetch_transaction_history' })).toHaveLength(1);
  });

  // Three kinds of answer that must end as status false with an empty list, not as a thrown error.
  // toMatchObject checks the named keys alone, so the html row says nothing about msg.
  test.each([
    ['html', { status: false, data: [] }],
    ['list', { status: false, data: [], msg: 'No Data' }],
    ['status201', { status: false, data: [], msg: 'No Data' }],
  ] as const)('a %s answer is no history', async (mode, expected) => {
    await session();
    dev.setFault({ mode, action: 'fetch_transaction_history' });
    expect(await fetchTransactionHistory()).toMatchObject(expected);
  });

  test('bid history: rows normalised, newest first; a broken answer fails whole', async () => {
    await session();
    const today = '2026-06-15';
    const ok = await fetchGameBidHistory(today, today);
    expect(ok.status).toBe(true);
    expect(ok.data[0]).toMatchObject({ number: '123', display_status: 'pending', market_session: 'open' });
    walletBook(dev.state).broken.set('fetch_game_bid_history', 'broken');
    expect(await fetchGameBidHistory(today, today)).toEqual({ status: true, data: [] });
  });

  test('gateway recharges and withdraw requests', async () => {
    await session();
    // This call resolves to the bare list, whereas the withdraw history below resolves to an
    // object with status and total.
    expect(await fetchGatewayRechargeHistory()).toHaveLength(2);
    const w = await fetchWithdrawHistory();
    expect(w).toMatchObject({ status: true, total: 1 });
  });
});

describe('withdrawal request', () => {
  test('sent once; the stand-in lowers the balance; "success" is a success', async () => {
    await session();
    const answer = await postWithdrawRequest(withdrawForm('600', BANK));
    expect(answer).toMatchObject({ kind: 'accepted', answer: { status: 'success' } });
    const [post] = dev.posts({ action: 'post_add_withdraw_request2' });
    expect(Object.keys(post.fields)).toEqual([
      'amount', 'payment_type', 'name', 'type', 'type2', 'bank_person_name', 'account_number', 'ifsc', 'bank_name', 'payment_link',
      'user_token', 'tk', 'post_add_withdraw_request2',
    ]);
    // Money is held as text. 650 is what remains after the 600 asked for, so the player began with
    // 1250.
    expect(dev.state.players.get('101')!.money).toBe('650');
  });

  test('an answer that never came is an unknown outcome, never re-posted', async () => {
    await session();
    // The client gives up after 150 ms while the back end answers after 500 ms, so the request
    // arrives but its answer is lost to the caller. Posting again could withdraw twice, hence the
    // count of 1 below.
    setRequestTimeLimitForTests(150);
    walletBook(dev.state).withdrawDelayMs = 500;
    const answer = await postWithdrawRequest(withdrawForm('600', BANK));
    expect(answer).toEqual({ kind: 'unknown', message: WITHDRAW_OUTCOME_UNKNOWN });
    expect(dev.posts({ action: 'post_add_withdraw_request2' })).toHaveLength(1);
  });

  test.each([
    ['html', WITHDRAW_OUTCOME_UNKNOWN],
    ['dberror', WITHDRAW_OUTCOME_UNKNOWN],
    ['list', WITHDRAW_OUTCOME_UNKNOWN],
    ['notice', WITHDRAW_OUTCOME_UNKNOWN],
  ] as const)('a 2xx %s answer is "%s", never a success', async (mode, msg) => {
    await session();
    dev.setFault({ mode, action: 'post_add_withdraw_request2' });
    const answer = await postWithdrawRequest(withdrawForm('600', BANK));
    expect(answer).toEqual({ kind: 'unknown', message: msg });
  });

  test.each(['html', 'empty'] as const)('a request stored and answered with a %s page: may have been received, posted once', async (mode) => {
    await session();
    walletBook(dev.state).withdrawBreak = mode;
    const answer = await postWithdrawRequest(withdrawForm('600', BANK));
    expect(answer).toEqual({ kind: 'unknown', message: WITHDRAW_OUTCOME_UNKNOWN });
    expect(dev.posts({ action: 'post_add_withdraw_request2' })).toHaveLength(1);
    // The balance has dropped although the caller got 'unknown', which is why that outcome must
    // not be presented as a failure or retried.
    expect(dev.state.players.get('101')!.money).toBe('650');
  });

  test('a request that never left the phone is "Connection Error"', async () => {
    await session();
    // No action is named, so the fault is not tied to one request. The result carries its text in
    // why, where unknown and refused use message, so check kind before reading either.
    dev.setFault({ mode: 'refuse' });
    expect(await postWithdrawRequest(withdrawForm('600', BANK))).toEqual({ kind: 'notSent', why: 'Connection Error' });
  });

  test('outside the window the stand-in refuses', async () => {
    await session();
    dev.state.setSetting('money_withdraw_start', '10:00');
    dev.state.setSetting('money_withdraw_end', '11:00');
    dev.state.clock.set(NOON);
    const answer = await postWithdrawRequest(withdrawForm('600', BANK));
    expect(answer).toMatchObject({ kind: 'refused', message: 'Withdraw time is over for today' });
  });
});
