/*
 * Checks the ticker's copy arithmetic and when its scroll loop runs. Animated.timing and
 * Animated.loop are replaced by recorders and app states are sent through a captured listener, so
 * no animation really plays. A component test renders the ticker, reports the layout widths by
 * hand, since nothing is measured here, and then counts the loops that have started and not
 * stopped.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated, AppState, type AppStateStatus } from 'react-native';

import { MarqueeTicker, TICKER_LOOP_MS, TICKER_SEPARATOR, tickerCopies, tickerItem, tickerItemWidth } from './MarqueeTicker';

// The animation mock: every loop the ticker starts is recorded with its timing config, and its
// start and stop calls are counted, so the tests see what would run on the native driver.
type LoopRecord = { config: Animated.TimingAnimationConfig; started: number; stopped: number };
let loops: LoopRecord[];
let appStateListener: ((s: AppStateStatus) => void) | undefined;

beforeEach(() => {
  loops = [];
  // Carries the timing config inside a fake animation, where the loop mock below picks it up for
  // its record.
  jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    return { config } as unknown as Animated.CompositeAnimation;
  });
  jest.spyOn(Animated, 'loop').mockImplementation((animation) => {
    const record: LoopRecord = {
      config: (animation as unknown as { config: Animated.TimingAnimationConfig }).config,
      started: 0,
      stopped: 0,
    };
    loops.push(record);
    return {
      start: () => void record.started++,
      stop: () => void record.stopped++,
      reset: () => {},
    } as Animated.CompositeAnimation;
  });
  // Keeps the latest listener and drops it on remove, so a test can send app states to the mounted
  // ticker.
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((_e: string, l: (s: AppStateStatus) => void) => {
    appStateListener = l;
    return { remove: () => (appStateListener = undefined) };
  }) as unknown as typeof AppState.addEventListener);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A loop counts as running while its starts outnumber its stops, so stopping one twice does not
 * upset the total.
 */
const running = () => loops.filter((l) => l.started > l.stopped).length;

function layout(testID: string, width: number) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width, height: 30, x: 0, y: 0 } } });
}

/** Laid out: the box is `box` wide and one copy of the text measures `text`. */
function laidOut(box: number, text: number) {
  layout('marquee-ticker', box);
  layout('marquee-ticker-measure', text);
}

/**
 * The text used for measuring holds the bullet too, so it is left out by its test id and only the
 * copies of the strip remain.
 */
function copiesShown(): string[] {
  return screen.getAllByText(/•/).filter((n) => n.props.testID !== 'marquee-ticker-measure').map((n) => n.props.children);
}

describe('ticker layout', () => {
  it.each([
    ['KALYAN - SINGLE PANA', 'KALYAN - SINGLE PANA'],
    ['  MILAN DAY  ', 'MILAN DAY'],
    ['', ' '],
    ['   ', ' '],
  ])('one copy of %j shows %j and the separator', (text, shown) => {
    expect(tickerItem(text)).toBe(`${shown}${TICKER_SEPARATOR}`);
  });

  it.each([
    // box, measured text width, copies
    [360, 172, 5], // one copy 200 wide: ceil(1.8) + 3
    [360, 332, 4], // one copy exactly the box: ceil(1) + 3
    [360, 1000, 4], // wider than the screen: still 4, so no gap ever shows
    [360, 10, 13], // a short title: ceil(360 / 38) + 3
  ])('a %i-wide box with a text %i wide holds %i copies', (box, text, copies) => {
    expect(tickerCopies(box, tickerItemWidth(text))).toBe(copies);
  });

  it('never divides by a zero width', () => {
    // The item width is the measured text plus 28. A text of -28 would make 0, which is raised to
    // 1, and a NaN measure counts as 0, giving 28.
    expect(tickerItemWidth(-28)).toBe(1);
    expect(tickerItemWidth(Number.NaN)).toBe(28);
  });
});

