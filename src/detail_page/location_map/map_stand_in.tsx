// The browser build's map: react-native-maps has no web side, and map tiles would reach a service
// outside the machine. A plain panel with the point written out and the pin where the marker is
// (the camera's centre).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { backgroundColor, brandColor, textColor } from '../../config/theme.config';
import type { LocationMapProps, MapPoint } from './map_view_props';

const PIN_SIZE = 40;

/** The point as the panel writes it: "-6.219484, 106.622129". */
export function pointText({ latitude, longitude }: MapPoint): string {
  return `${latitude}, ${longitude}`;
}

export function MapStandIn({ point, label, testID }: LocationMapProps) {
  const written = pointText(point);
  return (
    <View
      style={styles.panel}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${label}: ${written}`}
      testID={testID}
    >
      <Text style={styles.point} testID={testID === undefined ? undefined : `${testID}-point`}>
        {written}
      </Text>
      {/* The pin's tip on the centre. */}
      <View style={styles.pin} testID={testID === undefined ? undefined : `${testID}-marker`}>
        <MaterialIcons name="place" size={PIN_SIZE} color={brandColor} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, backgroundColor, overflow: 'hidden' },
  point: { marginTop: 12, alignSelf: 'center', color: textColor, fontSize: 14 },
  pin: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: PIN_SIZE,
    height: PIN_SIZE,
    marginLeft: -PIN_SIZE / 2,
    marginTop: -PIN_SIZE,
  },
});
