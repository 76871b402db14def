/*
 * Runs the pre-inspection wizard from its opening link to the submitted documents, and checks the
 * limits on the way: distance between shots, time allowed, and what may be typed on the entry
 * page. The browser's position is set before the inspection starts and moved between shots, since
 * photos are compared with where the first was taken and carry their own coordinates. Tests that
 * submit or look up details read the request log by pre-inspection id, and using different ids
 * keeps their entries apart. The last test leaves the flow and measures where title words are
 * drawn.
 */
import { expect, test } from '@playwright/test';

import { activePage, expectAlert, expectFooterNote } from './helpers/app';
import { cameraPreview, takePreviewPicture, waitForLiveCamera } from './helpers/camera-preview';
import {
  capturePage,
  checklistPage,
  declarationPage,
  detailsPage,
  entryPage,
  openLink,
  photographItem,
  startInspection,
} from './helpers/preinspection';
import { requestLog } from './helpers/stand-in';
import { pushPage } from './helpers/test-nav';
import { signAndSave } from './helpers/signature';

/**
 * The later positions change the latitude alone, so the distance from here follows directly from
 * the difference in degrees.
 */
const START = { latitude: 19.076, longitude: 72.8777 };

test('a whole inspection from the link to the success alert, each photo with its own position', async ({ page, context, request }) => {
  await context.setGeolocation(START);
  await startInspection(page, { vehicleNo: 'mh12ts1001', preId: 'PI2001' });
  const checklist = checklistPage(page);
  // Accepts 03 or 04 minutes, because some seconds may have gone by before the timer is read.
  await expect(checklist.getByRole('timer')).toHaveText(/^0[34]:\d\d$/);
  await expect(checklist.getByRole('img', { name: 'To do' })).toHaveCount(11);

  // This item takes four shots, yet it counts as one finished entry on the checklist.
  await photographItem(page, '4 Corners with L shape', 4);
  await expect(capturePage(page).getByRole('button', { name: 'Delete all photos' })).toBeVisible();
  await capturePage(page).locator('ion-back-button').click();
  await expect(checklist.getByRole('img', { name: 'Done' })).toHaveCount(1);

  // The damage close-up a few metres away, within the limit.
  await context.setGeolocation({ latitude: 19.07605, longitude: 72.8777 });
  // The shift of 0.00005 degrees of latitude is about 5.6 m, well under the 15 m at which a shot
  // is refused.
  await photographItem(page, 'Close up of Damage Part', 1);
  await capturePage(page).locator('ion-back-button').click();
  await expect(checklist.getByRole('img', { name: 'Done' })).toHaveCount(2);

  // Two finished items out of eleven are enough to go on to the declaration.
  await checklist.getByRole('button', { name: 'NEXT' }).click();
  const declaration = declarationPage(page);
  // The signature is asked for before the terms, so the first two submits each meet a different
  // complaint.
  await declaration.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Please provide signature first.');
  await declaration.getByRole('button', { name: 'Click here to sign' }).click();
  await signAndSave(page, 'page-preinspection-disclaimer');
  await declaration.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Please accept terms and conditions.');
  await declaration.getByRole('checkbox').click();
  await declaration.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Documents and photos submitted successfully.');
  await expect(activePage(page, 'page-userlogin')).toBeVisible();
  // The whole wizard has left the navigation stack, so going back cannot reopen a submitted
  // inspection.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

  const [sent] = await requestLog(request, 'SubmitPreInspectionDocument', 'PI2001');
  expect(sent.status).toBe(200);
  // The link gave the vehicle number in small letters; the credentials of the request carry it in
  // capitals.
  expect(sent.auth).toMatchObject({ preInspectionId: 'PI2001', vehicleNumber: 'MH12TS1001' });
  const documents: Record<string, unknown>[] = sent.body.DocumentModel;
  // Documents go in the order photographed with the signature last. The type sent differs from the
  // label on the checklist: 'With' has a capital here.
  expect(documents.map((d) => d['DocumentType'])).toEqual([
    ...Array(4).fill('4 Corners With L Shape'),
    'Close up of Damage Part',
    'Signature',
  ]);
  // Four shots at the start, one at the moved position, and an empty string for the signature,
  // which has no place of its own.
  expect(documents.map((d) => d['Latitude'])).toEqual([...Array(4).fill(19.076), 19.07605, '']);
  for (const photo of documents.slice(0, 5)) {
    expect(photo).toMatchObject({ MIME: 'image/jpeg', Longitude: 72.8777 });
    // The date is padded to two digits, but hours, minutes and seconds may have one, so 9:5:7 is a
    // valid time here.
    expect(photo['CapturedTime']).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{1,2}:\d{1,2}:\d{1,2}$/);
    expect(photo['FileName']).toMatch(/\.jpg$/);
    expect(photo['FileBase64']).toMatch(/^data:image\/jpeg;base64,\[base64, \d+ characters\]$/);
  }
  expect(documents[5]).toMatchObject({ MIME: 'image/jpeg', CapturedTime: '', Longitude: '' });
  // The signature's name is digits with the ending .jpeg, while the photos end in .jpg.
  expect(documents[5]['FileName']).toMatch(/^\d+\.jpeg$/);
  for (const document of documents) expect(document).not.toHaveProperty('ThumbFileName');
});

