// Component tests run against the fakes; nothing here reaches a device service.
import { act, cleanupAsync } from '@testing-library/react-native/pure';
import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Reanimated runs its worklets on the UI thread; in Node its mocks stand in.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// react-native-maps needs its native module as soon as it is loaded; screens draw the map port's fake.
jest.mock('react-native-maps', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const Stub = (props: object) => createElement(View, props);
  return {
    __esModule: true,
    default: Stub,
    Marker: Stub,
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
  };
});

// A screen left mounted may still have a timer due (a list's render batch, a late socket reply).
// The automatic cleanup waits a turn before unmounting, so under load such a timer ran then,
// outside act(), and its warning failed the next test. Unmount inside act() when a test ends.
afterEach(() => act(() => cleanupAsync()));
