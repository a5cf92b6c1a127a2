export interface WebFrameProps {
  /** An http or https address (the page checks it first). */
  readonly url: string;
  /** A navigation inside the view to an address that is not for the web view. */
  readonly onOtherAddress: (address: string) => void;
  /** A link or script of the page asking for a new window (the device's view only). */
  readonly onNewWindow: (address: string) => void;
  /** The text of the "open in a new tab" link (the browser build only). */
  readonly openInNewTabText: string;
}
