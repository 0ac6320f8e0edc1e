import type { TextInputProps } from 'react-native';

/** Props the code field carries so the system can offer or fill an incoming code. */
export type SmsCodeFieldProps = Pick<TextInputProps, 'autoComplete' | 'textContentType' | 'importantForAutofill'>;

/**
 * Receiving a one-time code from an SMS without the permission to read messages. Where the
 * system fills the field itself (autofill), `onCode` never fires and `listen`/`stop` do nothing.
 */
export interface SmsCodeService {
  /** Starts waiting for a code matching `pattern` (such as "\\d{4,6}"). */
  listen(pattern: string): Promise<void>;
  stop(): Promise<void>;
  /** Called with each received code; answers the unsubscribe function. */
  onCode(listener: (code: string) => void): () => void;
  fieldProps: SmsCodeFieldProps;
}
