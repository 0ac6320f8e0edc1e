// The points field of a bet screen as the minimum checks see it: a field they may empty and focus
// again. Its text lives in the screen state (`points`), so a check always reads it as it is now.
// (Point boxes are read through their own holder: `fieldsOfBoxes`.)
import { useMemo, useRef } from 'react';
import type { TextInput } from 'react-native';

import type { FocusTarget, PointsField } from './betScreen';

type FieldTexts = { points?: string };

/** The state holder as far as the field uses it (the screen's `useScreenState` fits). */
export type FieldState = {
  get(): FieldTexts;
  set(update: Partial<FieldTexts> | ((current: FieldTexts) => Partial<FieldTexts>)): void;
};

export type CheckedFields = {
  /** Give it to the points input. */
  pointsRef: React.RefObject<TextInput | null>;
  pointsField: PointsField;
  pointsFocus: FocusTarget;
};

export function useCheckedFields(holder: FieldState): CheckedFields {
  const pointsRef = useRef<TextInput>(null);
  const { get, set } = holder;
  // One object for the screen's life (while the holder stays), so screens can key effects and
  // handlers on it without running them again at every redraw.
  return useMemo(
    () => ({
      pointsRef,
      pointsField: { text: () => get().points ?? '', clear: () => set({ points: '' }) },
      pointsFocus: { focus: () => pointsRef.current?.focus() },
    }),
    [get, set],
  );
}
