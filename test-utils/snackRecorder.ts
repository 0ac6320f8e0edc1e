// The snackbars a test's screen showed, in order, as "style: message" ("error: Insufficient
// Balance!"). In the test file:
//   jest.mock('<path>/ui/snackbar', () => require('<path>/test-utils/snackRecorder').recordingSnackbar());
//   import { snacks } from '<path>/test-utils/snackRecorder';  // empty it in beforeEach
import type * as Snackbar from '../src/ui/snackbar';

export const snacks: string[] = [];

/** The snackbar module with its two show functions recording instead of showing. */
export function recordingSnackbar(): typeof Snackbar {
  const actual = jest.requireActual<typeof Snackbar>('../src/ui/snackbar');
  return {
    ...actual,
    showSnack: (message: string, style: Snackbar.SnackStyle = 'plain') => {
      snacks.push(`${style}: ${message}`);
    },
    showErrorSnack: (message: string) => {
      snacks.push(`error: ${message}`);
    },
  };
}
