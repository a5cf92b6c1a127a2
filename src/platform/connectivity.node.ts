// Node (tests, tools): no network interface to ask; the kind of connection is unknown, which counts
// as a connection.
import { MemoryConnectivity } from './connectivity_memory';

export const connectivity = new MemoryConnectivity('unknown');
