// jest's Node preset looks for ".web" files before plain ones: this keeps Node in memory.
export { memoryIncomingLinks as incomingLinks } from './incoming_links_memory';
