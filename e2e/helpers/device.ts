import { expect, type APIRequestContext, type Page } from '@playwright/test';

export interface SimulatedPush {
  title: string;
  body: string;
  data?: Record<string, unknown>;
}

/**
 * Queues a push message at the stand-in for every device registered under the number (through
 * "SaveNotificationToken"); the app's web push service picks it up within about 2 s.
 */
export async function sendPush(request: APIRequestContext, mobileNo: string, message: SimulatedPush): Promise<void> {
  // The app registers its token in the background after login; wait until the stand-in knows a device.
  await expect
    .poll(async () => {
      const response = await request.post('/__device/push', { data: { mobileNo, ...message } });
      expect(response.ok(), await response.text()).toBeTruthy();
      return (await response.json()).delivered;
    })
    .toBeGreaterThan(0);
}

/** Delivers a push message straight to the page's web push service, as a phone would. */
export async function deliverPush(page: Page, message: SimulatedPush): Promise<void> {
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent('wyn:push', { detail })), message);
}

/** Delivers an SMS straight to the page's waiting SMS reader. */
export async function deliverSms(page: Page, text: string): Promise<void> {
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent('wyn:sms', { detail })), { text });
}

/** The SMS texts sent to the number since the last read of its simulated inbox (the read empties it). */
export async function readSms(request: APIRequestContext, mobile: string): Promise<string[]> {
  const response = await request.get('/__device/sms', { params: { to: mobile } });
  expect(response.ok(), await response.text()).toBeTruthy();
  return (await response.json()).messages;
}
