// Phones take React Navigation's container whole: it brings Android's Back key.
export { NavigationContainer as AppContainer } from '@react-navigation/native';
