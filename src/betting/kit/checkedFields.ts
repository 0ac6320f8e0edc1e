// The fields of a bet screen as the minimum checks see them: the points field, which they may
// empty and focus again, and one handle per point box. The texts live in the screen state
// (`points`, `boxes`), so a check always reads them as they are now.
import { useMemo, useRef } from 'react';
import type { TextInput } from 'react-native';

import type { FocusTarget, PointsField } from './betScreen';

import { withBoxValue } from './PointsGrid';

type FieldTexts = { points?: string; boxes?: readonly string[] };

/** The state holder as far as the fields use it (the screen's `useScreenState` fits). */
export type FieldState = {
  get(): FieldTexts;
  set(update: Partial<FieldTexts> | ((current: FieldTexts) => Partial<FieldTexts>)): void;
};

export type CheckedFields = {
  /** Give it to the points input. */
  pointsRef: React.RefObject<TextInput | null>;
  pointsField: PointsField;
  pointsFocus: FocusTarget;
  /** One handle per box, by index. */
  boxFields: PointsField[];
};

export function useCheckedFields(holder: FieldState, boxCount = 0): CheckedFields {
  const pointsRef = useRef<TextInput>(null);
  const { get, set } = holder;
  // One object for the screen's life (while the holder stays), so screens can key effects and
  // handlers on it without running them again at every redraw.
  return useMemo(
    () => ({
      pointsRef,
      pointsField: { text: () => get().points ?? '', clear: () => set({ points: '' }) },
      pointsFocus: { focus: () => pointsRef.current?.focus() },
      boxFields: Array.from(
        { length: boxCount },
        (_, i): PointsField => ({
          text: () => get().boxes?.[i] ?? '',
          clear: () => set((s) => ({ boxes: withBoxValue(s.boxes ?? [], i, '') })),
        }),
      ),
    }),
    [get, set, boxCount],
  );
}
