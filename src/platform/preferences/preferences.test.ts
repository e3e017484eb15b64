import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStoragePreferences as prefs } from './preferences.native';
import { ON_DEMAND_KEY_PREFIX } from './types';

beforeEach(() => AsyncStorage.clear());

test('values come back with their type', async () => {
  await prefs.set('token', 'abc');
  await prefs.set('count', 3);
  await prefs.set('flag', false);
  await prefs.set('ids', ['s1', 's2']);
  await prefs.set('numberText', '5');
  expect(await prefs.loadAll()).toEqual({
    token: 'abc',
    count: 3,
    flag: false,
    ids: ['s1', 's2'],
    numberText: '5',
  });
});

test('remove and clear touch only our entries; a damaged entry reads as missing', async () => {
  await AsyncStorage.setItem('someone-else', 'keep');
  await AsyncStorage.setItem('pevoli:broken', '{not json');
  await prefs.set('a', 'x');
  await prefs.set('b', 'y');
  await prefs.remove('a');
  expect(await prefs.loadAll()).toEqual({ b: 'y' });
  await prefs.clear();
  expect(await prefs.loadAll()).toEqual({});
  expect(await AsyncStorage.getItem('someone-else')).toBe('keep');
});

test('on-demand entries are left out of the start-up read, read one at a time, and cleared', async () => {
  await prefs.set('token', 'abc');
  await prefs.set(`${ON_DEMAND_KEY_PREFIX}seen`, '{"big":true}');
  expect(await prefs.loadAll()).toEqual({ token: 'abc' });
  expect(await prefs.get(`${ON_DEMAND_KEY_PREFIX}seen`)).toBe('{"big":true}');
  expect(await prefs.get('missing')).toBeUndefined();
  await prefs.clear();
  expect(await prefs.get(`${ON_DEMAND_KEY_PREFIX}seen`)).toBeUndefined();
});
