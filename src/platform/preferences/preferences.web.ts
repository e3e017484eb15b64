// AsyncStorage keeps its entries in localStorage in a browser, so the phone
// implementation serves the web unchanged.
export { asyncStoragePreferences } from './preferences.native';
