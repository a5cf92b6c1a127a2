// Connectivity port: the kind of network connection the phone has right now, as the platform
// reports it. It contacts no host: a connection it reports may still reach nothing.

/** "none": no connection at all; every other kind is some connection (its reach unknown). */
export type ConnectionType =
  'none' | 'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'wimax' | 'vpn' | 'other' | 'unknown';

export interface Connectivity {
  /** Rejects when the platform cannot tell. */
  connectionType(): Promise<ConnectionType>;
}
