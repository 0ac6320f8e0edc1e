// Icons for the home screen's first frame. An icon set's own component loads its font when it is
// first drawn, in the commit of that frame (in the browser a font check that lays the page out
// once more). These draw an empty square of the icon's size while the font is not in, and the
// fonts load once the first frame is drawn; where a font is in already, the icon draws at once.
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { isLoaded } from 'expo-font';
import { useEffect, useSyncExternalStore, type ComponentProps } from 'react';
import { View } from 'react-native';

import { afterNextFrame } from '../platform/clock';

const SETS = [MaterialIcons, MaterialCommunityIcons];

let fontsIn = false;
let checked = false;
let loading = false;
const listeners = new Set<() => void>();

function fontsLoaded(): boolean {
  return SETS.every((set) => isLoaded(set.getFontFamily()));
}

function loadFonts(): void {
  if (loading || fontsIn) return;
  loading = true;
  Promise.all(SETS.map((set) => set.loadFont()))
    // A font that fails still leaves its icons to the set's component, which asks again.
    .catch(() => {})
    .then(() => {
      fontsIn = true;
      listeners.forEach((l) => l());
    });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The fonts are in: loaded here, or already when first asked. */
function snapshot(): boolean {
  if (!checked) {
    checked = true;
    fontsIn = fontsIn || fontsLoaded();
  }
  return fontsIn;
}

/** Whether icons may draw; while they may not, the fonts load once the frame is drawn. */
function useIconFonts(): boolean {
  const ready = useSyncExternalStore(subscribe, snapshot);
  useEffect(() => (ready ? undefined : afterNextFrame(loadFonts)), [ready]);
  return ready;
}

function Blank({ size }: { size?: number }) {
  const side = size ?? 24;
  return <View style={{ width: side, height: side }} />;
}

export function MaterialIcon(props: ComponentProps<typeof MaterialIcons>) {
  return useIconFonts() ? <MaterialIcons {...props} /> : <Blank size={props.size} />;
}

export function CommunityIcon(props: ComponentProps<typeof MaterialCommunityIcons>) {
  return useIconFonts() ? <MaterialCommunityIcons {...props} /> : <Blank size={props.size} />;
}

export function resetIconFontsForTests(): void {
  fontsIn = false;
  checked = false;
  loading = false;
}