test('a shot farther than 15 m from the first is refused and nothing of it is filed', async ({ page, context }) => {
  await context.setGeolocation(START);
  await startInspection(page, { vehicleNo: 'MH12TS1002', preId: 'PI2002' });
  await checklistPage(page).getByRole('button', { name: 'Side (L&R) at 90 degree' }).click();
  await capturePage(page).getByRole('button', { name: 'Camera' }).click();
  const camera = cameraPreview(page);
  await expect(camera.getByText("Left Side 90' Photo")).toBeVisible();
  // This accepted shot becomes the reference for the distance; the caption then moves on to the
  // right side.
  await takePreviewPicture(page);
  await expect(camera.getByText("Right Side 90' Photo")).toBeVisible();

  // About 33 m north of the first shot.
  await context.setGeolocation({ latitude: 19.0763, longitude: 72.8777 });
  // The picture button is of use only once the preview runs again after the previous shot.
  await waitForLiveCamera(page);
  await camera.getByRole('button', { name: 'Take picture' }).click();
  await expectAlert(page, 'Please come closer to the vehicle and click the photo again');
  // The caption has not moved on, so the same side can be tried again from closer by.
  await expect(camera.getByText("Right Side 90' Photo")).toBeVisible();

  // Leaving the camera files nothing; the checklist still shows the item to do.
  await camera.locator('ion-back-button').click();
  await expect(capturePage(page).getByText('Please upload Side (L&R) at 90 degree')).toBeVisible();
  await capturePage(page).locator('ion-back-button').click();
  // The accepted left side shot is dropped along with the refused one, because the item was left
  // incomplete.
  await expect(checklistPage(page).getByRole('img', { name: 'Done' })).toHaveCount(0);
});

test('time running out after the first shot sends the customer back to the details page', async ({ page, context }) => {
  // The clock has to be replaced before the app starts its timer; a timer already running on the
  // real clock would not follow the jump below.
  await page.clock.install();
  await context.setGeolocation(START);
  await startInspection(page, { vehicleNo: 'MH12TS1003', preId: 'PI2003' });
  await photographItem(page, 'Odometer', 1);
  await expect(capturePage(page).getByRole('timer')).toHaveText(/^0[34]:\d\d$/);

  // A jump fires a due timer at most once, so a countdown that merely counted ticks would not run
  // out here; the remaining time has to come from the clock.
  await page.clock.fastForward('04:00');
  await expectAlert(page, 'You have exceeded the time limit, Please click the images again.');
  await expect(detailsPage(page)).toBeVisible();
  // Neither wizard page may stay under the details page, or going back would lead into the expired
  // run.
  await expect(page.locator('ion-nav > page-preinspection-third, ion-nav > page-preinspection-camera')).toHaveCount(0);
  // The details page forgot the start position: the next run starts a new inspection.
  expect(await page.evaluate(() => sessionStorage.getItem('startLatForPreinspection'))).toBeNull();
});

