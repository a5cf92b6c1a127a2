// jest's Node preset looks for ".web" files before plain ones: this keeps Node in memory.
export { loadKeyValueStore } from './key_value_memory';
