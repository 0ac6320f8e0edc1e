// Input filters of the account forms: what a field lets the player type.

/** Password characters (a-z, A-Z, 0-9, "@", "_"), at most 20. */
export function passwordChars(text: string): string {
  return text.replace(/[^a-zA-Z0-9@_]/g, '').slice(0, 20);
}

/** Name characters (letters and digits, no spaces), at most 20. */
export function nameChars(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '').slice(0, 20);
}

export const PIN_LENGTH = 4;

/**
 * The PIN field's next text: a change to digits that fit the boxes is taken; anything else
 * (letters, or a longer code pasted or filled in at once) is dropped and the field stays as it was.
 */
export function acceptPinText(previous: string, next: string): string {
  return /^[0-9]*$/.test(next) && next.length <= PIN_LENGTH ? next : previous;
}

/** The code to log in with when the PIN field holds exactly four digits; else null. */
export function pinToSubmit(text: string): string | null {
  return /^[0-9]{4}$/.test(text) ? text : null;
}
