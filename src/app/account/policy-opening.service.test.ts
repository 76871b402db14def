/*
 * Runs PolicyOpeningService against stubbed collaborators and checks both the outcome it returns
 * and the order of its calls. setUp takes the server reply, wires stubs that append to one log,
 * and hands back that log with the service; a case then opens a sample policy and reads the log.
 * An entry is the call's name, followed by a space and the JSON of its arguments if it has them,
 * and the cases cut and parse that text to reach request bodies and Authorization texts.
 */
import { TestBed } from '@angular/core/testing';

import { LoadingServiceProvider } from '../core/facade/loading-service.provider';
import { AppNav } from '../core/nav/app-nav';
import { SystemBrowserService } from '../core/platform/system-browser.service';
import { PushnotificationsProvider } from '../core/shell/push/pushnotifications.provider';
import { WynserviceProvider } from '../core/api/wynservice.provider';
import { PolicyOpeningService, firstPage, type CardPolicyData } from './policy-opening.service';

/**
 * Fills the required fields so a sample states only what steers its case. The given fields are
 * spread last and win, as when policyType 'Health' replaces the default 'Vehicle'.
 */
const policy = (fields: Partial<CardPolicyData>): CardPolicyData => ({
  username: '',
  regno: '',
  policyType: 'Vehicle',
  productName: '',
  policySubType: '',
  employeeNo: '',
  PolicyDocumentURL: '',
  IDITPolicyNumber: '',
  ...fields,
});
const motor = policy({ username: 'mt/001', productName: 'PCP' });
const health = policy({ username: 'HL1', policyType: 'Health', productName: 'HMP' });
const group = policy({
  username: 'GH1',
  policyType: 'Health',
  productName: 'GMC',
  policySubType: 'GroupHealth',
  employeeNo: 'E7',
});
const other = policy({ username: 'OT1', policyType: 'Other', productName: 'FIRE' });

/**
 * Turns a Basic Authorization text back into its fields. This relies on no field holding a colon,
 * which would shift the later positions.
 */
const decode = (auth: string) => atob(auth.replace('Basic ', '')).split(':');

/** Every collaborator call in one ordered log, so the order of the opening steps is visible. */
function setUp(reply: unknown) {
  const log: string[] = [];
  // Builds a stub that logs its call and returns a fixed result. A call without arguments logs the
  // bare name, so hideLoader() gives 'hideLoader', while setPolicyType('Health', '') gives
  // 'setPolicyType ["Health",""]'.
  const rec =
    (name: string, result?: unknown) =>
    (...args: unknown[]) => {
      log.push(`${name}${args.length ? ' ' + JSON.stringify(args) : ''}`);
      return result;
    };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: LoadingServiceProvider,
        useValue: {
          GetDeviceInfoAsString: () => 'DeviceName=x',
          getUserInfoData: () => ({ token: 'tok', email: '9000000001' }),
          setAuth: rec('setAuth'),
          showLoader: rec('showLoader'),
          hideLoader: rec('hideLoader'),
          customAlert: rec('customAlert'),
          setPolicyType: rec('setPolicyType'),
          // Leaves the reply out of the log, so the cases can tell when the details are saved but
          // not what they hold.
          saveData: () => log.push('saveData'),
          desEncryption: (t: string) => `E(${t})`,
        },
      },
      { provide: WynserviceProvider, useValue: { post: async (...a: unknown[]) => (rec('post')(...a), reply) } },
      { provide: AppNav, useValue: { setRoot: async (p: string) => rec('setRoot')(p) } },
      {
        provide: PushnotificationsProvider,
        useValue: { registerDeviceForNotification: rec('register'), topicSubscribe: rec('topic') },
      },
      { provide: SystemBrowserService, useValue: { open: rec('systemBrowser') } },
    ],
  });
  // Must be stored before openPolicy runs: the expected Authorization texts carry this version as
  // their fourth field.
  localStorage.setItem('WYNCurrentVersion', '3.1');
  return { log, service: TestBed.inject(PolicyOpeningService) };
}

