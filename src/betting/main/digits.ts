/** The input filter of every points and number field of the bet screens: digits only. */
export function digitsOnly(text: string): string {
  return String(text ?? '').replace(/\D+/g, '');
}
