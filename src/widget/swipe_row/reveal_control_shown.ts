// On a phone the row's action is reached by sliding the row with a finger: no extra control.
export const REVEAL_CONTROL_SHOWN = false;
