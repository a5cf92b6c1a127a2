// A part of a page whose code loads on its own (the HTML renderer, the date picker): when that code
// cannot load (the network went after the page arrived), the part draws nothing and the page and
// what the user typed stay. A new `retryKey` (the next opening, another text) tries again.
import { Component, type ReactNode, Suspense } from 'react';

import { reportError } from '../core/bloc/error_report';
import { allowReload } from '../core/lazy_screen';

interface Props {
  readonly children: ReactNode;
  readonly retryKey: unknown;
}

interface State {
  readonly failed: boolean;
  readonly drawnKey: unknown;
}

export class PartBoundary extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { failed: false, drawnKey: props.retryKey };
  }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (Object.is(props.retryKey, state.drawnKey)) return null;
    // Another opening or another text: a part that failed loads its code again.
    if (state.failed) allowReload();
    return { failed: false, drawnKey: props.retryKey };
  }

  override componentDidCatch(error: unknown): void {
    reportError(error, this);
  }

  override render(): ReactNode {
    if (this.state.failed) return null;
    return <Suspense fallback={null}>{this.props.children}</Suspense>;
  }
}
