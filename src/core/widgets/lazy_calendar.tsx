import type { ComponentProps } from 'react';
import type { Calendar } from 'react-native-calendars';

import { lazyPart } from './lazy_part';
import { NoInternetWidget } from './no_internet_widget';

export type LazyCalendarProps = ComponentProps<typeof Calendar>;

// One chunk for the calendar library (with its lodash, xdate and moment helpers) that every
// screen with a month grid loads on first use. Imported directly by two lazily loaded screens,
// the web export would put it in the common chunk that loads before the first screen.
/** react-native-calendars' month grid; empty until its code has loaded, the no-internet view if it cannot. */
export const LazyCalendar = lazyPart<LazyCalendarProps>(
  () => import('react-native-calendars').then((m) => m.Calendar),
  { failed: (retry) => <NoInternetWidget onRetry={retry} /> },
);
