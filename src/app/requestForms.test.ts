// Every request function of the app against the transport: the script, the method and the keys
// of the form (or GET query) in the order the back end's scripts read them. The transport is a
// mock that records what it was handed and answers 200 with an empty body, so a request that
// tries several sources or shapes shows all of them.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { checkLogin, login } from '../account/loginApi';
import { resetPassword, sendOtp } from '../account/passwordApi';
import { createNewAccount } from '../account/registrationApi';
import { fetchAppVersion } from '../api/appVersion';
import { fetchBalance } from '../api/balance';
import { fetchSettings, fetchYoutubeLinks } from '../api/settings';
import { syncFcmToken } from '../api/fcmToken';
import { playGameBet } from '../betting/core/mainBetRequest';
import { getMinimumBid } from '../betting/core/minimumBid';
import { placeDrawBets } from '../betting/core/drawBetRequest';
import { fetchStarlineBidHistory } from '../betting/starline_jackpot/drawHistory';
import { fetchJackpotMarkets, fetchStarlineGameTypeList, fetchStarlineMarkets } from '../betting/starline_jackpot/drawLists';
import { fetchAdminDetail } from '../dashboard/adminDetail';
import { fetchDashboard, fetchProfile } from '../dashboard/api';
import { fetchGameRates, fetchResultsList } from '../dashboard/infoApi';
import { fetchMarqueeText } from '../dashboard/noticeFetch';
import { updateNotificationSetting } from '../notifications/NotificationService';
import { syncAdminNotifications } from '../notifications/noticeSync';
import { overrideBuildSettings } from '../platform/buildSettings';
import { getPreferences, resetPreferencesForTests } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';
import { fetchAddWithdrawRules, fetchMerchantUpiId, generatePaymentLink, submitSecureWalletUpdate } from '../wallet/addMoneyApi';
import { fetchBankDetails, updateUserBankInfo } from '../wallet/bankApi';
import {
  fetchGameBidHistory,
  fetchGatewayRechargeHistory,
  fetchTransactionHistory,
  fetchWithdrawHistory,
} from '../wallet/historyApi';
import { postWithdrawRequest, withdrawForm } from '../wallet/withdrawRules';

/**
 * One recorded call. `keys` holds the names in the order they were sent and would show a repeated
 * name of a GET query twice, which `form`, being an object, cannot. 'POST active base' marks a
 * call made through apiPostCurrent instead of apiPost.
 */
type Sent = { script: string; method: 'POST' | 'GET' | 'POST active base'; keys: string[]; form: Record<string, string> };

const sent: Sent[] = [];

// The real module is spread in first and three senders are then replaced, so whatever else it
// exports keeps working for the request functions under test.
jest.mock('../api/client', () => {
  const actual = jest.requireActual('../api/client');
  const answer = async () => ({ status: 200, body: '' });
  const post = (method: Sent['method']) =>
    jest.fn(async (script: string, fields: Record<string, string>) => {
      // The fields are copied at the moment of the call, so a caller that reuses or changes its
      // object for the next attempt cannot alter what was recorded for this one.
      sent.push({ script, method, keys: Object.keys(fields), form: { ...fields } });
      return answer();
    });
  return {
    ...actual,
    apiPost: post('POST'),
    apiPostCurrent: post('POST active base'),
    apiGet: jest.fn(async (pathQuery: string) => {
      // A path without a question mark yields one part, and the default makes its query empty:
      // 'marquee_notice.php' is recorded with no keys, while 'user_play.php?tk=a&user_token=42'
      // gives the script 'user_play.php' and the keys tk, user_token.
      const [script, query = ''] = pathQuery.split('?');
      const form = Object.fromEntries(new URLSearchParams(query));
      sent.push({ script, method: 'GET', keys: [...new URLSearchParams(query).keys()], form });
      return answer();
    }),
  };
});

