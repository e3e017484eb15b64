import { lazy, Suspense, type ComponentProps } from 'react';
import type { Calendar } from 'react-native-calendars';

// One chunk for the calendar library (with its lodash, xdate and moment helpers) that every
// screen with a month grid loads on first use. Imported directly by two lazily loaded screens,
// the web export would put it in the common chunk that loads before the first screen.
const LoadedCalendar = lazy(() =>
  import('react-native-calendars').then((m) => ({ default: m.Calendar })),
);

export type LazyCalendarProps = ComponentProps<typeof Calendar>;

/** react-native-calendars' month grid; empty until its code has loaded. */
export function LazyCalendar(props: LazyCalendarProps) {
  return (
    <Suspense fallback={null}>
      <LoadedCalendar {...props} />
    </Suspense>
  );
}