test('in the browser: the link fills the fields, blanks send nothing, details as the server sends them', async ({ page, request }) => {
  await openLink(page, {}, 'browser');
  const entry = entryPage(page);
  // No arguments: the stand-in's sample.
  await expect(entry.getByRole('textbox', { name: /Preinspection Id/ })).toHaveValue('PI123');
  await expect(entry.getByRole('textbox', { name: /Vehicle Number/ })).toHaveValue('MH01AB1234');
  await expectFooterNote(entry);

  await entry.getByRole('textbox', { name: /Vehicle Number/ }).fill('   ');
  await entry.getByRole('button', { name: 'Next' }).click();
  // Blanks stop at the entry page without an alert or a loading overlay, and the empty log
  // confirms that no lookup was sent.
  await expect(page.locator('ion-alert, ion-loading')).toHaveCount(0);
  expect(await requestLog(request, 'GetPreInspectionDetails', 'PI123')).toHaveLength(0);

  await entry.getByRole('textbox', { name: /Vehicle Number/ }).fill('mh03ef9012');
  await entry.getByRole('textbox', { name: /Preinspection Id/ }).fill('PI124');
  await entry.getByRole('button', { name: 'Next' }).click();
  await expectAlert(page, 'No pre-inspection was found for this id and vehicle number.');

  // The number contains é and €, which are outside ASCII. It is refused with a message of its own
  // instead of the "not found" answer above.
  await entry.getByRole('textbox', { name: /Vehicle Number/ }).fill('Mh03éf9012€');
  await entry.getByRole('button', { name: 'Next' }).click();
  await expectAlert(page, /cannot be sent/);

  await entry.getByRole('textbox', { name: /Preinspection Id/ }).fill('PI125');
  await entry.getByRole('textbox', { name: /Vehicle Number/ }).fill('mh03ef9012');
  await entry.getByRole('button', { name: 'Next' }).click();
  const details = detailsPage(page);
  await expect(details.getByText('Vehicle Reg. No: MH03EF9012')).toBeVisible();
  await expect(details.getByText('Vehicle Type:Four Wheeler')).toBeVisible();
  await expect(details.getByText('Status : Submitted')).toBeVisible();
  // An inspection already submitted can be looked at but not continued.
  await expect(details.getByRole('button', { name: 'NEXT' })).toHaveCount(0);
  const [sent] = await requestLog(request, 'GetPreInspectionDetails', 'PI125');
  // The number is put in capitals for the request alone; the field itself still shows the small
  // letters after going back. The exact comparison also rules out further fields in the body.
  expect(sent.body).toEqual({ PreInspectionId: 'PI125', VehicleRegistrationNumber: 'MH03EF9012' });

  // Back on the entry page the fields are as they were left.
  await details.locator('ion-back-button').click();
  await expect(entry.getByRole('textbox', { name: /Vehicle Number/ })).toHaveValue('mh03ef9012');
});

test('the declaration title, "Cancel" first, sits where and as every other title does', async ({ page }) => {
  // Set before the app opens, so both titles are laid out at the same width and their positions
  // can be compared.
  await page.setViewportSize({ width: 390, height: 844 });
  await openLink(page, { vehicleNo: 'MH12TS1009', preId: 'PI2009' }, 'android');
  /** The first and last words of a page's title: where they start, their line's middle, their size. */
  const titleWords = (selector: string) =>
    activePage(page, selector)
      .locator('ion-title')
      .evaluate((title) => {
        // Collects the text nodes of the nested elements first and the title's own last, so the
        // result need not be in reading order. Nodes of pure whitespace are left out.
        const words = [...title.querySelectorAll('*'), title]
          .flatMap((element) => [...element.childNodes])
          .filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim());
        return words.map((word) => {
          // A range around the text gives the box of the words themselves; the element's box would
          // include its padding and spare width.
          const range = document.createRange();
          range.selectNodeContents(word);
          const box = range.getBoundingClientRect();
          return { left: box.left, middle: box.top + box.height / 2, size: getComputedStyle(word.parentElement!).fontSize };
        });
      });
  // Measured before the next page is pushed, because titleWords looks at the active page.
  const [plain] = await titleWords('page-preinspection-first');
  await pushPage(page, 'PreinspectionDisclaimerPage', {});
  await expect(declarationPage(page).locator('ion-title')).toHaveText(/^\s*Cancel\s+Disclaimer\s*$/);
  // Waits until one page is left showing. During the slide the title is still moving, and its left
  // edge would be read too early.
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  const words = await titleWords('page-preinspection-disclaimer');
  expect(words).toHaveLength(2);
  // Sorting by left edge makes the first entry the leftmost word, whatever order the nodes were
  // collected in.
  const [cancel, disclaimer] = words.sort((a, b) => a.left - b.left);
  // One pixel of play for the left edge and three for the line's middle allow for rounding and
  // small layout differences; the font size has to match exactly.
  expect(Math.abs(cancel.left - plain.left)).toBeLessThanOrEqual(1);
  for (const word of [cancel, disclaimer]) {
    expect(word.size).toBe(plain.size);
    expect(Math.abs(word.middle - plain.middle)).toBeLessThanOrEqual(3);
  }
});
