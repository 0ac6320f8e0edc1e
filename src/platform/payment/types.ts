/** What a UPI app answered, as the payment channel hands it back (text keys). */
export type UpiPaymentResult = Record<string, unknown> & {
  success?: unknown;
  status?: unknown;
  response?: unknown;
  approvalRef?: unknown;
  /** The UPI app's own transaction id and the reference it echoes back, when it gave them. */
  txnId?: unknown;
  txnRef?: unknown;
};

/**
 * A UPI app's answer as the app reads it, once: whether the payment went through, its reference
 * ("" when the app gave none) and what the app said (its response text, "" for none).
 */
export type UpiReply = { paid: boolean; reference: string; reason: string };

/**
 * The app's payment channel "PX404/payment_intents": it lets the player pick a UPI app and reads
 * that app's answer, encrypts amounts with the session's key, and hands a QR image to Google Pay.
 */
export interface PaymentChannel {
  /** Resolves once the player is back from the UPI app; an app that gave no answer did not pay. */
  openUpiPayment(args: { uri: string }): Promise<UpiReply>;
  /** The amount encrypted with the per-login key and IV, as text the back end decrypts; null or "" on failure. */
  encryptAmount(args: { amount: string; key: string; iv: string }): Promise<string | null>;
  /** True when the PNG at `path` was handed to Google Pay. */
  shareQrToGPay(args: { path: string }): Promise<boolean>;
}
