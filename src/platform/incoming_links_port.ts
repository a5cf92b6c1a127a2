// The incoming-link port: links that the platform hands to the app while it runs (a tapped link
// routed to this app), each as the raw text the platform gave. Never the link that launched the app.

export interface LinkSubscription {
  /** Stops delivery; resolves once the platform listener is gone. */
  cancel(): Promise<void>;
}

export interface IncomingLinks {
  /** Calls `onLink` with each link received from now on; an absent link arrives as null. */
  listen(onLink: (link: string | null) => void): LinkSubscription;
}
