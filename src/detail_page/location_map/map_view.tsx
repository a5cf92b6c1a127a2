// The bundler picks the platform's file: map_view.native.tsx on the device (and in the React Native
// test runner), this one in the browser build, which must never load react-native-maps.
export { MapStandIn as LocationMap } from './map_stand_in';
