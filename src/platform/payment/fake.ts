// A payment channel for tests: jest.mock('<path>/platform/payment', () => require('<path>/platform/payment/fake')).
// UPI replies are scripted; amounts are really encrypted, so a stand-in back end can decrypt them.
import { encryptAmountAes } from './cipher';
import type { PaymentChannel, UpiPaymentResult } from './types';
import { upiReplyOf } from './upiReply';

export type { PaymentChannel, UpiPaymentResult, UpiReply } from './types';

type Scripted = UpiPaymentResult | null | Error;

const replies: Scripted[] = [];
export const channelCalls: { op: string; args: Record<string, string> }[] = [];

/** The next answers of openUpiPayment, in order; once they run out it answers success. */
export function scriptUpiReplies(...next: Scripted[]): void {
  replies.push(...next);
}

export function resetFakePaymentChannel(): void {
  replies.length = 0;
  channelCalls.length = 0;
}

export const paymentChannel: PaymentChannel = {
  async openUpiPayment(args) {
    channelCalls.push({ op: 'openUpiPayment', args });
    const next = replies.length ? replies.shift() : { success: true, status: 'SUCCESS', approvalRef: 'REF1' };
    if (next instanceof Error) throw next;
    return upiReplyOf(next ?? null);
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
