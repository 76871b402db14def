/*
 * Drives the claim screens of a policy in a browser: the tracker, the reply to an insurer's query,
 * the claim details, and the claims list with its offers. Tests create a customer through the
 * helpers, open a screen, act on it, and check both what is shown and what was sent. The sent part
 * comes from requestLog, asked by endpoint and by the customer's mobile number. Failures are set
 * up beforehand, as a fault tied to one login or as a route in the page. A test's steps build on
 * the state left by earlier ones, so their order matters.
 */
import { expect, test } from '@playwright/test';

import { activePage, expectAlert, expectFooterNote, expectLoader } from './helpers/app';
import { chooseFiles, takeCameraPhoto } from './helpers/capture';
import { dashboard, healthCustomer, openHealthPolicy } from './helpers/health';
import {
  addClaimDocument,
  claimDetails,
  healthClaimsList,
  healthClaimsOf,
  openTracker,
  queryReply,
  tracker,
} from './helpers/health-claims';
import { makePicture } from './helpers/motor-claims';
import { home, portfolioCustomer, systemBrowserAddress } from './helpers/policies';
import { addFault, requestLog } from './helpers/stand-in';
import { pushPage } from './helpers/test-nav';

/**
 * The bytes start with the %PDF-1.4 marker. The query reply test also picks a file with the same
 * MIME type and a .pdf name but plain text inside, and that one is refused.
 */
const PDF = { name: 'bill.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n1 0 obj\n<<>>\nendobj\n%%EOF\n') };

test('vehicle policy: its claims by number and status, no documents or replies, home', async ({ page }) => {
  const customer = await portfolioCustomer(page.request, ['car']);
  await openTracker(page, customer, customer.policies.car);
  const screen = tracker(page);
  await expect(screen.locator('ion-title')).toHaveText('Claim History');
  await expectFooterNote(screen);
  const cards = screen.locator('ion-card');
  await expect(cards).toHaveCount(2);
  // The pattern is anchored at both ends, so further text on the card, such as a document list or
  // an admission date, would fail it. The number has to end in 1, which fixes which of the two
  // claims comes first.
  await expect(cards.nth(0)).toContainText(/^Claim Number: MC\d+1\s*Status: Offer Received$/);
  await expect(cards.nth(1)).toContainText('Status: Intimated');
  await expect(screen.getByRole('button', { name: 'Reply to Query' })).toHaveCount(0);
  await expect(screen.getByText('No Claims Found')).toHaveCount(0);
  const [track] = await requestLog(page.request, 'TrackClaim', customer.mobile);
  expect(track.body).toEqual({ PolicyNumber: customer.policies.car.PolicyNo });

  await screen.getByRole('button', { name: 'Home' }).click();
  await expect(home(page)).toBeVisible();
});

test('health policy: newest claims first, query status, the insurer\'s document, a failed fetch, no claims', async ({ page }) => {
  const customer = await healthCustomer(page);
  const claims = await healthClaimsOf(page.request, customer);
  const queried = claims.find((c) => c['ClaimStatus'] === 'Q - In progress')!;
  await addClaimDocument(page.request, customer, queried, 'Discharge summary');
  await openHealthPolicy(page, customer, customer.policies.health);
  await dashboard(page).getByRole('button', { name: 'Claims History', exact: true }).click();
  const screen = tracker(page);
  await expect(screen.locator('ion-back-button')).toBeVisible();
  const cards = screen.locator('ion-card');
  // The wait for seven cards is needed because evaluateAll below reads the page once without
  // retrying and could otherwise collect a half-filled list.
  await expect(cards).toHaveCount(7);
  // The leading eight digits grow with each seeded claim, so the last seeded comes first.
  const numbers = await cards.evaluateAll((all) => all.map((c) => /Claim Number: (\S+)/.exec((c as HTMLElement).innerText)?.[1]));
  expect(numbers).toEqual([...claims.map((c) => c['ClaimNumber'])].reverse());

  const card = cards.filter({ hasText: queried['ClaimNumber'] });
  await expect(card).toContainText('Status: Query Raised');
  await expect(card).toContainText(/Admission Date: \d{2}\/\d{2}\/\d{4} 10:30 AM/);
  await expect(card).toContainText(`Name: ${queried['NameofIntimator']}`);
  await expect(card).toContainText('Claim Type: Reimbursement');
  await expect(card).toContainText('Uploaded Documents :-');
  await expect(screen.getByRole('button', { name: 'Reply to Query' })).toHaveCount(1);
  const opened = await systemBrowserAddress(page, () => card.getByRole('button', { name: 'View' }).click());
  expect(opened).toMatch(/\/dms\/HealthDocument\/view\?file=[0-9a-f]+$/);

  // Back on the dashboard and in again: a fresh fetch, which fails this time and keeps nothing stale on screen.
  await screen.locator('ion-back-button').click();
  await expect(dashboard(page)).toBeVisible();
  // The fault hits one call by this login. It is placed after the first visit has fetched its
  // list, so the second visit is the one that fails.
  await page.request.post('/__test/faults', {
    data: { endpoint: 'TrackHealthClaimByPolicyNumber', kind: 'fail', message: 'Tracking is down', loginId: customer.mobile, times: 1 },
  });
  await dashboard(page).getByRole('button', { name: 'Claims History', exact: true }).click();
  await expectAlert(page, 'Tracking is down');
  // A list that did not come says why, never that there are no claims.
  await expect(tracker(page).getByRole('heading', { name: 'Tracking is down' })).toBeVisible();
  await expect(tracker(page).getByText('No Claims Found')).toHaveCount(0);
  // Two calls, one per visit: the failing one is logged as well, and the app did not quietly try
  // again after it.
  expect(await requestLog(page.request, 'TrackHealthClaimByPolicyNumber', customer.mobile)).toHaveLength(2);
});

