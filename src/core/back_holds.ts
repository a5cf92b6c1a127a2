// Loading panels that hold the Android back button while shown. BackHandler asks the handler
// registered last first, but a screen's own handler (the dashboard's exit hint) may register after
// the panels drawn inside it (a parent's effects run after its children's, and again on each focus),
// so such a screen asks here before it acts.
import { BackHandler } from 'react-native';

type Hold = () => boolean;

const holds = new Set<Hold>();

/** Registers `hold` with the back button and here; returns its removal. */
export function holdBackButton(hold: Hold): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', hold);
  holds.add(hold);
  return () => {
    subscription.remove();
    holds.delete(hold);
  };
}

/** Whether a panel holds the back button now. */
export function isBackButtonHeld(): boolean {
  for (const hold of holds) if (hold()) return true;
  return false;
}
