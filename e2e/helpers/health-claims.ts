import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { activePage, type Profile } from './app';
import { cardName, openTile, signInToHome, type FixturePolicy, type PortfolioCustomer } from './policies';

export const tracker = (page: Page) => activePage(page, 'page-claim-tracker');
export const queryReply = (page: Page) => activePage(page, 'page-claim-history-documents');
export const healthClaimsList = (page: Page) => activePage(page, 'page-healthintematedclaims');
export const claimDetails = (page: Page) => activePage(page, 'page-healthviewclaimdetails');

/** The card of a claim on the tracker or the claims list, by its shown number. */
export const claimCard = (screen: ReturnType<typeof activePage>, number: string) =>
  screen.locator('ion-card', { has: screen.page().getByText(number, { exact: false }) }).filter({ hasText: number });

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** Signs in and opens the policy's claim history through the home page's Claims tile. */
export async function openTracker(
  page: Page,
  customer: PortfolioCustomer,
  policy: FixturePolicy,
  profile: Profile = 'browser',
): Promise<void> {
  await signInToHome(page, customer, profile);
  await openTile(page, 'Claims');
  await activePage(page, 'page-myclaimshome').getByRole('button', { name: 'Claim History' }).click();
  // With a single policy the shortcut opens it at once; otherwise the policy is chosen in a box.
  const choice = page.locator('ion-alert').getByRole('radio', { name: new RegExp(`^${escape(cardName(policy))} \\(`) });
  await expect(tracker(page).or(choice)).toBeVisible();
  if (await choice.isVisible()) {
    await choice.click();
    await page.locator('ion-alert').getByRole('button', { name: 'View Claims' }).click();
  }
  await expect(tracker(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const basic = (...fields: string[]) => 'Basic ' + Buffer.from(fields.join(':'), 'latin1').toString('base64');

/** The Authorization of the customer's health policy, as the app sends it. */
function healthAuth(customer: PortfolioCustomer & { token?: string }, kind: 'FirstTime' | 'Active'): string {
  const policy = customer.policies.health;
  return basic(policy.PolicyNo.toUpperCase(), policy.ContractType, kind, '1.0.0', String(customer.token), customer.mobile);
}

async function wyn(request: APIRequestContext, endpoint: string, body: object, auth: string) {
  const response = await request.post(`/CustomerServiceApi/api/WYN/${endpoint}`, {
    data: body,
    headers: { Authorization: auth, 'Content-Type': 'application/json; charset=utf-8' },
  });
  expect(response.ok(), await response.text()).toBeTruthy();
  return response.json();
}

/** The health policy's claims as the server keeps them. */
export async function healthClaimsOf(request: APIRequestContext, customer: PortfolioCustomer): Promise<Record<string, string>[]> {
  const reply = await wyn(
    request,
    'GetHealthPolicyDetails',
    { PolicyNumber: customer.policies.health.PolicyNo },
    healthAuth(customer, 'FirstTime'),
  );
  return reply.ListOfHealthClaimModel;
}

/** Gives a health claim a document on the insurer's side, as if uploaded with the claim. */
export async function addClaimDocument(
  request: APIRequestContext,
  customer: PortfolioCustomer,
  claim: Record<string, string>,
  name: string,
): Promise<void> {
  const reply = await wyn(
    request,
    'SaveHealthDocument',
    {
      HealthDocumentModel: {
        ClaimNumber: claim['ClaimNumber'],
        HealthIntimatedClaimId: claim['HealthIntimatedClaimId'],
        FileName: `${name}.pdf`,
        FileBase64: `data:application/pdf;base64,${Buffer.from('%PDF-1.4\n%%EOF\n').toString('base64')}`,
        MIME: 'application/pdf',
        HealthDocumentType: 'Others',
        Document_Code: 'Others',
        Document_Name: name,
        AppDocCode: 'OP',
      },
    },
    healthAuth(customer, 'Active'),
  );
  expect(reply.IsSuccess, JSON.stringify(reply)).toBe(true);
}