test('a health policy without claims shows "No Claims Found" once the reply is in', async ({ page }) => {
  const customer = await healthCustomer(page, true);
  await openTracker(page, customer, customer.policies.groupHealth);
  await expect(tracker(page).getByText('No Claims Found')).toBeVisible();
  const [track] = await requestLog(page.request, 'TrackHealthClaimByPolicyNumber', customer.mobile);
  // For a group policy the employee number goes along with the policy number; an individual health
  // policy sends PolicyNumber alone to the same endpoint.
  expect(track.body).toEqual({ PolicyNumber: customer.policies.groupHealth.PolicyNo, EmployeeNo: customer.policies.groupHealth.EmployeeNo });
});

test('query reply: checks, camera, pictures, a PDF, a delete, a refused attachment and the resume', async ({ page }) => {
  const customer = await healthCustomer(page);
  // This record supplies the query text, claim number and status with which the screen and the
  // sent bodies are compared later.
  const queried = (await healthClaimsOf(page.request, customer)).find((c) => c['ClaimStatus'] === 'Q - In progress')!;
  await openTracker(page, customer, customer.policies.health, 'android');
  await tracker(page).getByRole('button', { name: 'Reply to Query' }).click();
  const screen = queryReply(page);
  await expect(screen.locator('ion-title')).toHaveText('Claim Documents');
  await expect(screen.locator('.query-text')).toHaveText(queried['QueryMessage']);
  await expectFooterNote(screen);

  const submit = screen.getByRole('button', { name: 'Submit' });
  // With neither text nor attachment, Submit is stopped. Text that is present needs at least ten
  // characters, so the nine digits filled in next are stopped too, by another message.
  await submit.click();
  await expectAlert(page, 'Please enter message to reply or attach documents to continue');
  const message = screen.getByRole('textbox', { name: 'Message' });
  await message.fill('123456789');
  await submit.click();
  await expectAlert(page, 'Please enter atleast 10 charectors to continue');
  // The field holds 500 characters: 600 are filled in and 500 remain.
  await message.fill('x'.repeat(600));
  await expect(message).toHaveValue('x'.repeat(500));
  await message.fill('Summary attached, as asked.');

  const tiles = screen.locator('.tile');
  await screen.getByRole('button', { name: 'Camera' }).click();
  await takeCameraPhoto(page);
  await expect(tiles).toHaveCount(1);
  // A large landscape JPEG, a PNG and a portrait JPEG join the camera photo, which makes 1 + 3 = 4
  // tiles. Tiles keep the picked order, so the PNG is the third.
  await chooseFiles(page, () => screen.getByRole('button', { name: 'Gallery' }).click(), [
    await makePicture(page, 2000, 1500, { name: 'one.jpg' }),
    await makePicture(page, 800, 600, { type: 'image/png', name: 'two.png' }),
    await makePicture(page, 600, 800, { name: 'three.jpg' }),
  ]);
  await expect(tiles).toHaveCount(4);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await chooseFiles(page, () => screen.getByRole('button', { name: 'PDF document' }).click(), [PDF]);
  await expect(tiles).toHaveCount(5);
  await expect(tiles.nth(4).locator('img')).toHaveAttribute('src', 'assets/img/pdf.png');
  // The PDF's icon is shown whole; a text file that only carries a PDF's name is refused.
  await expect(tiles.nth(4).locator('img')).toHaveCSS('object-fit', 'contain');
  await chooseFiles(page, () => screen.getByRole('button', { name: 'PDF document' }).click(), [
    { name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('My notes on the bill, not a PDF at all.') },
  ]);
  await expectAlert(page, 'Error getting PDF, Please try again later.');
  await expect(tiles).toHaveCount(5);
  // Tiles 0 to 3 are the pictures. Their sources are JPEG data addresses, the PNG's too, so it has
  // been converted by the time it is shown.
  for (const i of [0, 1, 2, 3]) await expect(tiles.nth(i).locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);

  // A picture opens full screen; the third tile goes.
  await screen.getByRole('button', { name: 'Open attachment 2' }).click();
  const preview = activePage(page, 'page-document-preview');
  await expect(preview.locator('ion-title')).toHaveText('Preview');
  await preview.locator('ion-back-button').click();
  await expect(screen).toBeVisible();
  // Labels count from 1 and nth from 0, so this takes out nth(2), the PNG. The camera photo, two
  // picked JPEGs and the PDF stay in that order, which the document types checked at the end rely
  // on.
  await screen.getByRole('button', { name: 'Delete attachment 3' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(tiles).toHaveCount(4);

  // The second save is refused: the alert shows, the screen keeps everything.
  let saves = 0;
  // The Promise constructor runs its function at once, so release is already the real resolver
  // when the route is set. The empty function satisfies the compiler, which cannot see that
  // assignment.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/WYN/SaveHealthClaimQueryDocument', async (route) => {
    // Counts the page's save calls over both submits. Call 1 goes through and call 2 is refused;
    // after the next Submit, call 3 repeats the refused attachment, call 4 is held and call 5 is
    // the PDF.
    saves += 1;
    // Answered inside the browser, so this call does not reach the server and leaves no entry in
    // the request log. The refusal stands in the body as IsSuccess false, not in the HTTP status.
    if (saves === 2) await route.fulfill({ json: { IsSuccess: false, Message: 'Storage is full' } });
    else {
      // The resumed run's second attachment waits until the loader has been read.
      if (saves === 4) await held;
      await route.continue();
    }
  });
  await submit.click();
  await expectAlert(page, 'Storage is full');
  await expect(tiles).toHaveCount(4);
  await expect(message).toHaveValue('Summary attached, as asked.');
  expect(await requestLog(page.request, 'SaveHealthClaimQueryDocument', customer.mobile)).toHaveLength(1);

  // The next Submit goes on with the refused one; the first is not sent again. The loader says how far it is.
  await submit.click();
  // Three of the four attachments are left and the count starts afresh with them, so the held call
  // is 2 of 3. The text must be read before release(), after which it may move on too fast to
  // catch.
  await expectLoader(page, 'Uploading 2 of 3');
  release();
  await expectAlert(page, 'Data submitted successfully.');
  await expect(tracker(page)).toBeVisible();
  // Four entries for five calls, since the refused one was answered in the page.
  const saved = await requestLog(page.request, 'SaveHealthClaimQueryDocument', customer.mobile);
  expect(saved.map((r) => r.body.FileName)).toHaveLength(4);
  expect(new Set(saved.map((r) => r.body.FileName)).size).toBe(4);
  expect(saved.map((r) => r.body.DocumentType)).toEqual(['image/jpeg', 'image/jpeg', 'image/jpeg', 'application/pdf']);
  for (const r of saved) {
    // Comparing the keys as an array checks their order as well as their presence.
    expect(Object.keys(r.body)).toEqual(['FileBase64', 'FileName', 'Document_Name', 'DocumentType', 'ClaimNumber']);
    expect(r.body.ClaimNumber).toBe(queried['ClaimNumber']);
    // The picture tiles hold data addresses, but the bare Base64 text is sent, without the prefix
    // in front of it.
    expect(r.body.FileBase64).not.toContain('data:');
  }
  // The PDF was picked as bill.pdf, but FileName is made of digits and does not carry the picked
  // name.
  expect(saved[3].body.FileName).toMatch(/^\d+\.pdf$/);
  // The text goes in a call of its own, apart from the saves. It carries the status the claim had
  // when the screen was opened, not the one it gets by being answered.
  const [reply] = await requestLog(page.request, 'UploadHealthClaimQueryDocument', customer.mobile);
  expect(reply.body).toEqual({
    ClaimNumber: queried['ClaimNumber'],
    Message: 'Summary attached, as asked.',
    QueryMessage: queried['QueryMessage'],
    ClaimStatus: 'Q - In progress',
    PolicyNumber: customer.policies.health.PolicyNo,
  });

  // The tracker fetched again: the query is answered.
  const card = tracker(page).locator('ion-card').filter({ hasText: queried['ClaimNumber'] });
  await expect(card).toContainText('Status: Query Replied');
  await expect(tracker(page).getByRole('button', { name: 'Reply to Query' })).toHaveCount(0);
});

