// Every route's screen is drawn inside this boundary: a screen that throws while drawing (or whose
// code fails to load) shows a short error with a way back instead of blanking the whole app.
import { Component, type ComponentType, type ReactNode, Suspense } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportError } from './bloc/error_report';
import { allowReload } from './lazy_screen';

export interface ScreenErrorProps {
  /** Closes the broken screen; absent when nothing is below it. */
  readonly onBack?: () => void;
  /** Draws the screen again. */
  readonly onRetry: () => void;
}

/** The plain fallback, for a navigator shown without the app's texts (tests, a failed start). */
export function PlainScreenError({ onBack, onRetry }: ScreenErrorProps) {
  return (
    <View style={styles.page} testID="screen-error">
      <Text style={styles.text}>Something went wrong on this screen.</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onBack ?? onRetry}
        testID={onBack ? 'screen-error-back' : 'screen-error-retry'}
      >
        <Text style={styles.action}>{onBack ? 'Back' : 'Try again'}</Text>
      </Pressable>
    </View>
  );
}

interface Props {
  readonly children: ReactNode;
  readonly fallback: ComponentType<ScreenErrorProps>;
  readonly onBack?: () => void;
}

export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  constructor(props: Props) {
    super(props);
    allowReload();
  }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportError(error, this);
  }

  private readonly retry = () => {
    allowReload();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    const { fallback: Fallback, onBack, children } = this.props;
    if (this.state.failed) return <Fallback onBack={onBack} onRetry={this.retry} />;
    // A lazily loaded screen shows the blank page colour while its code arrives.
    return <Suspense fallback={<View style={styles.loading} testID="screen-loading" />}>{children}</Suspense>;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  loading: { flex: 1, backgroundColor: 'white' },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  action: { fontSize: 16, padding: 12 },
});
