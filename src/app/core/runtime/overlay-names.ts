/**
 * Every dialog is announced by a name. Ionic names an alert's dialog only by its header, and a modal's only by an
 * `aria-label` its element carried when it was first drawn, but most of the app's alerts are a message with OK, and
 * its modals are pages with a title. So, as each overlay is about to show, a dialog that has no name yet takes the
 * label its caller gave it, else its page's title, else the app's title; its message stays its description.
 */
export const APP_TITLE = 'WYN App';

const DIALOG = '[role="dialog"], [role="alertdialog"]';
const PRESENTING = ['ionAlertWillPresent', 'ionModalWillPresent', 'ionActionSheetWillPresent'];

function hasName(dialog: HTMLElement): boolean {
  if (dialog.getAttribute('aria-label')?.trim()) return true;
  const root = dialog.getRootNode() as Document | ShadowRoot;
  return (dialog.getAttribute('aria-labelledby') ?? '')
    .split(/\s+/)
    .some((id) => !!id && !!root.getElementById?.(id)?.textContent?.trim());
}

/** Names the overlay's dialog when Ionic left it without a name. */
export function nameOverlay(overlay: HTMLElement): void {
  const dialog = overlay.shadowRoot?.querySelector<HTMLElement>(DIALOG) ?? overlay.querySelector<HTMLElement>(DIALOG);
  if (!dialog || hasName(dialog)) return;
  const name =
    overlay.getAttribute('aria-label')?.trim() || overlay.querySelector('ion-title')?.textContent?.trim() || APP_TITLE;
  dialog.setAttribute('aria-label', name);
}

/** Names every overlay of the document as it is presented. */
export function nameOverlaysOf(doc: Document): void {
  for (const event of PRESENTING)
    doc.addEventListener(event, (shown) => {
      if (shown.target instanceof HTMLElement) nameOverlay(shown.target);
    });
}
