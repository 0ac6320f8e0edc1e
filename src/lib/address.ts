// Percent-decoding of addresses and their parts that never throws: a broken escape stays as it came.

/** The whole text decoded, or the text unchanged when any escape in it is broken. `plusAsSpace`: a form's "+". */
export function safeDecode(text: string, options: { plusAsSpace?: boolean } = {}): string {
  try {
    return decodeURIComponent(options.plusAsSpace ? text.replace(/\+/g, ' ') : text);
  } catch {
    return text;
  }
}

/** Every run of valid escapes decoded; a broken run stays as it is. */
export function decodeValidEscapes(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => safeDecode(run));
}
