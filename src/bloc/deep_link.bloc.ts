// Links handed to the app while it runs: each one becomes a state that the root screen answers by
// opening the in-app web view on it.

import { Bloc } from '../core/bloc';
import type { Equatable } from '../core/equatable';
import type { IncomingLinks, LinkSubscription } from '../platform/incoming_links_port';
import { ports } from '../platform/ports';

export abstract class DeepLinkEvent implements Equatable {
  abstract get props(): readonly unknown[];
}

export class DeepLinkParseStringEvent extends DeepLinkEvent {
  constructor(readonly uri: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.uri];
  }
}

export abstract class DeepLinkState implements Equatable {
  abstract get props(): readonly unknown[];
}

/** The initial state, and the idle state between two links. */
export class DeepLinkReady extends DeepLinkState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DeepLinkParsingState extends DeepLinkState {
  constructor(readonly uri: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.uri];
  }
}

/**
 * The link in its normal written form, or null when it is not one to open: unparsable, or of a
 * scheme other than http and https (the web view must not be pointed at javascript:, file:, data:
 * or an app's own scheme).
 */
function linkToOpen(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

export class DeepLinkBloc extends Bloc<DeepLinkEvent, DeepLinkState> {
  readonly linkSubscription: LinkSubscription;

  /** `links` is the platform's source; tests hand in their own. */
  constructor(links: IncomingLinks = ports.get('incomingLinks')) {
    super(new DeepLinkReady());
    // Checked here rather than where links arrive, so an event from anywhere is checked too.
    this.on(DeepLinkParseStringEvent, (event, emit) => {
      const uri = linkToOpen(event.uri);
      if (uri === null) return;
      // The idle state in between lets the same link, arriving again, open again.
      emit(new DeepLinkReady());
      emit(new DeepLinkParsingState(uri));
    });
    this.linkSubscription = links.listen((text) => {
      if (text !== null) this.add(new DeepLinkParseStringEvent(text));
    });
  }

  protected override async onClose(): Promise<void> {
    await this.linkSubscription.cancel();
  }
}
