// Web: expo-linking (the page's own navigation events).
export { expoIncomingLinks as incomingLinks } from './incoming_links_expo';
