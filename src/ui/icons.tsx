// Icons for the home screen's first frame. An icon set's own component loads its font when it is
// first drawn, in the commit of that frame (in the browser a font check that lays the page out
// once more). These draw an empty square of the icon's size while the font is not in, and the
// fonts load once the first frame is drawn; where a font is in already, the icon draws at once.
// An icon only decorates (the button or text beside it carries the meaning) unless it is given a
// label: then it is a named picture; without one it is hidden from assistive technology, whose
// readers would otherwise read the font's private glyph or a nameless picture.
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { isLoaded } from 'expo-font';
import { useEffect, useSyncExternalStore, type ComponentProps } from 'react';
import { View } from 'react-native';

import { createHolder } from '../lib/holder';
import { afterNextFrame } from '../platform/clock';

const SETS = [MaterialIcons, MaterialCommunityIcons];

/** Set once the fonts were loaded here (or failed: their sets' components then ask again). */
const fontsLoadedHere = createHolder(false);
/** Whether the fonts were in before anything here asked for them: looked up once, on the first draw. */
let inBefore: boolean | undefined;
let loading = false;

function fontsLoaded(): boolean {
  return SETS.every((set) => isLoaded(set.getFontFamily()));
}

function loadFonts(): void {
  if (loading || fontsLoadedHere.get()) return;
  loading = true;
  Promise.all(SETS.map((set) => set.loadFont()))
    // A font that fails still leaves its icons to the set's component, which asks again.
    .catch(() => {})
    .then(() => fontsLoadedHere.set(true));
}

/**
 * The fonts are in: loaded here, or already when first asked. The first look is only remembered,
 * never told to listeners, so reading it during a draw changes nothing anyone listens to.
 */
function snapshot(): boolean {
  if (fontsLoadedHere.get()) return true;
  inBefore ??= fontsLoaded();
  return inBefore;
}

/** Whether icons may draw; while they may not, the fonts load once the frame is drawn. */
function useIconFonts(): boolean {
  const ready = useSyncExternalStore(fontsLoadedHere.subscribe, snapshot);
  useEffect(() => (ready ? undefined : afterNextFrame(loadFonts)), [ready]);
  return ready;
}

function Blank({ size }: { size?: number }) {
  const side = size ?? 24;
  return <View style={{ width: side, height: side }} aria-hidden />;
}

/** A named icon is a picture of that name; any other is hidden from assistive technology. */
export function iconAccessibility(label: string | undefined) {
  return label ? ({ role: 'img', 'aria-label': label } as const) : ({ 'aria-hidden': true } as const);
}

export function MaterialIcon(props: ComponentProps<typeof MaterialIcons>) {
  return useIconFonts() ? (
    <MaterialIcons {...props} {...iconAccessibility(props.accessibilityLabel)} />
  ) : (
    <Blank size={props.size} />
  );
}

export function CommunityIcon(props: ComponentProps<typeof MaterialCommunityIcons>) {
  return useIconFonts() ? (
    <MaterialCommunityIcons {...props} {...iconAccessibility(props.accessibilityLabel)} />
  ) : (
    <Blank size={props.size} />
  );
}

/**
 * For a UI-kit field's icon adornment that only decorates: the kit draws it as a button that
 * focuses the field, which would be a nameless stop for the keyboard and the screen reader.
 */
export const DECORATIVE_FIELD_ICON = { focusable: false, 'aria-hidden': true } as const;

type PaperIconProps = {
  name: ComponentProps<typeof MaterialCommunityIcons>['name'];
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr' | null;
  allowFontScaling?: boolean;
  testID?: string;
};

/**
 * The icons inside the UI kit's buttons, fields and bars, drawn as the kit draws them but hidden
 * from assistive technology: the kit's button carries the name (in the browser the kit would
 * mark each icon a picture without one).
 */
export function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      allowFontScaling={allowFontScaling}
      name={name}
      color={color}
      size={size}
      style={{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size, backgroundColor: 'transparent' }}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      aria-hidden
    />
  );
}

export function resetIconFontsForTests(): void {
  fontsLoadedHere.set(false);
  inBefore = undefined;
  loading = false;
}
