// A payment channel for tests: jest.mock('<path>/platform/payment', () => require('<path>/platform/payment/fake')).
// Every UPI payment succeeds; amounts are really encrypted, so a stand-in back end can decrypt them.
import { encryptAmountAes } from './cipher';
import type { PaymentChannel, UpiPaymentResult } from './types';
import { upiReplyOf } from './upiReply';

export type { PaymentChannel, UpiPaymentResult, UpiReply } from './types';

export const channelCalls: { op: string; args: Record<string, string> }[] = [];

export function resetFakePaymentChannel(): void {
  channelCalls.length = 0;
}

export const paymentChannel: PaymentChannel = {
  async openUpiPayment(args) {
    channelCalls.push({ op: 'openUpiPayment', args });
    const paid: UpiPaymentResult = { success: true, status: 'SUCCESS', approvalRef: 'REF1' };
    return upiReplyOf(paid);
  },
  async encryptAmount(args) {
    channelCalls.push({ op: 'encryptAmount', args: { amount: args.amount } });
    return encryptAmountAes(args);
  },
  async shareQrToGPay(args) {
    channelCalls.push({ op: 'shareQrToGPay', args });
    return true;
  },
};
