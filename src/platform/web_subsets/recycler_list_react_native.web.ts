// What recyclerlistview reads from react-native (react_native_subsets.js).
export {
  Animated,
  Easing,
  LayoutAnimation,
  Platform,
  ScrollView,
  UIManager,
  View,
} from 'react-native';
