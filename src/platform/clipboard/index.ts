// The system clipboard. expo-clipboard also works in the browser build, so one file serves both.
import * as Clipboard from 'expo-clipboard';

/** Puts the text on the clipboard; rejects when the system refuses. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
