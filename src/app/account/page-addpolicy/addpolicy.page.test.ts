import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { formValidation } from '../../testing/field-rules';
import { withParams } from '../../testing/nav-stubs';
import { PolicyOpeningService } from '../policy-opening.service';
import { AddpolicyPage, matchOrganisations } from './addpolicy.page';

function setUp(
  reply: unknown = {
    IsSuccess: true,
    PortalUserPolicyDetails: { Wrapper: { Token: 't2', UserId: 'u', PolicyPortalUserId: 'p', UserPolicies: [] } },
  },
) {
  const calls: [string, any][] = [];
  const loading = {
    formValidation,
    customAlert: vi.fn(),
    showLoader: vi.fn(),
    hideLoader: vi.fn(),
    getUserInfoData: () => ({ email: '9000000001', userId: 'U1', token: 't' }),
    getUserInfoAuth: () => 'Basic x',
    setPolicies: vi.fn(),
    getAddPolicyData: () => [],
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingServiceProvider, useValue: loading },
      {
        provide: WynserviceProvider,
        useValue: { userLogin: async (e: string, b: string) => (calls.push([e, JSON.parse(b)]), reply) },
      },
      { provide: AppNav, useValue: { pop: vi.fn(async () => true), push: vi.fn() } },
      { provide: MenuController, useValue: { swipeGesture: vi.fn() } },
      { provide: PolicyOpeningService, useValue: { openPolicy: vi.fn(), registerForPush: vi.fn() } },
    ],
  });
  return { page: withParams(TestBed.runInInjectionContext(() => new AddpolicyPage()), {}), calls, loading };
}

const REGNO = "Please enter valid registration number like 'HR45PB45154'";

describe('AddpolicyPage', () => {
  it.each([
    ['', 'MH01', 'Policy number and vehicle registration number is required.'],
    ['  ', 'MH01', 'Policy number and vehicle registration number is required.'],
    ['p1', '', REGNO],
    ['p1', '   ', `Registration number contains illegal characters. ${REGNO}`],
    ['p1', 'MH 01', `Registration number contains illegal characters. ${REGNO}`],
    ['p1', 'MH-01', `Registration number contains illegal characters. ${REGNO}`],
  ])('motor policy %j, registration %j: %s', async (username, regno, text) => {
    const { page, calls, loading } = setUp();
    Object.assign(page.userData, { username, regno });
    await page.addpolicy();
    expect(loading.customAlert).toHaveBeenCalledWith(text);
    expect(calls).toEqual([]);
    expect(page.userData).toMatchObject({ username, regno });
  });

  it('motor registration sends both numbers in capitals, a trailing blank kept, fields in order', async () => {
    const { page, calls } = setUp();
    Object.assign(page.userData, { username: 'mt/9', regno: 'mh01ab1 ' });
    await page.addpolicy();
    expect(calls[0][0]).toBe('RegisterPortalUserVehiclePolicy');
    expect(Object.entries(calls[0][1])).toEqual([
      ['PolicyNumber', 'MT/9'],
      ['RegistrationNumber', 'MH01AB1 '],
      ['PolicyType', ''],
      ['UserId', 'U1'],
      ['MobileNo', '9000000001'],
    ]);
    expect(page.userData.username).toBe('MT/9');
  });

  it('health, group health and others: checks, endpoints and bodies', async () => {
    const { page, calls, loading } = setUp();
    page.changePorductType('showHospital', 'Health');
    await page.addpolicy();
    expect(loading.customAlert).toHaveBeenLastCalledWith('Please enter first name');

    Object.assign(page.userData, { username: 'hl/1', firstname: ' Asha ', lastname: '' });
    await page.addpolicy();
    expect(calls.at(-1)).toEqual([
      'RegisterPortalUserHealthPolicy',
      {
        PolicyNumber: 'hl/1',
        InsuredName: 'Asha',
        UserId: 'U1',
        MobileNo: '9000000001',
        FirstName: 'Asha',
        LastName: '',
      },
    ]);

    page.changePorductType('productName', 'GroupHealth');
    expect(page.userData.username).toBe('');
    await page.addpolicy();
    expect(loading.customAlert).toHaveBeenLastCalledWith('Please enter Employee Id');
    page.userData.employeeId = 'E7';
    await page.addpolicy();
    expect(loading.customAlert).toHaveBeenLastCalledWith('Please enter date of birth');
    page.userData.dob = '05/03/1990';
    await page.addpolicy();
    // The names typed on the Health sub-tab still go with a group-health registration.
    expect(calls.at(-1)).toEqual([
      'RegisterPortalUserGroupHealthPolicy',
      {
        PolicyNumber: '',
        InsuredName: 'Asha',
        UserId: 'U1',
        MobileNo: '9000000001',
        FirstName: 'Asha',
        LastName: '',
        EmployeeNo: 'E7',
        EmployeeDOB: '05/03/1990',
      },
    ]);

    page.changePorductType('showHospital', 'Vehicle');
    page.changePorductType('showHospital', 'Health');
    expect(page.productName).toBe('GroupHealth');
    page.changePorductType('showHospital', 'Other');
    expect(page.productName).toBe('Other');
    Object.assign(page.userData, { username: 'ot1', lastname: 'Rao' });
    await page.addpolicy();
    expect(calls.at(-1)?.[0]).toBe('RegisterPortalUserOtherPolicy');
    expect(calls.at(-1)?.[1].InsuredName).toBe('Asha Rao');
    page.changePorductType('showHospital', 'Health');
    expect(page.groupHealth).toBe(false);
  });

  it('a registration whose number matches no new card closes the page without a message', async () => {
    const { page, loading } = setUp();
    page.changePorductType('showHospital', 'Other');
    Object.assign(page.userData, { username: 'ot1', firstname: 'A' });
    await page.addpolicy();
    expect(loading.setPolicies).toHaveBeenCalledWith('9000000001', 't2', 'u', 'p', []);
    expect(TestBed.inject(AppNav).pop).toHaveBeenCalled();
    expect(loading.customAlert).not.toHaveBeenCalled();
  });

  it('organisation suggestions: fetched on the first change, matched from three characters', async () => {
    const list = [
      { HealthGroupName: 'Acme\\Works', PolicyNumber: 'G1' },
      { HealthGroupName: 'ACME Labs', PolicyNumber: 'G2' },
      { HealthGroupName: 'Zenith', PolicyNumber: 'G3' },
    ];
    const { page, calls } = setUp({ IsSuccess: true, HealthGroupNameList: list });
    expect(await page.getResults('a')).toEqual([]);
    expect(calls.map((c) => c[0])).toEqual(['GetHealthPolicyGroupNameList']);
    expect(await page.getResults('acm')).toEqual([list[0], list[1]]);
    expect(await page.getResults('acme/w')).toEqual([list[0]]);
    expect(await page.getResults('acme\\')).toEqual([]);
    expect(calls).toHaveLength(1);
    page.chooseOrganisation(list[2]);
    expect(page.userData.username).toBe('G3');
    expect(matchOrganisations(list, 'ze')).toEqual([]);
  });
});