test('query reply outside the device shell: no gallery; the camera picture is kept as taken', async ({ page }) => {
  const customer = await healthCustomer(page);
  await openTracker(page, customer, customer.policies.health, 'browser');
  await tracker(page).getByRole('button', { name: 'Reply to Query' }).click();
  const screen = queryReply(page);
  await screen.getByRole('button', { name: 'Gallery' }).click();
  await expectAlert(page, 'Not available on browser');
  await screen.getByRole('button', { name: 'Camera' }).click();
  await takeCameraPhoto(page);
  await expect(screen.locator('.tile')).toHaveCount(1);
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Data submitted successfully.');
  const [reply] = await requestLog(page.request, 'UploadHealthClaimQueryDocument', customer.mobile);
  // No text was typed and the single picture was enough to pass the check; Message is then sent as
  // an empty string and not left out.
  expect(reply.body.Message).toBe('');
});

test('claim details, opened directly: the set rows in order, dates with a two-digit year', async ({ page }) => {
  const customer = await healthCustomer(page);
  const claim = (await healthClaimsOf(page.request, customer)).find((c) => c['WYNType'] === 'Pre-Post')!;
  await openHealthPolicy(page, customer, customer.policies.health);
  // pushPage opens the page on top of the dashboard with the claim as its parameters. The spread
  // comes first so that the blank bank name and the zero amount override the claim's own values.
  await pushPage(page, 'HealthviewclaimdetailsPage', { ...claim, CustomerBankName: '', ExpectedClaimAmount: 0 });
  const screen = claimDetails(page);
  await expect(screen.locator('ion-title')).toHaveText('Claim Details');
  const rows = screen.getByRole('listitem');
  // A pre/post claim has no discharge date; the blanked bank name and the zero amount hide their rows too.
  await expect(rows.locator('b')).toHaveText([
    'Claim Number',
    'Name of Intimator',
    'Intimation Date',
    'Admission Date',
    'WYN Type',
    'Claim Status',
    'Claim Category',
    'Hospital Name',
    'Diagnosis',
    'Procedure Name',
    'Payee Address',
  ]);
  // nth counts from 0, so 2 and 3 are the third and fourth rows. The space right after two year
  // digits rules out a four-digit year, which the tracker's cards do use.
  await expect(rows.nth(2)).toContainText(/Intimation Date:\s+\d{2}\/\d{2}\/\d{2} 09:05 AM$/);
  await expect(rows.nth(3)).toContainText(/Admission Date :\s+\d{2}\/\d{2}\/\d{2} 10:30 AM$/);
  await screen.locator('ion-back-button').click();
  await expect(dashboard(page)).toBeVisible();
});

