/*
 * Checks the app where content, storage or the network does not behave: scripts in the page, odd
 * addresses and messages from the server, a token left after logout, pages that cannot be fetched
 * offline and a push message that does not parse. Tests that look at blocked scripts or opened
 * windows call watch() before the app is loaded and later read the lists it keeps on the page's
 * window. The logout test instead reads the stored database through databaseFileText(), which
 * works inside the page with the app's own key.
 */
import { expect, test, type Page } from '@playwright/test';

import { login, logout, submitPasswordLogin } from './helpers/account';
import { activePage, expectAlert, openApp } from './helpers/app';
import { cameraPreview, waitForLiveCamera } from './helpers/camera-preview';
import { deliverPush } from './helpers/device';
import { home, openTile, portfolioCustomer, signInToHome } from './helpers/policies';
import { addFault, freshCustomer } from './helpers/stand-in';
import { backToRoot, pageNames, pushPage } from './helpers/test-nav';

/**
 * Globals shared between the scripts placed in the page and the tests that read them back. __ran
 * is optional because it exists only if a script that should be stopped did run; the number then
 * tells which one.
 */
type WatchedWindow = Window & { __violations: string[]; __opened: string[]; __ran?: number };

/** Records every content-policy violation and every window the app opens, from the first script on. */
async function watch(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so nothing early is
  // missed. The lists belong to one document: a reload or goto starts them empty again.
  await page.addInitScript(() => {
    const w = window as unknown as WatchedWindow;
    w.__violations = [];
    w.__opened = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__violations.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
    // The wrapper keeps the real function so that windows still open as usual. String(url) also
    // records a call without an address, as 'undefined', so no call goes unnoticed.
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest: unknown[]) => {
      w.__opened.push(String(url));
      return open(url, ...(rest as [string?, string?]));
    };
  });
}

/**
 * Gives undefined unless watch() ran before the document was loaded.
 */
const violations = (page: Page) => page.evaluate(() => (window as unknown as WatchedWindow).__violations);

test('the content policy blocks an injected inline script and handler', async ({ page }) => {
  await watch(page);
  await openApp(page);
  // Both elements are attached to the document, as an inline script runs only then. The image
  // address should give no image, since the error event is what would run the handler.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__ran = 1';
    document.body.append(script);
    const img = document.createElement('img');
    img.setAttribute('onerror', 'window.__ran = 2');
    img.src = 'missing.png';
    document.body.append(img);
  });
  // Polled because violation events arrive a little after the blocked action. Browsers may report
  // the narrower script-src-elem or script-src-attr, so only the common beginning is matched.
  await expect.poll(() => violations(page)).toEqual(expect.arrayContaining([expect.stringMatching(/^script-src/)]));
  expect(await page.evaluate(() => (window as unknown as WatchedWindow).__ran)).toBeUndefined();
});

test('login, the automatic login and every built page run under the content policy without a violation, and keep what is typed', async ({
  page,
  request,
}) => {
  // Every page of the app, one after another.
  test.slow();
  // Has to come before the sign-in, which loads the app for the first time.
  await watch(page);
  const customer = await portfolioCustomer(request);
  await signInToHome(page, customer);
  // The app starts over here without anything being typed, so the home page can only come back
  // through the automatic login.
  await page.reload();
  await expect(home(page)).toBeVisible();

  // Every page of the page table, opened over the home page and closed again.
  const names = await pageNames(page);
  const params: Record<string, Record<string, unknown>> = {
    MyclaimshomePage: { data: [], pageName: 'mypolicies' },
    RenewPolicyPage: { data: [] },
    DocumentPreviewPage: { file: 'assets/img/logo.png' },
    CameraPreviewPage: { vehicleType: 'SUV', vehicleSide: 'left', pageData: {} },
  };
  // Guards the walk below: an empty page table would pass without opening anything, and a renamed
  // page would leave its entry in params unused.
  expect(names).toEqual(expect.arrayContaining(['HomePage', 'SignaturePage', ...Object.keys(params)]));
  // Without a kept location list the new-claim form would fetch one with no policy open and, refused, set the
  // dashboard as root in the middle of this walk.
  await page.evaluate(() => sessionStorage.setItem('LocationList', '[]'));
  // Collected over the whole walk and compared once at the end, so a failure names every such
  // field and not just the first.
  const trimmingFields: string[] = [];
  for (const name of names.filter((n) => n !== 'UserloginPage')) {
    await pushPage(page, name, params[name] ?? {});
    // Waits until the network has been quiet for a while, so that inputs drawn after a late reply
    // are counted too.
    await page.waitForLoadState('networkidle');
    // No field is of a kind whose value the browser trims or empties before the page's own checks read it.
    const kinds = await page
      .locator('ion-nav > .ion-page:last-child input')
      .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).type));
    // For example, a number field holding '12a' gives the page an empty string, and an email field
    // drops the spaces around an address, so a check on the typed text would not see what the
    // customer entered.
    for (const kind of kinds)
      if (['email', 'number', 'url'].includes(kind)) trimmingFields.push(`${name}: an input of type ${kind}`);
    await backToRoot(page, 'HomePage');
  }
  await page.evaluate(() => document.querySelectorAll('ion-alert, ion-loading').forEach((o) => o.remove()));
  expect(trimmingFields).toEqual([]);

  // The portal's form-post page runs its script inside the in-app browser's frame.
  await page.goto('/?profile=browser');
  await expect(home(page)).toBeVisible();
  await openTile(page, 'Renewals');
  await activePage(page, 'page-renew-policy').getByRole('button', { name: /^Renew / }).first().click();
  const frame = page.frameLocator('ion-modal iframe.wyn-browser-frame');
  await expect(frame.getByRole('heading', { name: 'Policy renewal' })).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test('a link in a server message opens in a new window and leaves the app where it was', async ({ page, request }) => {
  const customer = await freshCustomer(request);
  await openApp(page);
  // Built from the address of the running app, so it needs openApp() first: a blank page has no
  // base to resolve the path against.
  const help = new URL('/portal/home-insurance', page.url()).toString();
  await addFault(request, { endpoint: 'GetUserDetails', kind: 'fail', loginId: customer.mobile, message: `See ${help} for help.` });
  await submitPasswordLogin(page, customer.mobile, customer.password);
  const link = page.locator('ion-alert .alert-message').getByRole('link', { name: help });
  await expect(link).toHaveAttribute('target', '_blank');
  // noopener keeps the new window from getting a handle on the app through window.opener.
  await expect(link).toHaveAttribute('rel', /noopener/);
  const appAddress = page.url();
  // The wait starts together with the click; started after it, it could miss the new window.
  const [popup] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
  await popup.close();
  expect(page.url()).toBe(appAddress);
  await expect(activePage(page, 'page-userlogin')).toBeVisible();
});