describe('MarqueeTicker', () => {
  it('draws equal copies and starts one endless 18-second linear loop once measured', () => {
    render(<MarqueeTicker text="KALYAN - TRIPLE PANA" />);
    expect(running()).toBe(0); // nothing runs before the text is measured
    laidOut(300, 172);
    // One copy is 172 + 28 = 200 wide, so the strip holds ceil(300 / 200) + 3 = 5 copies.
    expect(copiesShown()).toEqual(Array(tickerCopies(300, 200)).fill(`KALYAN - TRIPLE PANA${TICKER_SEPARATOR}`));
    expect(loops).toHaveLength(1);
    expect(running()).toBe(1);
    expect(loops[0].config).toMatchObject({ toValue: 1, duration: TICKER_LOOP_MS, useNativeDriver: true });
    // An easing that returns its input keeps the speed constant, so the strip does not slow down
    // where the loop begins again.
    const easing = loops[0].config.easing as (x: number) => number;
    expect([0, 0.25, 0.5, 1].map(easing)).toEqual([0, 0.25, 0.5, 1]);
  });

  it('recomputes the copies when the title changes, without a second loop', () => {
    const view = render(<MarqueeTicker text="A" />);
    laidOut(300, 10);
    expect(copiesShown()).toHaveLength(tickerCopies(300, 38));
    view.rerender(<MarqueeTicker text="A MUCH LONGER MARKET NAME - SINGLE PANA" />);
    // Only the text reports a new width; the box stays at 300. A copy is now 428 wide, so ceil(300
    // / 428) + 3 = 4 copies replace the 11 of the short title.
    layout('marquee-ticker-measure', 400);
    expect(copiesShown()).toHaveLength(4);
    expect(copiesShown()[0]).toBe(`A MUCH LONGER MARKET NAME - SINGLE PANA${TICKER_SEPARATOR}`);
    expect(running()).toBe(1);
  });

  it('a blank title scrolls a strip of separators', () => {
    render(<MarqueeTicker text="  " />);
    laidOut(320, 60);
    // The set folds equal copies into one entry, so this holds however many copies the widths call
    // for.
    expect(new Set(copiesShown())).toEqual(new Set([` ${TICKER_SEPARATOR}`]));
  });

  it('is stopped when removed', () => {
    const view = render(<MarqueeTicker text="KALYAN" />);
    laidOut(300, 80);
    expect(running()).toBe(1);
    view.unmount();
    expect(running()).toBe(0);
  });

  it('pauses while its screen is covered and goes on when it is shown again', () => {
    // Holds one callback per navigation event. Unsubscribing deletes the entry, so the empty key
    // list at the end shows that the ticker released its listeners when it was removed.
    const listeners: Record<string, () => void> = {};
    let focused = true;
    const navigation = {
      isFocused: () => focused,
      addListener: (event: string, cb: () => void) => {
        listeners[event] = cb;
        return () => delete listeners[event];
      },
    };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
    );
    const view = render(<MarqueeTicker text="KALYAN" />, { wrapper });
    laidOut(300, 80);
    expect(running()).toBe(1);
    focused = false;
    act(() => listeners.blur());
    expect(running()).toBe(0);
    focused = true;
    act(() => listeners.focus());
    expect(running()).toBe(1);
    // Coming back builds a new loop instead of restarting the stopped one, hence two records with
    // one running.
    expect(loops).toHaveLength(2);
    view.unmount();
    expect(running()).toBe(0);
    expect(Object.keys(listeners)).toEqual([]);
  });

  it('pauses while the app is in the background', () => {
    render(<MarqueeTicker text="KALYAN" />);
    laidOut(300, 80);
    // If the ticker had registered no listener, the optional call would do nothing and the loop
    // would still count as running, so the next check would fail.
    act(() => appStateListener?.('background'));
    expect(running()).toBe(0);
    act(() => appStateListener?.('active'));
    expect(running()).toBe(1);
  });
});
