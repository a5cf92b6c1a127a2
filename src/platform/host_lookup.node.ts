// Node (tests, tools): the system resolver, addresses of any family.
import { lookup } from 'node:dns/promises';

import { HostLookupError, type HostLookup } from './host_lookup_port';

export const lookupHost: HostLookup = async (host) => {
  let addresses: { address: string }[];
  try {
    addresses = await lookup(host, { all: true });
  } catch (error) {
    // Resolver failures carry a system error code (ENOTFOUND, EAI_AGAIN, ...); anything else is a fault.
    if (typeof (error as { code?: unknown }).code === 'string') {
      throw new HostLookupError(`lookup of ${host} failed: ${(error as Error).message}`, { cause: error });
    }
    throw error;
  }
  return addresses.map(({ address }) => ({ address }));
};
