import { useEffect, useSyncExternalStore } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

// The shared alerts, drawn with Paper's Dialog (the platform alert shows nothing on web). The
// functions reach the one DialogHost mounted under the Paper provider; alerts opened while another
// is open stack on top of it.

/** Closes the alert it was given to. */
export type CloseDialog = () => void;

interface OpenDialog {
  readonly id: number;
  readonly title?: string;
  readonly content: string;
  readonly onOk: (close: CloseDialog) => void;
  readonly close: CloseDialog;
  /** A tap outside closes it. */
  readonly dismissable: boolean;
}

let openDialogs: readonly OpenDialog[] = [];
const listeners = new Set<() => void>();
let mountedHosts = 0;
let nextId = 1;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function publish(dialogs: readonly OpenDialog[]): void {
  openDialogs = dialogs;
  listeners.forEach((listener) => listener());
}

function open(
  title: string | undefined,
  content: string,
  onOk: (close: CloseDialog) => void,
  dismissable = false,
  onShown?: (close: CloseDialog) => void,
): Promise<void> {
  // A missing host is a wiring fault of the app: say so at the call rather than show nothing.
  if (mountedHosts === 0) throw new Error('showDialog: no DialogHost is mounted');
  return new Promise((resolve) => {
    const id = nextId++;
    const close = () => {
      if (!openDialogs.some((dialog) => dialog.id === id)) return;
      publish(openDialogs.filter((dialog) => dialog.id !== id));
      resolve();
    };
    publish([...openDialogs, { id, title, content, onOk, close, dismissable }]);
    onShown?.(close);
  });
}

/**
 * Shows `error` with one "OK" button. "OK" runs `onPressed` when given (it then decides whether to
 * close the alert, through the `close` it receives), else closes the alert. A tap outside does nothing.
 * The promise resolves when the alert closes and never rejects; callers need not wait for it.
 */
export function showDialogError(
  error: string,
  options: {
    onPressed?: (close: CloseDialog) => void;
    /** Handed the alert's close as it opens: for a page that takes its alert with it when it leaves. */
    onShown?: (close: CloseDialog) => void;
  } = {},
): Promise<void> {
  const { onPressed, onShown } = options;
  return open(undefined, error, onPressed ?? ((close) => close()), false, onShown);
}

/** Shows `title` and `message` with one "OK" button that runs `action`; the action closes the alert. */
export function showDialogWithAction(
  message: string,
  action: (close: CloseDialog) => void,
  title: string,
): Promise<void> {
  return open(title, message, action);
}

/** Shows `message` with one "OK" button that closes it; a tap outside closes it too. */
export function showDismissableAlert(message: string): Promise<void> {
  return open(undefined, message, (close) => close(), true);
}

/** Mount once under Paper's provider; draws the open alerts. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribe, () => openDialogs);

  useEffect(() => {
    mountedHosts += 1;
    return () => {
      mountedHosts -= 1;
      // Alerts go with the last host.
      if (mountedHosts === 0) openDialogs.forEach((dialog) => dialog.close());
    };
  }, []);

  return (
    <Portal>
      {dialogs.map((dialog) => (
        // The back button closes an alert as on any platform dialog; a tap outside only where asked.
        <Dialog
          key={dialog.id}
          visible
          dismissable={dialog.dismissable}
          dismissableBackButton
          onDismiss={dialog.close}
        >
          {dialog.title !== undefined ? <Dialog.Title>{dialog.title}</Dialog.Title> : null}
          <Dialog.Content>
            <Text variant="bodyMedium">{dialog.content}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => dialog.onOk(dialog.close)}>OK</Button>
          </Dialog.Actions>
        </Dialog>
      ))}
    </Portal>
  );
}
