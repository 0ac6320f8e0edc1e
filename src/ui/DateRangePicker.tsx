// The calendar range picker of the history pages, on the app's overlay stack so the back key and
// "pop" close it like any dialog. Days only: the times of the dates handed in are dropped.
import { StyleSheet, View } from 'react-native';
import { DatePickerModalContent, en, registerTranslation } from 'react-native-paper-dates';

import { showRawOverlay } from './navigation';

registerTranslation('en', en);

export type DayRange = { start: Date; end: Date };

export type DateRangeOptions = {
  /** The range shown picked when the calendar opens. */
  initial: DayRange;
  /** The first and the last day that can be picked. */
  firstDay: Date;
  lastDay: Date;
};

function dayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The chosen range, or undefined when the picker was dismissed or left half-picked. */
export function pickDateRange({ initial, firstDay, lastDay }: DateRangeOptions): Promise<DayRange | undefined> {
  return showRawOverlay<DayRange>(
    (close) => (
      <View style={styles.fill} testID="date-range-picker">
        <DatePickerModalContent
          mode="range"
          locale="en"
          startDate={dayOf(initial.start)}
          endDate={dayOf(initial.end)}
          validRange={{ startDate: dayOf(firstDay), endDate: dayOf(lastDay) }}
          onDismiss={() => close()}
          onConfirm={({ startDate, endDate }) => {
            if (!startDate) return close();
            close({ start: dayOf(startDate), end: dayOf(endDate ?? startDate) });
          }}
          disableStatusBar
          disableSafeTop
        />
      </View>
    ),
    { dismissible: true },
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
});
