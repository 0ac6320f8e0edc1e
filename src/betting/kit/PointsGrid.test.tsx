// The lazy grid: rows are built as the end of what is built comes near, and stay built.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PointsGrid, useBoxTexts, withBoxValue } from './PointsGrid';

const NUMBERS = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));

function Grid() {
  const values = useBoxTexts(NUMBERS.map(() => ''));
  return <PointsGrid numbers={NUMBERS} values={values} onChange={(i, t) => values.set((v) => withBoxValue(v, i, t))} lazy testIDPrefix="box" />;
}

const built = () => screen.queryAllByTestId(/^box-\d\d$/).length;
const grid = () => screen.getByTestId('points-grid');

function scrollTo(offset: number, view: number, content: number) {
  fireEvent.scroll(grid(), {
    nativeEvent: { contentOffset: { x: 0, y: offset }, layoutMeasurement: { width: 390, height: view }, contentSize: { width: 390, height: content } },
  });
}

test('the first rows, then a batch each time the end comes near; a typed box keeps its text', () => {
  render(<Grid />);
  expect(built()).toBe(16);
  fireEvent.changeText(screen.getByTestId('box-03'), '25');
  act(() => {
    fireEvent(grid(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    fireEvent(grid(), 'contentSizeChange', 390, 1600);
  });
  // More than a screenful lies below the view: nothing more is built.
  expect(built()).toBe(16);
  act(() => scrollTo(500, 600, 1600));
  expect(built()).toBe(32);
  act(() => {
    fireEvent(grid(), 'contentSizeChange', 390, 3200);
    scrollTo(3200 - 600, 600, 3200);
  });
  expect(built()).toBe(48);
  expect(screen.getByTestId('box-03').props.value).toBe('25');
});

test('a keystroke redraws its own box only', () => {
  render(<Grid />);
  const before = { typed: screen.getByTestId('box-03').props, other: screen.getByTestId('box-04').props };
  fireEvent.changeText(screen.getByTestId('box-03'), '25');
  // A box drawn again gets a new props object, even with the same texts.
  expect(screen.getByTestId('box-03').props).not.toBe(before.typed);
  expect(screen.getByTestId('box-04').props).toBe(before.other);
  expect(screen.getByTestId('box-04').props.value).toBe('');
  // A further digit redraws the input alone: the box's number keeps its drawing.
  const label = screen.getByText('03').props;
  fireEvent.changeText(screen.getByTestId('box-03'), '250');
  expect(screen.getByTestId('box-03').props.value).toBe('250');
  expect(screen.getByText('03').props).toBe(label);
});
