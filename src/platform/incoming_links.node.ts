// Node: in memory.
export { memoryIncomingLinks as incomingLinks } from './incoming_links_memory';