describe('PolicyOpeningService.openPolicy', () => {
  it('stores the Active text before the call, then sets type, details, root, hides the loader and registers push', async () => {
    const { log, service } = setUp({ IsSuccess: true, PolicyDetails: { lstIntimatedClaimModel: [{}] } });
    expect(await service.openPolicy(motor, 'myclaims')).toBe('opened');
    expect(log.map((l) => l.split(' ')[0])).toEqual([
      'setAuth',
      'showLoader',
      'post',
      'setPolicyType',
      'saveData',
      'setRoot',
      'hideLoader',
      'register',
      'topic',
    ]);
    // Entry 2 is the post call, behind setAuth and showLoader. Cutting the five characters of
    // 'post ' leaves a JSON array of endpoint, body and Authorization text; the body is itself a
    // JSON string and needs a second parse.
    const post = JSON.parse(log[2].slice(5));
    expect(post[0]).toBe('GetPolicyDetail');
    // The number goes as stored in the body and in capitals inside the Authorization text.
    expect(JSON.parse(post[1])).toEqual({ PolicyNumber: 'mt/001', DeviceDetails: 'DeviceName=x' });
    expect(decode(post[2])).toEqual(['MT/001', 'PCP', 'FirstTime', '3.1', 'tok', '9000000001']);
    expect(decode(JSON.parse(log[0].slice(8))[0])).toEqual(['MT/001', 'PCP', 'Active', '3.1', 'tok', '9000000001']);
    expect(log).toContain('setRoot ["IntimatedClaimPage"]');
    expect(log).toContain('register ["mt/001"]');
    expect(log).toContain('topic ["PCP"]');
  });

  it('a group-health member adds the employee number to the body and as a seventh field of both texts', async () => {
    const { log, service } = setUp({ IsSuccess: true, ListOfHealthClaimModel: [] });
    await service.openPolicy(group, undefined);
    const post = JSON.parse(log.find((l) => l.startsWith('post'))!.slice(5));
    expect(post[0]).toBe('GetHealthPolicyDetails');
    expect(JSON.parse(post[1]).EmployeeNo).toBe('E7');
    expect(decode(post[2])).toHaveLength(7);
    expect(decode(post[2])[6]).toBe('E7');
    expect(log).toContain('setPolicyType ["Health","GroupHealth"]');
    expect(log).toContain('setRoot ["DashboardhealthPage"]');
    expect(log).toContain('topic ["GroupHealth"]');
  });

  it('"myclaims" without claims stops with the message, after type and details are set, before root and push', async () => {
    const { log, service } = setUp({ IsSuccess: true, ListOfHealthClaimModel: [] });
    expect(await service.openPolicy(health, 'myclaims')).toBe('noclaims');
    // The call itself succeeded, so type and details are already set when the empty list stops the
    // opening. Comparing the last three entries also proves that setRoot, register and topic do
    // not follow.
    expect(log.slice(-3)).toEqual([
      'setPolicyType ["Health",""]',
      'saveData',
      'customAlert ["There are no claims for this policy."]',
    ]);
  });

  it('a failed call alerts its message and keeps type and details, the Active text stays stored', async () => {
    const { log, service } = setUp({ IsSuccess: false, Message: 'Policy not found' });
    expect(await service.openPolicy(motor, undefined)).toBe('failed');
    // The exact list proves that a failed reply leads to no setPolicyType or saveData, although
    // setAuth has already run.
    expect(log.map((l) => l.split(' ')[0])).toEqual(['setAuth', 'showLoader', 'post', 'customAlert']);
    expect(log[3]).toBe('customAlert ["Policy not found"]');
  });

  // Covers the fallback order Message, statusText, 500. A Message of '500' stays a text while a
  // null reply gives the number 500, a difference the JSON comparison keeps.
  it.each([
    [{ status: 500, statusText: 'Internal Server Error' }, 'Internal Server Error'],
    [{ Message: '500', IsSuccess: false }, '500'],
    [null, 500],
  ])('failure %j alerts %j', async (reply, text) => {
    const { log, service } = setUp(reply);
    await service.openPolicy(motor, undefined);
    expect(log.at(-1)).toBe(`customAlert ${JSON.stringify([text])}`);
  });

  it('an "other" policy only opens its document; without the document branch it goes to GetPolicyDetail', async () => {
    const first = setUp({ IsSuccess: true, PolicyDetails: { lstIntimatedClaimModel: [] } });
    expect(await first.service.openPolicy(other, undefined)).toBe('document');
    // The single entry proves that the document branch returns before setAuth, the loader and the
    // post.
    expect(first.log).toHaveLength(1);
    expect(first.log[0]).toMatch(/^systemBrowser \[".*\/QRScannerDMSPdf\/documentlist\?_n=E\(OT1\)"\]$/);

    // Angular refuses to configure the TestBed again once a service has been injected, so the
    // first module has to go before the second setUp.
    TestBed.resetTestingModule();
    const second = setUp({ IsSuccess: true, PolicyDetails: { lstIntimatedClaimModel: [] } });
    // The claim list is empty and the mode is myclaims, yet the policy opens because
    // emptyClaimsCheck is off.
    const outcome = await second.service.openPolicy(other, 'myclaims', {
      documentBranch: false,
      emptyClaimsCheck: false,
      pushRegistration: false,
    });
    expect(outcome).toBe('opened');
    expect(JSON.parse(second.log.find((l) => l.startsWith('post'))!.slice(5))[0]).toBe('GetPolicyDetail');
    expect(second.log).toContain('setRoot ["IntimatedClaimPage"]');
    expect(second.log.some((l) => l.startsWith('register') || l.startsWith('topic'))).toBe(false);
  });
});

describe('firstPage', () => {
  // The modes are literal types through "as const", which OpenMode requires.
  it.each([
    [undefined, 'DashboardhealthPage', 'PolicyDashboardPage'],
    ['myclaims', 'ClaimTrackerPage', 'IntimatedClaimPage'],
    ['newclaim', 'HealthclaimformPage', 'ClaimIntimationFormPage'],
    ['tracker', 'ClaimTrackerPage', 'ClaimTrackerPage'],
  ] as const)('mode %s: health %s, motor %s', (mode, healthPage, motorPage) => {
    expect(firstPage(health, mode)).toBe(healthPage);
    expect(firstPage(motor, mode)).toBe(motorPage);
  });
});