// The rows compare key names and not the encrypted amount, so a fixed text is enough for the
// wallet request to be built, and no payment app is opened.
jest.mock('../platform/payment', () => ({
  paymentChannel: {
    encryptAmount: async () => 'CIPHER',
    openUpiPayment: async () => ({ paid: false, reference: '', reason: '' }),
    shareQrToGPay: async () => false,
  },
}));

/**
 * Given to the build settings in beforeAll and looked for again in each recorded form that has a
 * tk key.
 */
const TK = 'tk-build';
const UP = 'user_play.php';
const LR = 'login_reg.php';
const FP = 'full_page.php';

/** One expected request: script, method and the form's keys in order. */
const post = (script: string, ...keys: string[]) => ({ script, method: 'POST', keys });
/**
 * For a GET the keys are the names in the query string; with none given, the row expects a path
 * without a query.
 */
const get = (script: string, ...keys: string[]) => ({ script, method: 'GET', keys });

/**
 * A plain bid. playGameBet sends a list of these under the single key `data`, so the bid's own
 * field names do not appear among the expected keys.
 */
const BID = { gameid: '7', number: '123', price: '10', openclose: 'open', gametype: 'single_pana', gametypefull: 'Single Pana' };
/**
 * Goes through the same playGameBet as BID, but a list of these leaves under
 * bet_play_half_and_full_sangam and without a `data` key. The two rows together cover both
 * branches of that choice.
 */
const SANGAM = {
  gameid: '7',
  gametype: 'half_sangam_a',
  gametypefull: 'Half Sangam A',
  bidamount: '10',
  fn: '1',
  fno: '',
  sn: '123',
  snc: '',
  bid: '1-123',
  openclose: 'open',
  session: 'open',
};
/**
 * The draw's time is carried twice, as 14:00:00 and as the 02:00 PM shown to the player.
 */
const DRAW_BID = {
  gameid: '1',
  number: '5',
  price: '10',
  gametype: 'single_digit',
  gametypefull: 'Single Digit',
  openclose: 'open',
  time: '14:00:00',
  show_time: '02:00 PM',
  name: 'starline',
};
const BANK = { holder: 'Ravi Kumar', accountNumber: '12345678', ifsc: 'SBIN0001234', bankName: 'State Bank of India' };
/**
 * Fills the callback arguments of fetchBalance, whose row looks at the request and not at what is
 * reported back.
 */
const noop = () => {};

/**
 * The seven keys each login shape begins with. A shape's own keys follow tk, so the first login by
 * code is expected to send nine: these, then apppass and otp.
 */
const LOGIN_BASE = ['appuser', 'phone', 'fmctoken', 'device_id', 'brand', 'modal', 'tk'];
/**
 * The action's name is itself a form key and comes first. The profile sources differ in script and
 * action while the other three keys stay the same.
 */
const PROFILE = (action: string) => [action, 'user_token', 'phone', 'tk'];
/**
 * Like PROFILE but without the phone. Seven notice requests share this form: six actions on
 * user_play.php, then fetch_notification again on login_reg.php.
 */
const NOTICE = (action: string) => [action, 'user_token', 'tk'];

/**
 * Each row holds a title, the call and the requests it must make, in order. The calls are wrapped
 * in functions because the table is built before beforeAll has stored the session and settings;
 * called directly, they would send without them. When a function gains or loses a source, its row
 * must change too, as one request more or less fails it.
 */