test('a buy address from the server that is a data page or a script is neither framed nor opened', async ({
  page,
  request,
}) => {
  await watch(page);
  // The closing # makes whatever might be appended to the address a fragment, so the base64 part
  // stays intact.
  const fake = 'data:text/html;base64,' + Buffer.from('<h1>Sign in to OLVAN-Sarne</h1>').toString('base64') + '#';
  // The real reply is fetched and two entries are added to its list, so the rest of the login
  // works as usual. The route must be in place before the sign-in that asks for this data. The
  // inApp values differ so that one entry is meant for the frame and the other for a window.
  await page.route('**/CustomerServiceApi/api/User/GetUserDetails', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    if (Array.isArray(body.PortalUrlList))
      body.PortalUrlList.push(
        { name: 'Fake Login', url: fake, isActive: 'true', renewal: 'false', inApp: 'true', newimg: '', background: '' },
        { name: 'Fake Script', url: 'javascript:window.__ran=3', isActive: 'true', renewal: 'false', inApp: 'false', newimg: '', background: '' },
      );
    await route.fulfill({ response: reply, json: body });
  });
  const customer = await portfolioCustomer(request);
  await signInToHome(page, customer);
  await openTile(page, 'Buy policy');
  const buy = activePage(page, 'page-buypolicy');

  await buy.getByRole('button', { name: 'Fake Login' }).click();
  const frame = page.locator('ion-modal iframe.wyn-browser-frame');
  // The modal does open, but its frame gets a blank page instead of the server's address, so no
  // heading can appear in it.
  await expect(frame).toHaveAttribute('src', 'about:blank');
  await expect(page.frameLocator('ion-modal iframe.wyn-browser-frame').getByRole('heading')).toHaveCount(0);
  // The frame may post forms and run the portal's scripts, and nothing more.
  await expect(frame).toHaveAttribute('sandbox', 'allow-forms allow-scripts allow-same-origin');
  await page.locator('ion-modal').getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await buy.getByRole('button', { name: 'Fake Script' }).click();
  // Nothing happening gives no event to wait for, so a fixed pause leaves time for a window to
  // open or a script to run before both are ruled out.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as WatchedWindow).__opened)).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as WatchedWindow).__ran)).toBeUndefined();
});

