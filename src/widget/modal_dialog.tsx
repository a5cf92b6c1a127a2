// A modal dialog with any body, closed by a tap outside it or the back button (the platform's
// default), or from inside the body through useCloseDialog().
import { createContext, type ReactNode, useContext } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

const CloseDialogContext = createContext<(() => void) | null>(null);

export function ModalDialog({
  visible,
  onDismiss,
  testID,
  style,
  children,
}: {
  visible: boolean;
  onDismiss: () => void;
  testID?: string;
  /** Over the dialog's own surface (a body that draws its own card makes it transparent). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} testID={testID} style={style}>
        <CloseDialogContext.Provider value={onDismiss}>{children}</CloseDialogContext.Provider>
      </Dialog>
    </Portal>
  );
}

/** Closes the ModalDialog that holds the calling element. */
export function useCloseDialog(): () => void {
  const close = useContext(CloseDialogContext);
  if (close === null) throw new Error('useCloseDialog needs a ModalDialog above it');
  return close;
}
