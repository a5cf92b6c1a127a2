// Web: expo-linking as on the device (there, the page's own navigation events).
export * from './incoming_links.native';