/** The saved-user database file as the app keeps it in IndexedDB, decrypted with the app's own key, as text. */
async function databaseFileText(page: Page): Promise<string> {
  // Runs inside the page because IndexedDB belongs to the page's origin and the key is used there
  // as a CryptoKey object.
  return page.evaluate(async () => {
    const idb = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, so it takes the one that exists. The app must have created the
      // database already; otherwise an empty one is made and the transaction on its missing store
      // throws.
      const request = indexedDB.open('wyn-sql-files');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const get = <T,>(store: string, key?: string) =>
      new Promise<T>((resolve, reject) => {
        const tx = idb.transaction(store, 'readonly');
        // With a key this reads one record, without one the whole store as an array.
        const request = key ? tx.objectStore(store).get(key) : tx.objectStore(store).getAll();
        request.onsuccess = () => resolve(request.result as T);
        request.onerror = () => reject(request.error);
      });
    const key = await get<CryptoKey>('keys', 'file-key');
    const files = await get<{ iv: Uint8Array; data: ArrayBuffer }[]>('files');
    let text = '';
    for (const file of files) {
      // Each file carries its own iv. AES-GCM also verifies the data, so a wrong key or changed
      // bytes reject here instead of giving meaningless text.
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: file.iv as BufferSource }, key, file.data);
      // This decoding turns every byte into one character and cannot fail on binary parts of the
      // file, while plain ASCII such as "Token" stays searchable.
      text += new TextDecoder('latin1').decode(plain);
    }
    return text;
  });
}

test('after logout the login token is gone from the database file itself', async ({ page, request }) => {
  const customer = await freshCustomer(request);
  await login(page, customer);
  // The saved row holds the token of the login.
  await expect.poll(() => databaseFileText(page)).toMatch(/"Token":"[^"]+"/);
  // Taken before logout, as there is nothing to compare with afterwards. The poll above has
  // already matched the same pattern.
  const token = /"Token":"([^"]+)"/.exec(await databaseFileText(page))![1];

  await logout(page);
  // The raw text is searched rather than the rows, because a deleted row can leave its bytes
  // behind in a database file.
  await expect.poll(() => databaseFileText(page)).not.toContain(token);
  expect(await databaseFileText(page)).not.toContain(customer.mobile);
});

test('offline, a page never opened before ends in the offline message instead of nothing', async ({
  page,
  context,
  request,
}) => {
  const customer = await portfolioCustomer(request);
  await signInToHome(page, customer);
  // Goes offline only after the home page is up, so what is missing is the code of pages not
  // opened yet.
  await context.setOffline(true);
  await home(page).getByRole('button', { name: 'Notifications' }).click();
  await expectAlert(page, 'No Internet Connection, Please try again later');
  await openTile(page, 'Buy policy');
  await expectAlert(page, 'No Internet Connection, Please try again later');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(home(page)).toBeVisible();

  // The same tile that just failed must now open, so a failed load may not be kept as the page's
  // final result.
  await context.setOffline(false);
  await openTile(page, 'Buy policy');
  await expect(activePage(page, 'page-buypolicy')).toBeVisible();
});

test('a camera hand-back whose receiving page cannot open leaves the caller and the camera screen in place', async ({
  page,
  context,
}) => {
  await openApp(page, 'android');
  await pushPage(page, 'CameraPreviewPage', { vehicleType: 'SUV', vehicleSide: 'left', pageData: { vehicleImage: 'left' } });
  const screen = cameraPreview(page);
  await waitForLiveCamera(page);
  await screen.getByRole('button', { name: 'Take picture' }).click();
  await expect(screen.getByRole('img', { name: 'Picture taken' })).toBeVisible();

  // Offline, the receiving capture page's code cannot be fetched.
  await context.setOffline(true);
  await screen.getByRole('button', { name: 'Accept' }).click();
  await expect(page.locator('ion-alert')).toBeVisible();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // Two pages are the login page at the root and the camera screen on top: neither was removed,
  // and no half-opened page was added.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  await expect(page.locator('ion-nav > page-userlogin')).toHaveCount(1);
  // The picture survives the failed hand-back, so it need not be taken again.
  await expect(screen.getByRole('img', { name: 'Picture taken' })).toBeVisible();
  await context.setOffline(false);
});

test('the signature screen ends with the footer note in the footer the other pages use', async ({ page }) => {
  await openApp(page);
  await pushPage(page, 'SignaturePage', {});
  const footer = activePage(page, 'page-signature').locator('ion-footer');
  await expect(footer).toHaveClass(/footerWithMessage/);
  // The leading > limits the match to the footer's direct children, so the note itself has to be
  // the last of them.
  await expect(footer.locator('> :last-child')).toHaveClass(/footerMessage/);
  await expect(footer.getByRole('button', { name: 'Save' })).toBeVisible();
});

test('a push message whose custom properties do not parse keeps the properties it carries', async ({ page, request }) => {
  const customer = await freshCustomer(request);
  await login(page, customer, { profile: 'android' });
  // The properties come twice: once as text that breaks off, '{broken', and once as a ready
  // object. The alert must show the object's Comment and not the body 'A note was added'.
  await deliverPush(page, {
    title: 'Notes',
    body: 'A note was added',
    data: { customData: { CustomProperties: '{broken' }, CustomProperties: { Type: 'Notes', Comment: 'Your surveyor called' } },
  });
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Notes');
  await expectAlert(page, 'Your surveyor called');
});
