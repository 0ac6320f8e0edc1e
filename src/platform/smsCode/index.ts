import type { SmsCodeService } from './types';

export type { SmsCodeFieldProps, SmsCodeService } from './types';

// The phone fills the code through the system's own SMS code autofill (Android's autofill
// framework offers the code of an incoming SMS above the keyboard): no READ_SMS or
// RECEIVE_SMS permission and no native listener module are needed. The field carries the
// one-time-code hints; listening is the system's business, so these calls do nothing.
export const smsCode: SmsCodeService = {
  listen: async () => {},
  stop: async () => {},
  onCode: () => () => {},
  fieldProps: { autoComplete: 'sms-otp', textContentType: 'oneTimeCode', importantForAutofill: 'yes' },
};
