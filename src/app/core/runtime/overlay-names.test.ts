/*
 * Checks which name an overlay's dialog ends up with and when an existing name is kept. Each case
 * builds a small overlay in the real document, runs the naming directly or through a presenting
 * event, and reads the dialog's `aria-label`. The dialog may sit in the light tree or in a shadow
 * root, so both the builder and the lookup handle the two places.
 */
import { APP_TITLE, nameOverlay, nameOverlaysOf } from './overlay-names';

/** An overlay element as Ionic draws it: the dialog in its light tree (alert) or in its shadow root (modal). */
function overlay(markup: { host?: string; dialog: string; inShadow?: boolean; content?: string }): HTMLElement {
  const element = document.createElement('ion-test-overlay');
  if (markup.host) element.setAttribute('aria-label', markup.host);
  element.innerHTML = markup.content ?? '';
  // The page content stays in the light tree, where `nameOverlay` looks for `ion-title`. A light
  // dialog is inserted in front of that content, not written over it.
  if (markup.inShadow) element.attachShadow({ mode: 'open' }).innerHTML = markup.dialog;
  else element.insertAdjacentHTML('afterbegin', markup.dialog);
  // The element has to be in the document: header ids are looked up from the dialog's root node,
  // and presenting events must bubble up to the document.
  document.body.append(element);
  return element;
}

const dialogOf = (element: HTMLElement) =>
  (element.shadowRoot ?? element).querySelector('[role="dialog"], [role="alertdialog"]')!;

describe('nameOverlay', () => {
  // Several cases use the id `h`; a leftover overlay could answer the header lookup of a later
  // one.
  afterEach(() => document.body.replaceChildren());

  // A header counts as a name only if its trimmed text is not empty, so one holding a single space
  // falls through to the app title.
  it.each([
    ['a message-only alert takes the app title', { dialog: '<div role="alertdialog" aria-describedby="m"></div><p id="m">Saved</p>' }, APP_TITLE],
    ['an alert whose header id is empty', { dialog: '<div role="alertdialog" aria-labelledby="h"><h2 id="h"> </h2></div>' }, APP_TITLE],
    ['an alert whose header id names nothing', { dialog: '<div role="alertdialog" aria-labelledby="gone"></div>' }, APP_TITLE],
    ['a modal page takes its title', { dialog: '<div role="dialog"><slot></slot></div>', inShadow: true, content: '<ion-title> Filter </ion-title>' }, 'Filter'],
    ['a modal takes the label its caller gave before its title', { host: 'Select Date', dialog: '<div role="dialog"></div>', inShadow: true, content: '<ion-title>Other</ion-title>' }, 'Select Date'],
  ])('%s', (_case, markup, name) => {
    const element = overlay(markup);
    nameOverlay(element);
    expect(dialogOf(element).getAttribute('aria-label')).toBe(name);
  });

  // The first row expects null because the header already names the dialog through
  // `aria-labelledby`, so no label is added.
  it.each([
    ['an alert named by its header', { dialog: '<div role="alertdialog" aria-labelledby="h"><h2 id="h">Logout</h2></div>' }, null],
    ['a dialog with a label of its own', { dialog: '<div role="dialog" aria-label="Choose"></div>', inShadow: true }, 'Choose'],
  ])('leaves %s as it is', (_case, markup, label) => {
    const element = overlay(markup);
    nameOverlay(element);
    expect(dialogOf(element).getAttribute('aria-label')).toBe(label);
  });

  it('leaves an overlay without a dialog untouched', () => {
    const element = overlay({ dialog: '<div class="loading-wrapper"></div>' });
    expect(() => nameOverlay(element)).not.toThrow();
    expect(element.querySelector('[aria-label]')).toBeNull();
  });

  it.each(['ionAlertWillPresent', 'ionModalWillPresent', 'ionActionSheetWillPresent'])(
    'names the overlay as %s reaches the document',
    (event) => {
      // Listeners from earlier rows stay on the document; a repeated call finds the dialog named
      // and returns early.
      nameOverlaysOf(document);
      const element = overlay({ dialog: '<div role="dialog"></div>' });
      element.dispatchEvent(new CustomEvent(event, { bubbles: true }));
      expect(dialogOf(element).getAttribute('aria-label')).toBe(APP_TITLE);
    },
  );
});
