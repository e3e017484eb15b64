/**
 * Browsers draw in the page's default (serif) font while the app font loads or if it fails;
 * react-native-web turns "System" into the system font stack.
 */
export const fontFallback = ', System';
