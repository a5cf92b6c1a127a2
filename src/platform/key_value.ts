// Node (and the default): in memory.
export { loadKeyValueStore } from './key_value_memory';
