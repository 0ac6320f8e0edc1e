// Phone: the channel is a native module of the app's Android side, registered under the name
// below; without it every call fails and the callers fall back as they would on a refusal.
import { NativeModules } from 'react-native';

import { PAYMENT_CHANNEL_NAME, type PaymentChannel, type UpiPaymentResult } from './types';

export type { PaymentChannel, UpiPaymentResult } from './types';

type NativeChannel = {
  openUpiPayment(args: { uri: string }): Promise<unknown>;
  encryptAmount(args: { amount: string; key: string; iv: string }): Promise<unknown>;
  shareQrToGPay(args: { path: string }): Promise<unknown>;
};

function native(): NativeChannel {
  const module = (NativeModules as Record<string, unknown>).PX404PaymentIntents as NativeChannel | undefined;
  if (!module) throw new Error(`No native handler for ${PAYMENT_CHANNEL_NAME}`);
  return module;
}

export const paymentChannel: PaymentChannel = {
  async openUpiPayment(args) {
    const reply = await native().openUpiPayment(args);
    return reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as UpiPaymentResult) : null;
  },
  async encryptAmount(args) {
    const reply = await native().encryptAmount(args);
    return typeof reply === 'string' ? reply : null;
  },
  async shareQrToGPay(args) {
    return (await native().shareQrToGPay(args)) === true;
  },
};
