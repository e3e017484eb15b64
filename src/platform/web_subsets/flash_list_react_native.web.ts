// What @shopify/flash-list reads from react-native (react_native_subsets.js).
export {
  Animated,
  I18nManager,
  PixelRatio,
  Platform,
  RefreshControl,
  ScrollView,
  View,
} from 'react-native';
