/*
 * Checks that three kinds of field draw the same border for each mix of error and focus. The table
 * of fields says how to draw each one and whether its border sits on the input or on a box around
 * it; the cases then run over every entry and compare the flattened style of the element that
 * carries the border.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ComboField } from '../betting/kit/FormPieces';
import { EntryRow } from '../betting/kit';

import { FieldInput } from './FieldInput';
import { colors } from './theme';

const OUTLINE = 'rgba(85, 80, 90, 0.65)';

/** The border and corners the field is drawn with (on the input, or on the box around it). */
function border(testID: string, onBox = false) {
  let el = screen.getByTestId(testID);
  // Climbs at least one parent, then goes on past composite components, whose type is not a
  // string, and past the host TextInput, ending at the first host box around the input.
  if (onBox) do el = el.parent!; while (typeof el.type !== 'string' || el.type === 'TextInput');
  const { borderColor, borderWidth, borderRadius } = StyleSheet.flatten(el.props.style);
  return { borderColor, borderWidth, borderRadius };
}

const field = (value: string, testID: string, error?: string | null) => ({ value, onChange: () => {}, placeholder: '', testID, error });

const fields: [string, (error: boolean) => React.ReactElement, string, boolean][] = [
  ['a plain field', (error) => <FieldInput testID="f" error={error} />, 'f', false],
  [
    'the entry row',
    (error) => <EntryRow number={field('', 'f', error ? 'Invalid' : null)} points={field('', 'p')} onAdd={() => {}} />,
    'f',
    false,
  ],
  ['a combination field', (error) => <ComboField value="" onChangeText={() => {}} error={error ? 'Invalid' : undefined} testID="f" />, 'f', true],
];

describe.each(fields)('%s', (_name, draw, testID, onBox) => {
  test.each<[boolean, boolean, string, number]>([
    [false, false, OUTLINE, 1],
    [false, true, colors.primary, 2],
    [true, false, colors.fieldError, 1],
    [true, true, colors.fieldError, 2],
  ])('error %p, focused %p: border %s, %p points, 12-point corners', async (error, focused, color, width) => {
    render(draw(error));
    // The icons' font loads.
    await act(async () => {});
    if (focused) fireEvent(screen.getByTestId(testID), 'focus');
    // Error picks the colour and focus picks the width, so a focused field in error is
    // colors.fieldError at 2 points, not colors.primary.
    expect(border(testID, onBox)).toEqual({ borderColor: color, borderWidth: width, borderRadius: 12 });
    if (focused) {
      fireEvent(screen.getByTestId(testID), 'blur');
      expect(border(testID, onBox).borderWidth).toBe(1);
    }
  });
});
