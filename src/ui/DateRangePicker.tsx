// The calendar range picker of the history pages, on the app's overlay stack so the back key and
// "pop" close it like any dialog. Days only: the times of the dates handed in are dropped.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeProvider, type MD3Theme } from 'react-native-paper';
import { DatePickerModalContent, en, registerTranslation } from 'react-native-paper-dates';

import { showRawOverlay } from './navigation';
import { appTheme, greys } from './theme';

registerTranslation('en', en);

export type DayRange = { start: Date; end: Date };

export type DateRangeOptions = {
  /** The range shown picked when the calendar opens. */
  initial: DayRange;
  /** The first and the last day that can be picked. */
  firstDay: Date;
  lastDay: Date;
};

// Light, near-black on white: the calendar's tinted surfaces become plain light greys.
function pickerTheme(): MD3Theme {
  const base = appTheme();
  const grey = greys.calendarTint;
  return {
    ...base,
    colors: {
      ...base.colors,
      surface: greys.dialogSurface,
      elevation: { level0: 'transparent', level1: grey, level2: grey, level3: grey, level4: grey, level5: grey },
    },
  };
}

function dayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

// What both calendars share: English, drawn inside the overlay (no status bar or top inset of its own).
const CALENDAR = { locale: 'en', disableStatusBar: true, disableSafeTop: true } as const;

/** A calendar on the overlay stack in the picker's theme; back or a tap outside closes it with nothing. */
function showCalendar<T>(testID: string, calendar: (close: (result?: T) => void) => ReactElement) {
  return showRawOverlay<T>(
    (close) => (
      <View style={styles.fill} testID={testID}>
        <ThemeProvider theme={pickerTheme()}>{calendar(close)}</ThemeProvider>
      </View>
    ),
    { dismissible: true },
  );
}

/** The chosen range, or undefined when the picker was dismissed or left half-picked. */
export function pickDateRange({ initial, firstDay, lastDay }: DateRangeOptions): Promise<DayRange | undefined> {
  return showCalendar<DayRange>('date-range-picker', (close) => (
    <DatePickerModalContent
      mode="range"
      {...CALENDAR}
      startDate={dayOf(initial.start)}
      endDate={dayOf(initial.end)}
      validRange={{ startDate: dayOf(firstDay), endDate: dayOf(lastDay) }}
      onDismiss={() => close()}
      onConfirm={({ startDate, endDate }) => {
        if (!startDate) return close();
        close({ start: dayOf(startDate), end: dayOf(endDate ?? startDate) });
      }}
    />
  ));
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: greys.dialogSurface },
});

export type DayOptions = { initial: Date; firstDay: Date; lastDay: Date };

/** One chosen day (at midnight), or undefined when the picker was dismissed. */
export function pickDay({ initial, firstDay, lastDay }: DayOptions): Promise<Date | undefined> {
  // The calendar needs a start inside its range, whatever day the screen has moved to.
  const first = dayOf(firstDay);
  const last = dayOf(lastDay);
  const start = dayOf(initial) < first ? first : dayOf(initial) > last ? last : dayOf(initial);
  return showCalendar<Date>('date-picker', (close) => (
    <DatePickerModalContent
      mode="single"
      {...CALENDAR}
      date={start}
      validRange={{ startDate: first, endDate: last }}
      onDismiss={() => close()}
      onConfirm={({ date }) => close(date ? dayOf(date) : undefined)}
    />
  ));
}
