// The yardstick for the app's web weight: one text on an Expo root, nothing else.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Bare() {
  return <Text>Bare entry</Text>;
}

registerRootComponent(Bare);