test('query reply: ten pictures of a pick of eleven, in the picked order, each under its progress text', async ({ page }) => {
  const customer = await healthCustomer(page);
  await openTracker(page, customer, customer.policies.health, 'android');
  await tracker(page).getByRole('button', { name: 'Reply to Query' }).click();
  const screen = queryReply(page);
  // Every text the loader shows, as it shows it.
  await page.evaluate(() => {
    // seen and the property on window are the same array, so a later evaluate can read what the
    // observer pushed. The observer has to run before the files are picked, or the first texts
    // could be missed.
    const seen: string[] = ((window as unknown as { loaderTexts: string[] }).loaderTexts = []);
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('ion-loading .loading-content')) {
        const text = el.textContent ?? '';
        if (text && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const pictures = [];
  // Widths run 400, 410, up to 500. The first ten end at 490, so the picture 500 wide is the one
  // beyond the limit of ten.
  for (let i = 0; i < 11; i++) pictures.push(await makePicture(page, 400 + 10 * i, 300, { name: `p${i}.jpg` }));
  await chooseFiles(page, () => screen.getByRole('button', { name: 'Gallery' }).click(), pictures);
  await expect(screen.locator('.tile')).toHaveCount(10);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const texts = await page.evaluate(() => (window as unknown as { loaderTexts: string[] }).loaderTexts);
  const progress = texts.filter((t) => t.startsWith('Resizing image'));
  // The total is 10 although eleven were picked, so the surplus picture is already out of the
  // count when resizing starts.
  expect(progress[0]).toBe('Resizing image (1/10)');
  expect(progress).toContain('Resizing image (10/10)');
  // The picked order: the widths grow with each picture.
  const widths = await screen.locator('.tile img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth));
  // sort works in place, so it gets a copy; sorting widths itself would make the comparison true
  // by definition. Equal widths would also pass, hence the check for ten different ones.
  expect(widths).toEqual([...widths].sort((a, b) => a - b));
  expect(new Set(widths).size).toBe(10);
});

/**
 * hasText matches part of the text, so a number ending in -2 would also fit one ending in -2.A if
 * the digits before were the same. Seeded claims differ in their eight leading digits, which keeps
 * the match to one card. This page puts a space before the colon, unlike the tracker.
 */
const claimCardOf = (page: Parameters<typeof healthClaimsList>[0], number: string) =>
  healthClaimsList(page).locator('ion-card').filter({ hasText: `Claim Number : ${number}` });

/**
 * Opens the policy first, so that the dashboard lies under the list, and returns once the loader
 * is gone. The next test reads the cards with evaluateAll, which does not wait, and relies on
 * this.
 */
async function openClaimsList(page: Parameters<typeof healthClaimsList>[0], customer: Awaited<ReturnType<typeof healthCustomer>>) {
  await openHealthPolicy(page, customer, customer.policies.health);
  await pushPage(page, 'HealthIntimatedClaimPage');
  await expect(healthClaimsList(page).locator('ion-title')).toHaveText('My Claims');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('claims and offers: newest first, the latest offer, accept, details and the roads to bank details and documents', async ({ page }) => {
  const customer = await healthCustomer(page);
  const claims = await healthClaimsOf(page.request, customer);
  // Cuts off the eight leading digits and compares the rest exactly: '12345678-2.A' gives '-2.A'
  // and is not taken for '-2'. If no claim fits, reading ClaimNumber from undefined throws.
  const bySuffix = (suffix: string) => claims.find((c) => c['ClaimNumber'].slice(8) === suffix)!['ClaimNumber'];
  await openClaimsList(page, customer);
  const screen = healthClaimsList(page);
  await expectFooterNote(screen);
  const numbers = await screen.locator('ion-card').evaluateAll((all) =>
    all.map((c) => /Claim Number : (\S+)/.exec((c as HTMLElement).innerText)?.[1]),
  );
  expect(numbers.map((n) => n?.slice(8))).toEqual(['-4', '-3', '-2.A', '-2', '-1.pp2', '-1.PP1', '-1']);

  // The open offer is the one with Id 10, not the rejected Id 9.
  const open = claimCardOf(page, bySuffix('-2'));
  // Two amounts with similar labels: the 12000 under 'Offer Amount' is the one sent with the
  // decision later, not the 12500.
  await expect(open).toContainText('Offer Amount : Rs. 12000');
  await expect(open).toContainText('Offered Amount : Rs. 12500');
  await expect(open.getByRole('button', { name: 'Upload Documents' })).toHaveCount(0);
  await expect(open.getByText('Offer Rejected')).toHaveCount(0);
  const withdrawn = claimCardOf(page, bySuffix('-4'));
  await expect(withdrawn).toContainText('Withdraw');
  await expect(withdrawn).not.toContainText('Offer Amount :');
  await expect(withdrawn.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  const approverRejected = claimCardOf(page, bySuffix('-1.PP1'));
  await expect(approverRejected).toContainText('Offer Rejected');
  await expect(approverRejected.getByRole('button', { name: 'Reject' })).toHaveCount(0);
  const noOffer = claimCardOf(page, bySuffix('-3'));
  // A list in toHaveText fixes number and order, so this claim without an offer has two buttons
  // and neither Accept nor Reject.
  await expect(noOffer.locator('ion-button')).toHaveText(['View Details', 'Upload Documents']);

  // A refused decision keeps the buttons; then the acceptance goes through.
  await addFault(page.request, { endpoint: 'UpdateHealthClaimOfferRequest', kind: 'fail', message: 'Offer locked', loginId: customer.mobile, times: 1 });
  await open.getByRole('button', { name: 'Accept' }).click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Do you want to accept this offer?');
  await expect(page.locator('ion-alert input')).toHaveCount(0);
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expectAlert(page, 'Offer locked');
  await expect(open.getByRole('button', { name: 'Accept' })).toBeVisible();
  await open.getByRole('button', { name: 'Accept' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(open).toContainText('Offer Accepted');
  await expect(open.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  const decisions = await requestLog(page.request, 'UpdateHealthClaimOfferRequest', customer.mobile);
  // at(-1) takes the last decision, as the refused attempt may stand before it. Id and amount are
  // strings, and an acceptance has no CustomerComments field.
  expect(decisions.at(-1)!.body).toEqual({
    HealthClaimModel: { ClaimNumber: bySuffix('-2'), Id: '10', Status: 'Accept', PaidorApprovedAmount: '12000' },
  });

  // Pull to refresh fetches the claims anew.
  await screen.locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')));
  // Dispatching the event does not wait for the fetch it starts, so the log is polled until the
  // call turns up.
  await expect.poll(async () => (await requestLog(page.request, 'GetHealthIntimatedClaimbyPolicyNumber', customer.mobile)).length).toBe(1);

  await open.getByRole('button', { name: 'View Details' }).click();
  await expect(claimDetails(page).getByRole('listitem').first()).toContainText(`Claim Number: ${bySuffix('-2')}`);
  await claimDetails(page).locator('ion-back-button').click();
  await noOffer.getByRole('button', { name: 'Upload Documents' }).click();
  await expect(activePage(page, 'page-healthintematedclaimform')).toBeVisible();
  await activePage(page, 'page-healthintematedclaimform').locator('ion-back-button').click();
  // The same button leads to different pages: claim -3 went to the bank details form, claim -2.A
  // goes directly to the document categories.
  await claimCardOf(page, bySuffix('-2.A')).getByRole('button', { name: 'Upload Documents' }).click();
  await expect(activePage(page, 'page-healthintematedclaimdetails')).toBeVisible();
});

test('rejecting an offer with a comment; "No" sends nothing', async ({ page }) => {
  const customer = await healthCustomer(page);
  const claims = await healthClaimsOf(page.request, customer);
  const number = claims.find((c) => c['ClaimNumber'].slice(8) === '-2')!['ClaimNumber'];
  await openClaimsList(page, customer);
  const open = claimCardOf(page, number);
  await open.getByRole('button', { name: 'Reject' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
  // The first box must be gone before Reject is pressed again, or the ion-alert locator could
  // match two boxes.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await open.getByRole('button', { name: 'Reject' }).click();
  const box = page.locator('ion-alert');
  await expect(box.locator('.alert-message')).toHaveText('Do you want to reject this offer?');
  await box.getByPlaceholder('Comments').fill('The amount is too low');
  await box.getByRole('button', { name: 'Yes' }).click();
  await expect(open).toContainText('Offer Rejected');
  await expect(open.getByRole('button', { name: 'Reject' })).toHaveCount(0);
  const decisions = await requestLog(page.request, 'UpdateHealthClaimOfferRequest', customer.mobile);
  expect(decisions).toHaveLength(1);
  expect(decisions[0].body.HealthClaimModel).toEqual({
    ClaimNumber: number,
    Id: '10',
    Status: 'Reject',
    PaidorApprovedAmount: '12000',
    CustomerComments: 'The amount is too low',
  });
});

test('a group-health policy never stays on the claims list', async ({ page }) => {
  const customer = await healthCustomer(page, true);
  await openTracker(page, customer, customer.policies.groupHealth);
  await pushPage(page, 'HealthIntimatedClaimPage');
  // The tracker was in front before the push, so a visible dashboard shows that the app went there
  // by itself. The empty log below means the offers were not even asked for.
  await expect(dashboard(page)).toBeVisible();
  expect(await requestLog(page.request, 'GetHealthOfferDetailsByPolicyNumber', customer.mobile)).toHaveLength(0);
});
