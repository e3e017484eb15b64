// Packages whose CommonJS code takes `require('react-native')` whole. On the web that keeps every
// export of react-native-web alive, and once two lazily loaded chunks share them Expo's chunking
// loads them all before the first screen. Each of these packages is given, on the web only, a
// module of this folder that exports just what it reads (metro.config.js).
module.exports = [
  { package: '@shopify/flash-list', module: 'flash_list_react_native.web.ts' },
  { package: 'recyclerlistview', module: 'recycler_list_react_native.web.ts' },
];
