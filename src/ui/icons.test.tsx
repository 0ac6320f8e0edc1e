/*
 * Follows the icons from blank squares to drawn glyphs as their fonts load, fail or turn out to be
 * in already, and checks what assistive technology is told about them. The font check is mocked
 * and `loadFont` is spied on, so each test decides when the fonts arrive. Fake timers separate the
 * first frame from the load that follows it. The font state lives in the icons module and outlasts
 * a render, so it is reset before each test.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { act, render, screen } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';
import { StyleSheet, View } from 'react-native';

import { CommunityIcon, MaterialIcon, PaperIcon, resetIconFontsForTests } from './icons';

// Only `isLoaded` is replaced; the rest of expo-font stays real for the icon sets.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: jest.fn() }));

const loaded = isLoaded as jest.Mock;

/**
 * Hands out the promise's resolver so a test can hold a font load open and end it when it chooses.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => {
  jest.useFakeTimers();
  resetIconFontsForTests();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function drawn() {
  return render(
    <View>
      <MaterialIcon name="menu" size={22} />
      <CommunityIcon name="whatsapp" size={24} />
    </View>,
  );
}

test('icons draw a blank of their size until the fonts, loaded after the first frame, are in', async () => {
  loaded.mockReturnValue(false);
  const fonts = deferred();
  // Both sets share one promise, so a single resolve later completes both loads.
  const material = jest.spyOn(MaterialIcons, 'loadFont').mockReturnValue(fonts.promise);
  const community = jest.spyOn(MaterialCommunityIcons, 'loadFont').mockReturnValue(fonts.promise);
  const screen = drawn();
  expect(screen.UNSAFE_queryAllByType(MaterialIcons)).toHaveLength(0);
  // The first View is the wrapper from `drawn`, so it is dropped and the two blanks remain.
  const blanks = screen.UNSAFE_getAllByType(View).slice(1).map((v) => StyleSheet.flatten(v.props.style));
  expect(blanks).toEqual([
    { width: 22, height: 22 },
    { width: 24, height: 24 },
  ]);
  // Nothing is loaded in the frame itself.
  expect(material).not.toHaveBeenCalled();

  // Advancing the clock runs the callback scheduled for after the frame, which starts the loads;
  // the icons stay blank because the promise is still open.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  expect(material).toHaveBeenCalledTimes(1);
  expect(community).toHaveBeenCalledTimes(1);
  expect(screen.UNSAFE_queryAllByType(MaterialIcons)).toHaveLength(0);

  await act(async () => fonts.resolve());
  expect(screen.UNSAFE_getAllByType(MaterialIcons)).toHaveLength(1);
  expect(screen.UNSAFE_getAllByType(MaterialCommunityIcons)).toHaveLength(1);
});

test('a failed font load still hands the icons to their sets, and fonts already in draw at once', async () => {
  loaded.mockReturnValue(false);
  jest.spyOn(MaterialIcons, 'loadFont').mockRejectedValue(new Error('no font'));
  jest.spyOn(MaterialCommunityIcons, 'loadFont').mockResolvedValue();
  const failed = drawn();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  // The rejected load is swallowed and still marks the fonts as done, so the icon set's component
  // is drawn in place of the blank.
  expect(failed.UNSAFE_getAllByType(MaterialIcons)).toHaveLength(1);
  failed.unmount();

  // Without this reset the finished load above would already count as ready, and the mocked
  // `isLoaded` would never be consulted.
  resetIconFontsForTests();
  loaded.mockReturnValue(true);
  const load = jest.spyOn(MaterialIcons, 'loadFont');
  // Spying again on a method that is already spied on returns the same mock, so the calls from the
  // first half must be cleared.
  load.mockClear();
  const ready = drawn();
  expect(ready.UNSAFE_getAllByType(MaterialIcons)).toHaveLength(1);
  expect(ready.UNSAFE_getAllByType(MaterialCommunityIcons)).toHaveLength(1);
  expect(load).not.toHaveBeenCalled();
});

test('an icon without a name is hidden from assistive technology; a named one is a picture of that name', () => {
  loaded.mockReturnValue(true);
  render(
    <View>
      <MaterialIcon name="menu" size={22} />
      <CommunityIcon name="whatsapp" size={24} accessibilityLabel="WhatsApp" />
      <PaperIcon name="arrow-left" size={24} direction="ltr" />
    </View>,
  );
  expect(screen.getAllByRole('img').map((icon) => icon.props['aria-label'])).toEqual(['WhatsApp']);
  expect(screen.UNSAFE_getByType(MaterialIcons).props['aria-hidden']).toBe(true);
  // A named icon gets no `aria-hidden` prop at all, hence the fallback to false. `PaperIcon` draws
  // from the community set too, so it is the second entry.
  const community = screen.UNSAFE_getAllByType(MaterialCommunityIcons).map((icon) => icon.props['aria-hidden'] ?? false);
  expect(community).toEqual([false, true]);
});
