import { createContext, useContext } from 'react';

export interface DatePickerColorScheme {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
}

/** The toolkit's light baseline, for a picker opened without a theme of its own. */
export const baselineLightScheme: DatePickerColorScheme = {
  primary: '#6200EE',
  onPrimary: '#FFFFFF',
  secondary: '#03DAC6',
  onSecondary: '#000000',
  error: '#B00020',
  onError: '#FFFFFF',
  background: '#FFFFFF',
  onBackground: '#000000',
  surface: '#FFFFFF',
  onSurface: '#000000',
};

export const DatePickerThemeContext = createContext<DatePickerColorScheme>(baselineLightScheme);

export const useDatePickerScheme = (): DatePickerColorScheme => useContext(DatePickerThemeContext);
