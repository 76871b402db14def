// The in-app browser's look and the bridge between the service and its desktop frame, apart from both so that
// neither has to import the other for its types.

/** The themed browser's look: a title bar with back and close images. */
export interface ThemedBrowserOptions {
  statusbarColor: string;
  toolbarColor: string;
  titleColor: string;
  showPageTitle: boolean;
  staticText: string;
  backImage: string;
  closeImage: string;
  /** The back button closes the browser when there is no page to go back to. */
  backButtonCanClose: boolean;
  hidden: boolean;
}

/** The plain browser's bar: dark enough that its white close control and title stand out. */
export const PLAIN_BAR = { background: '#0077b6', text: '#ffffff' };

/** The plain browser's window options; its title names the page in the bar beside the close control. */
export type BrowserLook =
  | { kind: 'themed'; options: ThemedBrowserOptions }
  | { kind: 'plain'; options: string; title?: string };

export type InAppBrowserBridge = {
  url: string;
  /** The address is a form-post page that the app built, not one that came from outside. */
  formPost: boolean;
  look: BrowserLook;
  attach(frame: HTMLIFrameElement): void;
  loaded(): void;
  failed(): void;
  back(): void;
  closePressed(): void;
};
