// In a browser a mouse drag is not how people reach a row's action: the row shows a control too.
export const REVEAL_CONTROL_SHOWN = true;
