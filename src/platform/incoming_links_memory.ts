// Incoming links in memory: Node, tests and tools. Nothing arrives unless someone delivers it.

import type { IncomingLinks, LinkSubscription } from './incoming_links_port';

export class MemoryIncomingLinks implements IncomingLinks {
  private readonly listeners = new Set<(link: string | null) => void>();

  listen(onLink: (link: string | null) => void): LinkSubscription {
    // A wrapper per call, so the same function listening twice is two listeners.
    const listener = (link: string | null) => onLink(link);
    this.listeners.add(listener);
    return {
      cancel: async () => {
        this.listeners.delete(listener);
      },
    };
  }

  /** Hands a link to every current listener, as the platform would. */
  deliver(link: string | null): void {
    for (const listener of [...this.listeners]) listener(link);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** The process's one source of links. */
export const memoryIncomingLinks = new MemoryIncomingLinks();
