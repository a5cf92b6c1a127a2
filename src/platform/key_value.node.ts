// Node: in memory.
export { memoryKeyValueStore as keyValueStore } from './key_value_memory';
