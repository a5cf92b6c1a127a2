import { mapPoint, splitGeoLocation } from './location_point';

type Case = [
  geoLocation: string | null,
  lat: string | null,
  lng: string | null,
  point: [number, number] | null,
];

test.each<Case>([
  ['-6.2,106.6', '-6.2', '106.6', [-6.2, 106.6]],
  // Blanks stay in the texts and are ignored by the map.
  ['-6.2, 106.6', '-6.2', ' 106.6', [-6.2, 106.6]],
  [' -7.25 ,\t112.75 ', ' -7.25 ', '\t112.75 ', [-7.25, 112.75]],
  ['+.5,-0', '+.5', '-0', [0.5, 0]],
  // Split at the first comma only: the rest is not a number.
  ['-6.2,106.6,3', '-6.2', '106.6,3', null],
  // Latitude held within -90..90.
  ['95,10', '95', '10', [90, 10]],
  ['-123.4,10', '-123.4', '10', [-90, 10]],
  // Longitude brought round into -180..180.
  ['0,190', '0', '190', [0, -170]],
  ['0,180', '0', '180', [0, -180]],
  ['0,-180', '0', '-180', [0, -180]],
  ['0,-190', '0', '-190', [0, 170]],
  ['0,900.5', '0', '900.5', [0, -179.5]],
  ['0,-360', '0', '-360', [0, 0]],
  // Texts that are not plain decimal numbers.
  ['north,south', 'north', 'south', null],
  ['-6.2,', '-6.2', '', null],
  [',106.6', '', '106.6', null],
  ['1e3,5', '1e3', '5', null],
  ['0x10,5', '0x10', '5', null],
  ['Infinity,5', 'Infinity', '5', null],
  ['-6.2,106.6abc', '-6.2', '106.6abc', null],
  // No comma at all: no halves.
  ['-6.190851 106.838936', null, null, null],
  ['', null, null, null],
  [null, null, null, null],
])('%p: lat %p, lng %p, map point %p', (geoLocation, lat, lng, point) => {
  const texts = splitGeoLocation(geoLocation);
  expect(texts).toEqual(lat === null ? null : { lat, lng });
  const shown = texts === null ? null : mapPoint(texts);
  expect(shown).toEqual(point === null ? null : { latitude: point[0], longitude: point[1] });
});

test('digits too many for a finite number give no point', () => {
  expect(mapPoint({ lat: '9'.repeat(400), lng: '5' })).toBeNull();
  expect(mapPoint({ lat: '5', lng: `-${'9'.repeat(400)}` })).toBeNull();
});
