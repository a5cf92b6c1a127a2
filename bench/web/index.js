// The smallest Expo web app: one Text. The cold-start benchmark measures the app against it.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Blank() {
  return <Text testID="blank">Blank</Text>;
}

registerRootComponent(Blank);
