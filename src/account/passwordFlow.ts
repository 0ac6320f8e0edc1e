import { createElement } from 'react';

import { digitsOnly } from '../ui/format';
import { showDialog } from '../ui/navigation';
import { showErrorSnack, showSuccessSnack } from '../ui/snackbar';

import { replyMessage } from './loginApi';
import { sendOtp } from './passwordApi';
import { PasswordCodeDialog, PasswordResetSuccessDialog } from './PasswordDialogs';

/** Opens the reset dialog for a number the code was just sent to. */
export async function openResetPasswordDialog(phone: string, hostShown: () => boolean): Promise<void> {
  const done = await showDialog<boolean>(
    (close) =>
      createElement(PasswordCodeDialog, { kind: 'reset', phone, hostShown, close, onDone: () => {} }),
    { dismissible: false },
  );
  if (done === true && hostShown()) {
    await showDialog<void>((close) => createElement(PasswordResetSuccessDialog, { close: () => close() }), {
      dismissible: false,
    });
  }
}

/**
 * Password change for a signed-in player (settings sheet, profile): sends a code to the
 * account's number and opens the change dialog. `phoneText` may carry blanks or a "+".
 */
export async function startChangePassword(phoneText: string, hostShown: () => boolean = () => true): Promise<void> {
  const digits = digitsOnly(phoneText);
  if (!hostShown()) return;
  if (!/^[0-9]{10}$/.test(digits)) {
    showErrorSnack('Valid mobile number not found.');
    return;
  }
  const reply = await sendOtp(digits);
  if (!hostShown()) return;
  if (reply.status !== true) {
    showErrorSnack(replyMessage(reply) || 'Unable to send OTP');
    return;
  }
  await showDialog<boolean>(
    (close) =>
      createElement(PasswordCodeDialog, {
        kind: 'change',
        phone: digits,
        hostShown,
        close,
        onDone: () => showSuccessSnack('Password updated successfully.'),
      }),
    { dismissible: false },
  );
}
