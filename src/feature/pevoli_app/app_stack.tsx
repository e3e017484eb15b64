// The app's one stack navigator: React Navigation's native stack (app_stack.web.tsx on the web;
// both .tsx, since Metro looks for a platform file only among names of the same extension).
export { createNativeStackNavigator as createAppStack } from '@react-navigation/native-stack';
export type { NativeStackNavigationOptions as AppStackOptions } from '@react-navigation/native-stack';