const CASES: [string, () => Promise<unknown>, { script: string; method: string; keys: string[] }[]][] = [
  // Back-end client services
  ['fetchBalance', () => fetchBalance('0', noop, noop), [post(UP, 'fetch_user_balance', 'user_token', 'tk', 'device_id')]],
  ['fetchSettings', () => fetchSettings(), [post(UP, 'fetch_settings2', 'tk', 'user_token')]],
  ['fetchYoutubeLinks', () => fetchYoutubeLinks(), [post(UP, 'fetch_youtube_links', 'tk', 'user_token')]],
  ['syncFcmToken', () => syncFcmToken(), [post(UP, 'update_fcm_token', 'fmctoken', 'user_token', 'tk')]],
  // Account
  ['checkLogin', () => checkLogin('9876543210'), [post(LR, 'check_login', 'phone', 'device_id', 'tk')]],
  [
    'login by password, every shape',
    () => login(undefined, 'secret1', '9876543210'),
    [
      post(LR, ...LOGIN_BASE, 'apppass'),
      post(LR, ...LOGIN_BASE, 'password', 'login_with', 'login_type'),
      post(LR, ...LOGIN_BASE, 'apppass', 'login_with', 'login_type'),
    ],
  ],
  [
    'login by code, every shape',
    () => login('1234', undefined, '9876543210'),
    [post(LR, ...LOGIN_BASE, 'apppass', 'otp'), post(LR, ...LOGIN_BASE, 'otp', 'login_with', 'login_type')],
  ],
  [
    'createNewAccount with a code',
    () => createNewAccount({ name: 'Ravi', mobile: '9876543210', password: 'secret1', otp: '1234' }),
    [post(LR, 'create_new_account', 'username', 'phone', 'password', 'brand', 'modal', 'device_id', 'fmctoken', 'tk', 'otp')],
  ],
  [
    'sendOtp, every shape',
    () => sendOtp('9876543210'),
    [
      post(LR, 'check_login', 'phone', 'forget_password', 'device_id', 'tk'),
      post(LR, 'check_login', 'phone', 'forgot_password', 'device_id', 'tk'),
      post(LR, 'check_login', 'phone', 'send_otp', 'device_id', 'tk'),
      post(LR, 'forget_password', 'phone', 'device_id', 'tk'),
      post(LR, 'forgot_password', 'phone', 'device_id', 'tk'),
    ],
  ],
  [
    'resetPassword, every shape that carries the password',
    () => resetPassword('1234', 'secret2', '9876543210'),
    [
      post(LR, 'update_forget_password', 'phone', 'otp', 'new_password', 'device_id', 'tk'),
      post(LR, 'update_forget_password', 'phone', 'otp', 'password', 'device_id', 'tk'),
    ],
  ],
  // Home screen and information pages
  ['fetchDashboard', () => fetchDashboard(), [get(UP, 'tk', 'user_token', 'fetch_game_result_with_datetime', '_')]],
  [
    'fetchProfile, every source',
    () => fetchProfile(),
    [
      post(UP, ...PROFILE('get_user_profile')),
      post(UP, ...PROFILE('fetch_user_profile')),
      post(LR, ...PROFILE('get_user_profile')),
      post(FP, ...PROFILE('get_user_detail')),
    ],
  ],
  ['fetchAppVersion', () => fetchAppVersion(), [post(UP, 'get_app_version', 'user_token', 'tk')]],
  [
    'fetchAdminDetail, every source',
    () => fetchAdminDetail(),
    [post(LR, 'get_admin_detail', 'tk'), post(UP, 'get_admin_detail', 'tk', 'user_token'), post(FP, 'fetch_admin_detail', 'tk', 'user_token')],
  ],
  [
    'fetchMarqueeText, every source, then the admin details',
    () => fetchMarqueeText(),
    [
      post(UP, 'get_all_notice', 'notice_id', 'user_token', 'tk'),
      post(UP, 'get_all_notice', 'user_token', 'tk'),
      post(FP, 'fetch_all_notice', 'user_token', 'tk'),
      get('marquee_notice.php'),
      post(LR, 'get_admin_detail', 'tk'),
      post(UP, 'get_admin_detail', 'tk', 'user_token'),
      post(FP, 'fetch_admin_detail', 'tk', 'user_token'),
    ],
  ],
  ['fetchBankDetails', () => fetchBankDetails(), [post(UP, 'fetch_user_bank_detail', 'user_token', 'tk')]],
  [
    'updateUserBankInfo',
    () => updateUserBankInfo({ holderName: 'Ravi', bankName: 'HDFC Bank', accountNumber: '12345678', ifsc: 'hdfc0001234' }),
    [post(UP, 'update_user_bank_info', 'user_token', 'tk', 'bank_person_name', 'bank_name', 'account_number', 'ifsc')],
  ],
  ['fetchResultsList', () => fetchResultsList(), [get(UP, 'tk', 'user_token', 'fetch_game_result_with_datetime', '_')]],
  ['fetchGameRates', () => fetchGameRates(), [get('info_detail.php')]],
  // Main-market bets
  ['playGameBet, a plain list', () => playGameBet([BID]), [post(UP, 'tk', 'user_token', 'play_game_bet', 'data')]],
  ['playGameBet, a sangam list', () => playGameBet([SANGAM]), [post(UP, 'tk', 'user_token', 'bet_play_half_and_full_sangam')]],
  // Starline and Jackpot
  ['fetchStarlineMarkets', () => fetchStarlineMarkets(), [get(UP, 'tk', 'user_token', 'fetch_game_starline_result_with_datetime', 'game_id')]],
  ['fetchJackpotMarkets', () => fetchJackpotMarkets(), [get(UP, 'tk', 'user_token', 'fetch_game_starline_result_with_datetime', 'game_id')]],
  ['fetchStarlineGameTypeList', () => fetchStarlineGameTypeList('jackpot'), [post(UP, 'fetch_starline_game_type_list', 'type', 'user_token', 'tk')]],
  ['placeDrawBets', () => placeDrawBets([DRAW_BID]), [post(UP, 'tk', 'user_token', 'play_game_bet_starline', 'data')]],
  [
    'fetchStarlineBidHistory',
    () => fetchStarlineBidHistory('Starline', '2026-12-01', 'starline', '2026-12-27'),
    [get(UP, 'tk', 'user_token', 'fetch_game_bid_history_starline', 'game_name', 'date', 'date_to', 'limit', 'offset')],
  ],
  // Wallet
  ['fetchAddWithdrawRules', () => fetchAddWithdrawRules('Add Money'), [post(UP, 'tk', 'user_token', 'add_withdraw_rules', 'name')]],
  ['generatePaymentLink', () => generatePaymentLink('500'), [post('generate_qr.php', 'user_token', 'payment_amount')]],
  [
    'fetchMerchantUpiId, both forms, then the app version',
    () => fetchMerchantUpiId(),
    [post(UP, 'accept_money', 'tk', 'user_token'), post(UP, 'fetch_multi_upi', 'tk', 'user_token'), post(UP, 'get_app_version', 'user_token', 'tk')],
  ],
  [
    'submitSecureWalletUpdate, then the balance an unclear answer re-reads',
    () => submitSecureWalletUpdate('500', 'UTR123'),
    [
      { script: UP, method: 'POST active base', keys: ['update_add_point_secure', 'tk', 'user_token', 'amount', 'sendCode', 'upi', 'utr'] },
      post(UP, 'fetch_user_balance', 'user_token', 'tk', 'device_id'),
    ],
  ],
  [
    'postWithdrawRequest',
    () => postWithdrawRequest(withdrawForm('500', BANK)),
    [
      post(
        UP,
        ...['amount', 'payment_type', 'name', 'type', 'type2', 'bank_person_name', 'account_number', 'ifsc', 'bank_name', 'payment_link'],
        ...['user_token', 'tk', 'post_add_withdraw_request2'],
      ),
    ],
  ],
  ['fetchTransactionHistory', () => fetchTransactionHistory(100), [get(UP, 'tk', 'user_token', 'fetch_transaction_history', 'limit', 'offset')]],
  [
    'fetchGameBidHistory, then the balance it keeps fresh',
    () => fetchGameBidHistory('2026-12-01', '2026-12-27'),
    [
      get(UP, 'tk', 'user_token', 'fetch_game_bid_history', 'date', 'date_to', 'limit', 'offset'),
      post(UP, 'fetch_user_balance', 'user_token', 'tk', 'device_id'),
    ],
  ],
  [
    'fetchGatewayRechargeHistory',
    () => fetchGatewayRechargeHistory(),
    [post(UP, 'fetch_add_point_history_transaction_gateway', 'tk', 'user_token', 'limit', 'offset')],
  ],
  ['fetchWithdrawHistory', () => fetchWithdrawHistory(), [post(UP, 'tk', 'user_token', 'fetch_user_add_withdraw_point_history', 'limit', 'offset')]],
  // Notifications
  [
    'syncAdminNotifications, every source',
    () => syncAdminNotifications(),
    [
      ...['fetch_notification', 'get_notification', 'get_admin_notification', 'get_admin_notice', 'get_public_notice', 'get_personal_notice'].map(
        (action) => post(UP, ...NOTICE(action)),
      ),
      post(LR, ...NOTICE('fetch_notification')),
    ],
  ],
  [
    'updateNotificationSetting',
    () => updateNotificationSetting(true),
    [post(UP, 'update_notification_setting', 'game_type', 'user_token', 'tk')],
  ],
];

