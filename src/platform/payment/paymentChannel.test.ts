/*
 * Checks how the phone channel turns launcher, link-probe and share-sheet outcomes into plain
 * answers, with the launcher and sharing modules replaced by mocks. A queued launcher result goes
 * through openUpiPayment, and the table cases also give the same object to readUpiReply, so the
 * parsed fields and the final reply are checked against each other. upiReplyOf is then tried alone
 * on hand-made maps, QR sharing on a spied probe, and the cipher for real. The launcher mock has
 * no default answer, so a test queues one before it calls openUpiPayment.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';
import { Linking } from 'react-native';

import { paymentChannel } from './index';
import { readUpiReply, upiReplyOf } from './upiReply';

// Jest's Babel transform lifts these calls above the imports, so the channel gets the mocks when
// it loads. The mock functions are made inside the factories because the lifted code runs before
// this module's own constants exist.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => null) }));

const start = startActivityAsync as jest.Mock;
const share = shareAsync as jest.Mock;
const UPI = 'upi://pay?pa=px404merchant%40okaxis&pn=PX404&tr=MP1&am=100&cu=INR';

// The launcher is reset fully, which also drops queued results. The share mock is only cleared,
// since a reset would take away its default of resolving to null.
beforeEach(() => {
  start.mockReset();
  share.mockClear();
});


describe('openUpiPayment', () => {
  it('starts the UPI link as a VIEW activity and waits for its result', async () => {
    start.mockResolvedValueOnce({ resultCode: -1, extra: { response: 'Status=SUCCESS&ApprovalRefNo=A1' } });
    await paymentChannel.openUpiPayment({ uri: UPI });
    expect(start).toHaveBeenCalledWith('android.intent.action.VIEW', { data: UPI });
  });

  // In the SUCCESS/FAILURE row both sources name a status; the response text is looked up first,
  // so FAILURE wins and the extra is ignored. The HTML reply has no "=", so it yields no fields:
  // the status stays empty and the raw text is kept.
  it.each([
    [
      'success in the response text',
      { resultCode: -1, extra: { response: 'txnId=T1&responseCode=00&Status=SUCCESS&txnRef=MP1&ApprovalRefNo=4711' } },
      { success: true, status: 'SUCCESS', approvalRef: '4711', txnId: 'T1', txnRef: 'MP1', responseCode: '00' },
    ],
    [
      'success as extras of their own, any case, no response text',
      { resultCode: -1, extra: { status: 'success', TXNID: 'T2', approvalRefNo: 99 } },
      { success: true, status: 'success', response: '', approvalRef: '99', txnId: 'T2' },
    ],
    [
      'the response text before the extras',
      { resultCode: -1, extra: { Status: 'SUCCESS', response: 'status=FAILURE' } },
      { success: false, status: 'FAILURE' },
    ],
    [
      'a failure keeps the app\'s text (searched for "risk")',
      { resultCode: -1, extra: { response: 'Status=FAILURE&responseCode=ZM&message=Blocked by RISK policy' } },
      { success: false, status: 'FAILURE', response: 'Status=FAILURE&responseCode=ZM&message=Blocked by RISK policy' },
    ],
    ['a pending payment', { resultCode: -1, extra: { response: 'Status=SUBMITTED&txnRef=MP1' } }, { success: false, status: 'SUBMITTED' }],
    [
      'a cancelled activity, even with extras that say SUCCESS',
      { resultCode: 0, extra: { response: 'Status=SUCCESS&ApprovalRefNo=A1' } },
      { success: false, status: 'CANCELLED' },
    ],
    ['a cancelled activity without extras', { resultCode: 0 }, { success: false, status: 'CANCELLED', response: '' }],
    ['a custom result code', { resultCode: 1, extra: { Status: 'SUCCESS' } }, { success: false, status: 'CANCELLED' }],
    ['an unreadable reply', { resultCode: -1, extra: { response: '<html>Error %E0%A4%A</html>' } }, { success: false, status: '', response: '<html>Error %E0%A4%A</html>' }],
    ['extras of other types only', { resultCode: -1, extra: { response: { Status: 'SUCCESS' }, list: ['SUCCESS'] } }, null],
  ])('%s', async (_label, result, expected) => {
    start.mockResolvedValueOnce(result);
    const reply = await paymentChannel.openUpiPayment({ uri: UPI });
    // readUpiReply sets no success key, so that value is split off and compared with paid below;
    // the other fields are matched as a subset.
    const { success, ...fields } = expected ?? { success: false };
    // The object and the array in that row are neither text nor numbers, so no extras remain, and
    // RESULT_OK without extras reads as null.
    if (expected === null) expect(readUpiReply(result)).toBeNull();
    else expect(readUpiReply(result)).toMatchObject(fields);
    // Read once: paid, the approval reference, the app's text.
    const read = readUpiReply(result);
    expect(reply).toEqual({ paid: success === true, reference: String(read?.approvalRef ?? ''), reason: String(read?.response ?? '') });
  });

  it('a reference written as the word null is none, so the caller falls back to its own', async () => {
    start.mockResolvedValueOnce({ resultCode: -1, extra: { response: 'Status=SUCCESS&ApprovalRefNo=null&txnRef=NULL&txnId=' } });
    const result = { resultCode: -1, extra: { response: 'Status=SUCCESS&ApprovalRefNo=null&txnRef=NULL&txnId=' } };
    // toEqual also proves that approvalRef, txnRef and txnId are absent: "null", "NULL" and the
    // empty value all count as not given, and no extras of those names fill the gap.
    expect(readUpiReply(result)).toEqual({ status: 'SUCCESS', response: 'Status=SUCCESS&ApprovalRefNo=null&txnRef=NULL&txnId=' });
    const reply = await paymentChannel.openUpiPayment({ uri: UPI });
    expect(reply).toEqual({ paid: true, reference: '', reason: 'Status=SUCCESS&ApprovalRefNo=null&txnRef=NULL&txnId=' });
  });

  it('a RESULT_OK without any extras is no answer', async () => {
    const none = { paid: false, reference: '', reason: '' };
    // A missing extra and an empty one both give an empty map, so both take the same path to a
    // null reading and an unpaid reply.
    start.mockResolvedValueOnce({ resultCode: -1 });
    expect(await paymentChannel.openUpiPayment({ uri: UPI })).toEqual(none);
    start.mockResolvedValueOnce({ resultCode: -1, extra: {} });
    expect(await paymentChannel.openUpiPayment({ uri: UPI })).toEqual(none);
  });

  it('a start that fails (no UPI app) fails without the link in its text', async () => {
    // The mocked error carries the whole link, so the test would fail if the launcher's message
    // were passed on.
    start.mockRejectedValueOnce(new Error(`No Activity found to handle Intent { act=android.intent.action.VIEW dat=${UPI} }`));
    const failure = paymentChannel.openUpiPayment({ uri: UPI });
    // Both assertions await the same promise, so one queued rejection is enough.
    await expect(failure).rejects.toThrow('No UPI app took the payment');
    await expect(failure).rejects.not.toThrow(/pa=|upi:/);
  });
});

describe('upiReplyOf, the one reading of a reply map', () => {
  // Only the boolean true counts as success: the text "true" beside FAILURE is unpaid. References
  // are trimmed, and the number 7 becomes "7".
  it.each([
    [{ success: true, status: '', approvalRef: ' A1 ' }, { paid: true, reference: 'A1', reason: '' }],
    // A lower-case status without a success key counts.
    [{ status: 'success', response: 'ok' }, { paid: true, reference: '', reason: 'ok' }],
    [{ success: 'true', status: 'FAILURE', response: 'declined: RISK' }, { paid: false, reference: '', reason: 'declined: RISK' }],
    [{ success: false, status: 'SUBMITTED', approvalRef: 7 }, { paid: false, reference: '7', reason: '' }],
    [null, { paid: false, reference: '', reason: '' }],
  ])('%j', (map, reply) => {
    expect(upiReplyOf(map)).toEqual(reply);
  });
});

describe('shareQrToGPay', () => {
  const PNG = 'file:///data/user/0/com.px404.app/cache/gpay_payment_qr_1.png';
  const canOpen = jest.spyOn(Linking, 'canOpenURL');

  it('shares the cached PNG as an image when Google Pay is installed', async () => {
    canOpen.mockResolvedValueOnce(true);
    expect(await paymentChannel.shareQrToGPay({ path: PNG })).toBe(true);
    expect(canOpen).toHaveBeenCalledWith('tez://upi/pay');
    expect(share).toHaveBeenCalledWith(PNG, expect.objectContaining({ mimeType: 'image/png' }));
  });

  // The probes are functions so that the rejecting promise is made only when canOpenURL is called;
  // made in the table, it would reject with nobody handling it.
  it.each([
    ['Google Pay is not installed', PNG, async () => false, undefined],
    ['the path is no file URI', '/tmp/gpay_payment_qr_1.png', async () => true, undefined],
    ['the share sheet fails', PNG, async () => true, new Error('Failed to share the file')],
    ['the probe fails', PNG, async () => Promise.reject(new Error('no')), undefined],
  ])('answers false when %s', async (_label, path, probe, shareError) => {
    // The shared beforeEach does not touch this spy, so each row clears it and installs its own
    // probe.
    canOpen.mockReset().mockImplementation(probe);
    if (shareError) share.mockRejectedValueOnce(shareError);
    expect(await paymentChannel.shareQrToGPay({ path })).toBe(false);
    // Only the failing share sheet gets as far as shareAsync; the other rows must stop before it.
    if (!shareError) expect(share).not.toHaveBeenCalled();
  });
});

describe('encryptAmount', () => {
  it('runs in JavaScript without Web Crypto', async () => {
    // The descriptor is kept rather than the value, because the global may be defined through a
    // getter that a plain assignment would not bring back.
    const subtle = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const cipher = await paymentChannel.encryptAmount({ amount: '100', key: 'k'.repeat(32), iv: 'v'.repeat(16) });
      // "100" is 3 bytes, padded to one 16-byte block; base64 turns 16 bytes into 22 characters
      // and "==".
      expect(cipher).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    } finally {
      if (subtle) Object.defineProperty(globalThis, 'crypto', subtle);
    }
  });
});
