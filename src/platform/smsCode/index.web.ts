import type { SmsCodeService } from './types';

export type { SmsCodeFieldProps, SmsCodeService } from './types';

// A browser receives no SMS: the code is typed in. The hint lets a browser that offers
// one-time codes (from a paired phone) suggest it.
export const smsCode: SmsCodeService = {
  listen: async () => {},
  stop: async () => {},
  onCode: () => () => {},
  fieldProps: { autoComplete: 'one-time-code' },
};
