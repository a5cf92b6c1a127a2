// The browser build's map: the point written out and the pin, with nothing fetched for it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { Image } from 'react-native';

import { MapStandIn } from './map_stand_in';

// Loaded first, so that the pin does not redraw itself when its font arrives.
beforeAll(() => MaterialIcons.loadFont());

test.each([
  [{ latitude: -6.219484, longitude: 106.622129 }, '-6.219484, 106.622129'],
  [{ latitude: 90, longitude: -170 }, '90, -170'],
])('%p is written %p, with the pin and no picture', (point, written) => {
  render(<MapStandIn point={point} label="Gedung Utama" testID="map" />);
  const panel = screen.getByRole('image', { name: `Gedung Utama: ${written}` });
  expect(screen.getByTestId('map-point')).toHaveTextContent(written, { exact: true });
  expect(screen.getByTestId('map-marker')).toBeTruthy();
  expect(panel.findAll((node) => node.type === Image || node.type === ExpoImage)).toEqual([]);
});
