import { Text, View } from 'react-native';

// Temporary root until the start-up sequence lands.
export function FirstScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Orvel Trevanna</Text>
    </View>
  );
}
