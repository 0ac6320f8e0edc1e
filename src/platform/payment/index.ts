// Phone: the payment channel on maintained libraries, no native code of the app's own. A UPI app
// is started for a result with the intent launcher; the amount is encrypted in JavaScript; the QR
// image is shared from the cache folder as a content URI by expo-sharing.
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';
import { Linking } from 'react-native';

import { encryptAmountAes } from './cipher';
import type { PaymentChannel } from './types';
import { readUpiReply, upiReplyOf } from './upiReply';

export type { PaymentChannel, UpiPaymentResult, UpiReply } from './types';

const ACTION_VIEW = 'android.intent.action.VIEW';

/** Google Pay is the app that takes tez: links; the manifest declares the scheme so it can be seen. */
const GOOGLE_PAY_PROBE = 'tez://upi/pay';

export const paymentChannel: PaymentChannel = {
  async openUpiPayment({ uri }) {
    let result;
    try {
      // The system lets the player pick among the UPI apps (unless one is the default); the
      // promise settles when the player is back in the app.
      result = await startActivityAsync(ACTION_VIEW, { data: uri });
    } catch {
      // No UPI app, or a start refused; the launcher's own text would carry the link.
      throw new Error('No UPI app took the payment');
    }
    return upiReplyOf(readUpiReply(result));
  },
  encryptAmount: encryptAmountAes,
  async shareQrToGPay({ path }) {
    if (!path.startsWith('file://')) return false;
    try {
      if (!(await Linking.canOpenURL(GOOGLE_PAY_PROBE))) return false;
      // A chooser of the apps that take a PNG, with Google Pay among them; it gets the image as a
      // content URI of the app's own file provider with read permission. Whether the player then
      // picked Google Pay is not reported back.
      await shareAsync(path, { mimeType: 'image/png', dialogTitle: 'Google Pay' });
      return true;
    } catch {
      return false;
    }
  },
};
