// The device's map: a road map with the camera on the point and one marker there with the default
// pin. Google Maps; on iOS only when the build linked it (given an iOS key), else the system map.
import { useMemo } from 'react';
import { Platform, StyleSheet, UIManager } from 'react-native';
import MapView, { type Camera, Marker, PROVIDER_DEFAULT, PROVIDER_GOOGLE } from 'react-native-maps';

import { cameraOn, type LocationMapProps, MARKER_ID } from './map_view_props';

const provider =
  Platform.OS === 'ios' && !UIManager.hasViewManagerConfig('AIRGoogleMap')
    ? PROVIDER_DEFAULT
    : PROVIDER_GOOGLE;

// Apple's map takes a height instead of a zoom level: about what zoom 16 shows on a phone.
const STREET_LEVEL_ALTITUDE_M = 1000;

export function LocationMap({ point, label, testID }: LocationMapProps) {
  const { latitude, longitude } = point;
  const camera = useMemo<Camera>(() => {
    const start = cameraOn({ latitude, longitude });
    return {
      center: start.center,
      zoom: start.zoom,
      heading: start.bearing,
      pitch: start.tilt,
      altitude: STREET_LEVEL_ALTITUDE_M,
    };
  }, [latitude, longitude]);
  const coordinate = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);

  return (
    <MapView
      style={StyleSheet.absoluteFill}
      provider={provider}
      mapType="standard"
      initialCamera={camera}
      accessibilityLabel={label}
      testID={testID}
    >
      <Marker identifier={MARKER_ID} coordinate={coordinate} draggable={false} />
    </MapView>
  );
}