// Runs once for the whole table, so the rows share one signed-in session. A row that changed the
// stored token would break the credential check of the rows after it.
beforeAll(async () => {
  overrideBuildSettings({ baseUrl1: 'https://one.example/p/', baseUrl2: 'https://two.example/p/', tk: TK });
  // The loaded preferences are dropped and the storage emptied before getPreferences, so the store
  // starts without values from earlier use and holds what is written below.
  resetPreferencesForTests();
  await AsyncStorage.clear();
  const prefs = await getPreferences();
  // The value the last check expects in each form that carries user_token. It is stored as a
  // string, as form values are compared as strings.
  await prefs.setString('user_token', '42');
  await prefs.setBool('is_logged_in', true);
  await prefs.setString('user_phone', '9876543210');
  // Placeholder key material of 32 and 16 characters, stored before a row runs so that code
  // reading these two entries finds them filled.
  await secureStore.set('enc_key', 'k'.repeat(32));
  await secureStore.set('enc_iv', 'i'.repeat(16));
  // The minimum bid is asked once for the life of the app; ask it here, not inside a bet's row.
  await getMinimumBid();
});

beforeEach(() => {
  // Emptied in place, because the transport mock pushes into this same array. This also discards
  // the minimum-bid request made in beforeAll, which would otherwise stand at the head of the
  // first row's list.
  sent.length = 0;
  // Keeps warnings logged while the empty answers are worked through out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

// The override is set once for all rows, so it is given up after the last one and not between
// them.
afterAll(() => overrideBuildSettings(null));

// The title fills %s, so a failing row is reported by its function and shape.
test.each(CASES)('%s', async (_name, run, expected) => {
  // What the call returns is ignored, but a rejection fails the row. Requests count if they are
  // sent before the call settles, such as the balance read after a wallet update; one sent later
  // would be missed here and could land in the next row's list.
  await run();
  // The form's values are left out, so dates and device details cannot fail a row. toEqual
  // compares arrays by position, so a swapped key or a swapped request fails even when the same
  // names are present.
  expect(sent.map(({ script, method, keys }) => ({ script, method, keys }))).toEqual(expected);
  // The helper fills the credentials wherever the request places them.
  for (const { form } of sent) {
    // Guarded by `in` because not every request carries both: generate_qr.php gets a user_token
    // and no tk, and marquee_notice.php gets neither. A key that is present with an empty or wrong
    // value still fails.
    if ('tk' in form) expect(form.tk).toBe(TK);
    if ('user_token' in form) expect(form.user_token).toBe('42');
  }
});
