/*
 * Tests the desktop in-app browser through a fake modal controller, and the system browser through
 * a spy on `window.open`. The fake controller captures the bridge that the service passes to its
 * modal, and the tests then play the frame's part by calling that bridge. The bridge exists only
 * once the modal has been created, so each test waits for `present` before using it.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { formPostPage, type FormPostPage } from './form-post';
import { WebInAppBrowserService, type InAppBrowserBridge, type InAppBrowserEvent, type ThemedBrowserOptions } from './in-app-browser.service';
import { WebSystemBrowserService } from './system-browser.service';

describe('WebInAppBrowserService', () => {
  let bridge: InAppBrowserBridge;
  let modal: { classList: DOMTokenList; dismiss: ReturnType<typeof vi.fn>; present: ReturnType<typeof vi.fn>; onDidDismiss: () => Promise<unknown> };
  let created: Record<string, any>;

  // The browser loads its modal on first use; loaded here, so a cold import under a busy run outlasts no wait below.
  beforeAll(() => import('./in-app-browser-modal'));

  beforeEach(() => {
    let dismissed!: () => void;
    const element = document.createElement('ion-modal');
    modal = {
      classList: element.classList,
      dismiss: vi.fn(async () => dismissed()),
      present: vi.fn(async () => undefined),
      // `dismissed` gets its function only when `onDidDismiss` is called, so the service has to
      // call that before `dismiss`; otherwise `dismiss` would reject.
      onDidDismiss: () => new Promise((resolve) => (dismissed = () => resolve(undefined))),
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalController,
          useValue: {
            create: async (options: Record<string, any>) => {
              created = options;
              bridge = options['componentProps'].bridge;
              // The classes go on a real element, so that a test can see the service take one off
              // again.
              element.classList.add(...options['cssClass']);
              return modal;
            },
          },
        },
      ],
    });
  });

  const themed = { hidden: true, backButtonCanClose: true } as ThemedBrowserOptions;

  it('opens hidden, reports the load, shows on request and closes from the back button when there is no page behind', async () => {
    // Built inside an injection context so that `inject` works in a class created with `new`.
    const browser = TestBed.runInInjectionContext(() => new WebInAppBrowserService()).open('https://portal.test/a', { kind: 'themed', options: themed });
    const seen: string[] = [];
    // The listeners are added after `open` has returned and still expect 'loadstart', so that
    // event must not be sent during the call itself.
    for (const type of ['loadstart', 'loadstop', 'backPressed', 'exit'] as const) browser.on(type, (e: InAppBrowserEvent) => seen.push(`${e.type} ${e.url}`));
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
    expect(created['cssClass']).toContain('wyn-browser-hidden');
    bridge.loaded();
    browser.show();
    expect(modal.classList.contains('wyn-browser-hidden')).toBe(false);
    // Nothing was visited before this page and `backButtonCanClose` is true, so going back closes
    // the browser.
    bridge.back();
    // The exit follows the asynchronous dismissal, hence the wait before the order is compared.
    await vi.waitFor(() => expect(seen).toContain('exit https://portal.test/a'));
    expect(seen).toEqual(['loadstart https://portal.test/a', 'loadstop https://portal.test/a', 'backPressed https://portal.test/a', 'exit https://portal.test/a']);
  });

  it('reports a failed load', async () => {
    const browser = TestBed.runInInjectionContext(() => new WebInAppBrowserService()).open('https://portal.test/b', { kind: 'plain', options: 'location=no,hidden=yes' });
    const failed = vi.fn();
    browser.on('loaderror', failed);
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
    bridge.failed();
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ type: 'loaderror', url: 'https://portal.test/b' }));
  });

  // The look-alike has the same fields as a built page but did not come from `formPostPage`, so
  // its shape must not be enough.
  it.each<[string, () => string | FormPostPage, boolean]>([
    ['a form-post page the app built', () => formPostPage('https://portal.test/f', [['a', '1']], 'GO'), true],
    ['a data address from outside', () => 'data:text/html;base64,PGgxPkZha2U8L2gxPg==', false],
    ['a look-alike of a built page', () => ({ kind: 'form-post', url: 'data:text/html;base64,PGgxPkZha2U8L2gxPg==' }), false],
  ])('frames %s as the app\'s own page: %s', async (_case, target, own) => {
    TestBed.runInInjectionContext(() => new WebInAppBrowserService()).open(target(), { kind: 'themed', options: themed });
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
    expect(bridge.formPost).toBe(own);
    // All three addresses start alike, so only `formPost` tells them apart. The modal relies on
    // it: a data address without the flag is shown as about:blank.
    expect(bridge.url.startsWith('data:text/html;base64,')).toBe(true);
  });
});

describe('WebSystemBrowserService', () => {
  it.each([
    ['https://portal.test/a', true],
    ['http://portal.test/a', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<h1>x</h1>', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('opens %s: %s', async (url, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // A refused address must not reject either, as a rejection here would fail the case.
    await new WebSystemBrowserService().open(url);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
    // This block has no `afterEach`, so the spy is undone here; its calls would otherwise count in
    // the next case.
    open.mockRestore();
  });
});
