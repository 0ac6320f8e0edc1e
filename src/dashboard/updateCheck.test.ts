/*
 * Covers the decisions behind the update prompt as plain input and output, with no mocks.
 * updatePromptFor takes the version answer and the version put off with "Later", or null when
 * there is none, and returns a prompt or null.
 */
import { compareAppVersion, parseYesFlag, updatePromptFor, DEFAULT_UPDATE_MESSAGE } from './updateCheck';

describe('version comparison against 1.0.6', () => {
  test.each([
    ['1.0.6', 0],
    ['1.0.5', 1],
    ['0.9', 1],
    ['1.0.7', -1],
    ['1.1', -1],
    ['2', -1],
    ['1.0.6.1', -1],
    ['1.0.6.0', 0],
    // Letters read as 0 in their part.
    ['1.0.7b', 1],
    ['', 1],
  ])('%p gives %p', (version, expected) => {
    expect(compareAppVersion(version)).toBe(expected);
  });
});

describe('the prompt flag', () => {
  test.each([
    [true, true],
    ['Yes', true],
    ['1', true],
    [1, true],
    ['TRUE', true],
    [' yes ', true],
    ['no', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%p reads %p', (value, expected) => {
    expect(parseYesFlag(value)).toBe(expected);
  });
});

describe('what the update check offers', () => {
  // Passes each condition for an offer, so a patch of one field shows what that field alone
  // decides.
  const newer = { version: '1.0.7', show_popup: 'yes', is_require: '0', share_link: ' https://x.example/a.apk ' };

  test('a newer version with the popup flag and a link is offered, message defaulted', () => {
    expect(updatePromptFor(newer, null)).toEqual({
      version: '1.0.7',
      mandatory: false,
      link: 'https://x.example/a.apk',
      message: DEFAULT_UPDATE_MESSAGE,
    });
    // The message is read from the key apk_massage, spelled this way, and trimmed.
    expect(updatePromptFor({ ...newer, apk_massage: ' Get it ' }, null)?.message).toBe('Get it');
  });

  test.each([
    ['no popup flag', { show_popup: undefined }],
    ['popup "no"', { show_popup: 'no' }],
    ['no version', { version: undefined }],
    ['a blank link', { share_link: '   ' }],
    ['the same version', { version: '1.0.6' }],
    ['an older version', { version: '1.0.5' }],
  ])('%s offers nothing', (_what, patch) => {
    expect(updatePromptFor({ ...newer, ...patch }, null)).toBeNull();
  });

  // The stored version is matched against the offered one, so putting off 1.0.7 does not silence
  // 1.0.8.
  test('"Later" hides an optional update of that version only; a mandatory one always returns', () => {
    expect(updatePromptFor(newer, '1.0.7')).toBeNull();
    expect(updatePromptFor({ ...newer, version: '1.0.8' }, '1.0.7')?.version).toBe('1.0.8');
    expect(updatePromptFor({ ...newer, is_require: true }, '1.0.7')).toMatchObject({ mandatory: true });
  });
});
