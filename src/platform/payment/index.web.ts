// Browser: no UPI apps. The stand-in back end plays one at /__upi/pay on the first base URL's
// host (what it answers is set by the tests); amounts are encrypted by the same JavaScript cipher
// as on the phone, so the stand-in decrypts with the session's key and IV before it credits.
import { buildSettings } from '../buildSettings';

import { encryptAmountAes } from './cipher';
import type { PaymentChannel, UpiPaymentResult } from './types';
import { upiReplyOf } from './upiReply';

export type { PaymentChannel, UpiPaymentResult, UpiReply } from './types';

function standInOrigin(): string {
  try {
    return new URL(buildSettings().baseUrl1).origin;
  } catch {
    return '';
  }
}

export const paymentChannel: PaymentChannel = {
  async openUpiPayment({ uri }) {
    const origin = standInOrigin();
    if (!origin) throw new Error('No UPI app on this device');
    const response = await fetch(`${origin}/__upi/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ uri }),
    });
    const reply: unknown = await response.json();
    return upiReplyOf(reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as UpiPaymentResult) : null);
  },
  encryptAmount: encryptAmountAes,
  async shareQrToGPay({ path }) {
    const origin = standInOrigin();
    if (!origin || !path) return false;
    const response = await fetch(`${origin}/__upi/share-qr`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path }),
    });
    const reply: unknown = await response.json();
    return !!reply && typeof reply === 'object' && (reply as { shared?: unknown }).shared === true;
  },
};
