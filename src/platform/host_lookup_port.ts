// Host-name lookup port: what the online test asks of the platform's name resolver.

export interface HostAddress {
  /** The raw address, e.g. "203.0.113.7"; may be empty. */
  readonly address: string;
}

export type HostLookup = (host: string) => Promise<readonly HostAddress[]>;

/** The lookup failed at the socket level: no network, or the name did not resolve. */
export class HostLookupError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HostLookupError';
  }
}
