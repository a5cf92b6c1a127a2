// Device: expo-linking.
export { expoIncomingLinks as incomingLinks } from './incoming_links_expo';
