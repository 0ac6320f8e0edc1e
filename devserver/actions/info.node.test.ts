// The stand-in's information-page actions, asked by the app's own request functions over real
// sockets: the bank account round trip, the game rates and the results list of the charts page.
import { fetchGameRates, fetchResultsList, gameRates } from '../../src/dashboard/infoApi';
import { fetchBankDetails, updateUserBankInfo } from '../../src/wallet/bankApi';
import { devServerForTests } from '../../test-utils/devserverForTests';
import type { DevServer } from '../server';
import { resetSignedInPlayer } from '../../test-utils/signedInPlayer';

/**
 * Set by the callback below once the server is up, so read it only inside a test.
 */
let dev!: DevServer;
devServerForTests({}, (d) => (dev = d));

// The bank test starts by expecting no saved account, so the player's state must be clean before
// it runs.
beforeEach(async () => {
  await resetSignedInPlayer();
});

describe('info actions', () => {
  it('saves a bank account and reads it back; a refused save keeps the old one', async () => {
    expect(await fetchBankDetails()).toMatchObject({ status: false });
    // The padded name and lower-case ifsc are deliberate: they must come back as 'Ravi Kumar' and
    // 'HDFC0001234'.
    const input = { holderName: ' Ravi Kumar ', bankName: 'HDFC Bank', accountNumber: '123456789', ifsc: 'hdfc0001234' };
    expect(await updateUserBankInfo(input)).toEqual({ status: true, msg: 'Bank details updated successfully' });
    expect(await fetchBankDetails()).toMatchObject({ bank_person_name: 'Ravi Kumar', ifsc: 'HDFC0001234', account_number: '123456789' });
    // The fifth character is 1 where the server's pattern wants 0, so this save stops before it
    // can replace the stored account, which the next read confirms.
    expect(await updateUserBankInfo({ ...input, ifsc: 'HDFC1001234' })).toEqual({ status: false, msg: 'Invalid IFSC code' });
    expect(await fetchBankDetails()).toMatchObject({ ifsc: 'HDFC0001234' });
    const post = dev.posts({ action: 'update_user_bank_info' })[0];
    expect(post.fields.user_token).toBe('101');
  });

  it('a notice before the JSON is no bank answer and no save', async () => {
    // Each fault is tied to one action, so both can be set before either request is made.
    dev.setFault({ mode: 'notice', action: 'fetch_user_bank_detail' });
    dev.setFault({ mode: 'notice', action: 'update_user_bank_info' });
    expect(await fetchBankDetails()).toEqual({});
    expect(await updateUserBankInfo({ holderName: 'Ravi', bankName: 'HDFC', accountNumber: '123456', ifsc: 'HDFC0001234' })).toEqual({
      status: false,
      msg: 'Connection Error',
    });
  });

  it('game rates come from info_detail.php without tk; a PHP notice gives none', async () => {
    // The server's first rate has price '9.5', which gameRates turns into a payout of '95', with
    // the name in capitals.
    expect(gameRates(await fetchGameRates())[0]).toEqual({ name: 'SINGLE DIGIT', payout: '95' });
    expect(dev.posts({ script: 'info_detail.php' })[0].fields).toEqual({});
    // This page is fetched without an action, so the fault is matched by script name.
    dev.setFault({ mode: 'notice', script: 'info_detail.php' });
    expect(await fetchGameRates()).toEqual({});
  });

  it('the results list is a GET with tk, the session and a cache breaker', async () => {
    const rows = await fetchResultsList();
    expect(rows.length).toBe(6);
    const get = dev.posts({ action: 'fetch_game_result_with_datetime' })[0];
    expect(get.method).toBe('GET');
    // Sorting makes the check independent of parameter order; '_' sorts before the lower-case
    // letters.
    expect(Object.keys(get.fields).sort()).toEqual(['_', 'fetch_game_result_with_datetime', 'tk', 'user_token']);
    // An HTML page in place of JSON must give an empty list, not an exception.
    dev.setFault({ mode: 'html', action: 'fetch_game_result_with_datetime' });
    expect(await fetchResultsList()).toEqual([]);
  });
});
