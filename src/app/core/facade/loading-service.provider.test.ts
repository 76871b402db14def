/*
 * Drives `LoadingServiceProvider` through Angular's injector with the real `UserDataProvider`
 * behind it, while the Ionic controllers, platform, network, analytics and date picker are small
 * fakes. Tests call the facade and then read the outcome from one of three places: the alert
 * options the fake controller records, spies on the store, or `localStorage`. The recorded alerts,
 * the mocks and `localStorage` outlive a single test, so `beforeEach` empties them before it asks
 * for a new facade and store. Tables of cases pin down the wording of alerts, the field rules and
 * the date forms; the policy card tests follow a list from `setPolicies` to memory and storage.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { IonicSafeString } from '@ionic/core/components';

import { GoogleAnalyticsProvider } from '../device/google-analytics.provider';
import {
  GENERIC_FAILURE,
  LoadingServiceProvider,
  OFFLINE_FAILURE,
} from './loading-service.provider';
import { DatePickerService } from '../platform/date-picker.service';
import { NetworkService } from '../platform/network.service';
import type { UserPolicy } from '../state/policy-cards';
import { UserDataProvider } from '../state/user-data.provider';

describe('LoadingServiceProvider', () => {
  let facade: LoadingServiceProvider;
  let store: UserDataProvider;
  // Filled by the fake alert controller below and read by the tests. The fake closes over this one
  // array, so it is emptied in place between tests.
  const alerts: Record<string, any>[] = [];
  // Stands in for Ionic's controller: it keeps the options and resolves to an alert whose
  // `present` does nothing. The implementation is given to `vi.fn` directly, so `vi.clearAllMocks`
  // forgets its calls but leaves it working.
  const alertCtrl = {
    create: vi.fn(async (options: Record<string, any>) => {
      alerts.push(options);
      return { present: async () => undefined };
    }),
  };
  // The facade imports the picker's code on first use but still asks the injector for the class,
  // so this object, provided under that class, is what answers.
  const datePicker = { show: vi.fn() };
  const analytics = { trackView: vi.fn(), trackException: vi.fn() };

  beforeEach(() => {
    alerts.length = 0;
    vi.clearAllMocks();
    // Emptied before the facade and the store are injected, so neither can pick up records left by
    // an earlier test.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alertCtrl },
        { provide: LoadingController, useValue: {} },
        { provide: ModalController, useValue: {} },
        {
          provide: Platform,
          useValue: {
            // A promise that never settles: work that waits for the platform to be ready does not
            // start during these tests.
            ready: () => new Promise(() => undefined),
            backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) },
          },
        },
        { provide: NetworkService, useValue: { connectionType: () => 'wifi' } },
        { provide: GoogleAnalyticsProvider, useValue: analytics },
        { provide: DatePickerService, useValue: datePicker },
      ],
    });
    facade = TestBed.inject(LoadingServiceProvider);
    // The same injector serves the facade, so setting `store.isOnline` or spying on the store here
    // changes what the facade meets.
    store = TestBed.inject(UserDataProvider);
  });

  describe('customAlert', () => {
    // Raises an alert and answers the markup it would show. Since one test may call it several
    // times, it reads the last recorded alert, not the first.
    async function shown(message: unknown): Promise<string> {
      await facade.customAlert(message);
      const shownMessage = alerts.at(-1)!['message'];
      // The facade's own cleaned markup goes to Ionic as trusted, so Ionic keeps the links' target and rel.
      expect(shownMessage).toBeInstanceOf(IonicSafeString);
      return shownMessage.value;
    }

    // Blanks are ignored only when deciding whether a text is empty: three blanks give the generic
    // failure, yet " unknown error " is shown as it came. Letter case is ignored for "unknown
    // error" but counts for loader keys, so "login" is translated and "Login" is not. Of the
    // numbers, 500 is generic, as number or text, while 404 is shown as "404".
    it.each([
      ['an empty text', '', GENERIC_FAILURE],
      ['blanks only', '   ', GENERIC_FAILURE],
      ['"unknown error" in any case', 'UnKnown ERROR', GENERIC_FAILURE],
      ['no message', undefined, GENERIC_FAILURE],
      ['the number 500', 500, GENERIC_FAILURE],
      ['the text "500"', '500', GENERIC_FAILURE],
      ['"unknown error" with blanks around', ' unknown error ', ' unknown error '],
      ['a loader key', 'login', 'Logging In...'],
      ['a key in other letter case', 'Login', 'Login'],
      ['another number', 404, '404'],
      ['a server message', 'Invalid OTP', 'Invalid OTP'],
    ])('shows %s as the right text', async (_case, message, expected) => {
      expect(await shown(message)).toBe(expected);
    });

    // The inner array is one row, spread into four arguments that `messages` gathers again, so
    // this runs as a single test. `GENERIC_FAILURE` is among them because a text already worded as
    // the generic failure must also turn into the offline one.
    it.each([['', 500, 'unknown error', GENERIC_FAILURE]])(
      'says "no internet" for every generic failure while offline',
      async (...messages) => {
        store.isOnline = false;
        for (const message of messages) expect(await shown(message)).toBe(OFFLINE_FAILURE);
        // Being offline replaces only generic failures; a specific message keeps its own words.
        expect(await shown('Invalid OTP')).toBe('Invalid OTP');
      },
    );

    // Compares the two methods with each other instead of with fixed texts, so they cannot drift
    // apart. The inputs hold no markup or addresses, which the alert would clean or link.
    it.each([[true], [false]])('failureText words a message as the alert does (online: %s)', async (online) => {
      store.isOnline = online;
      for (const message of ['', 500, 'unknown error', 'login', 'Invalid OTP', undefined, 404]) {
        expect(facade.failureText(message)).toBe(await shown(message));
      }
    });

    it('hides the loader first, shows one OK button and the title', async () => {
      const hide = vi.spyOn(store, 'hideLoader');
      await facade.customAlert('Saved', true, 'Claims');
      expect(hide).toHaveBeenCalled();
      expect(alerts[0]).toMatchObject({ header: 'Claims', message: { value: 'Saved' }, buttons: ['OK'] });
    });

    it('never carries script or handlers from a message', async () => {
      expect(await shown('<b>Paid</b><img src=x onerror="steal()"> see www.olvan.example')).toBe(
        '<b>Paid</b> see <a href="http://www.olvan.example" target="_blank" rel="noopener noreferrer">www.olvan.example</a>',
      );
    });
  });

  it('confirmation: "No" only closes, "Yes" calls the handler once with the receiver', async () => {
    const receiver = { calls: 0 };
    // The handler is a `function`, not an arrow, because the test checks that `this` is the
    // receiver passed as the third argument; an arrow would ignore it.
    await facade.customConfirmBoxWithYesNoOption(
      'Cancel?',
      function (this: typeof receiver) {
        this.calls++;
      },
      receiver,
    );
    const [no, yes] = alerts[0]['buttons'];
    expect(alerts[0]).toMatchObject({ header: 'Confirm', message: 'Cancel?' });
    expect(no).toMatchObject({ text: 'No', role: 'cancel' });
    // With no handler, "No" has nothing to run and its cancel role merely closes the box.
    expect(no.handler).toBeUndefined();
    // Called by hand, as no real alert is there to be tapped.
    yes.handler();
    expect(yes.text).toBe('Yes');
    expect(receiver.calls).toBe(1);
  });

  it('translates loader keys; other texts pass unchanged', async () => {
    // Stubbed on the store because the loading controller provided here is an empty object that
    // cannot create a loader.
    const show = vi.spyOn(store, 'showLoader').mockResolvedValue();
    await facade.showLoader('submitClaim');
    await facade.showLoader('Fetching data...', 2000);
    expect(show.mock.calls).toEqual([
      ['Submitting claim details......', undefined],
      ['Fetching data...', 2000],
    ]);
  });

  describe('formValidation (true means invalid)', () => {
    // Exactly at the limit of 50 used below. With a blank on each side the text has 52 characters
    // but still passes, as "max" counts after trimming; one more "x" makes 51 and fails.
    const fifty = 'x'.repeat(50);
    // "mobile" and "email" test the raw text, so a single blank at either end fails, whereas
    // "vehiclenumber", "name", "required" and "max" trim first and reject only inner blanks where
    // their pattern does. Missing and empty values are invalid before the rule is looked at, which
    // is why an unknown rule passes "anything" but not the empty text.
    it.each([
      ['mobile', '9876543210', false],
      ['mobile', '987654321', true],
      ['mobile', '+919876543210', true],
      ['mobile', '98765 43210', true],
      ['mobile', '98765a3210', true],
      ['email', 'first.last@olvan.in', false],
      ['email', 'first..last@olvan.in', true],
      ['email', '.first@olvan.in', true],
      ['email', 'first@olvan', true],
      ['email', 'first@olvan.i', true],
      ['email', ' first@olvan.in', true],
      ['email', 'first@olvan.in ', true],
      ['email', 'first@[10.0.0.1]', false],
      ['email', '"odd name"@olvan.in', false],
      ['vehiclenumber', '  MH12AB1234 ', false],
      ['vehiclenumber', 'MH12 AB1234', true],
      ['vehiclenumber', 'MH12-AB1234', true],
      ['name', '  Asha ', false],
      ['name', 'Asha Rao', true],
      ['name', "D'Souza", true],
      ['required', '0', false],
      ['required', '   ', true],
      ['max', ` ${fifty} `, false],
      ['max', `${fifty}x`, true],
      ['max', '   ', true],
      ['somethingelse', 'anything', false],
      ['somethingelse', '', true],
      ['mobile', undefined, true],
    ])('%s %j → %s', (rule, value, invalid) => {
      // The limit goes along with each rule, but only "max" reads it.
      expect(facade.formValidation(rule, value, 50)).toBe(invalid);
    });
  });

  describe('date forms', () => {
    // Months count from zero in the `Date` constructor, so `(2023, 2, 5)` is 5 March and a swap of
    // day and month would show. The text date carries no offset and is therefore read as local
    // time, like the others, which keeps the expected hours the same in every time zone. 14:07:09
    // becomes "14:7:9".
    it.each([
      [
        new Date(2023, 2, 5, 14, 7, 9),
        '05/03/2023',
        '2023-03-05',
        '03/05/2023',
        '03/05/2023 14:7:9',
      ],
      [
        new Date(2023, 11, 11, 9, 30, 5),
        '11/12/2023',
        '2023-12-11',
        '12/11/2023',
        '12/11/2023 9:30:5',
      ],
      [
        new Date(2023, 0, 1, 0, 0, 0).getTime(),
        '01/01/2023',
        '2023-01-01',
        '01/01/2023',
        '01/01/2023 0:0:0',
      ],
      ['2023-03-05T14:07:09', '05/03/2023', '2023-03-05', '03/05/2023', '03/05/2023 14:7:9'],
      ['not a date', '', '', '', ''],
    ])('%s', (value, day, iso, month, health) => {
      expect(facade.formatDate(value)).toBe(day);
      expect(facade.formatDateyyyyMMdd(value)).toBe(iso);
      expect(facade.formatMonthDate(value)).toBe(month);
      expect(facade.formatHealthDate(value)).toBe(health);
    });

    it('opens the picker with today as the latest date, and answers "fail" on cancel', async () => {
      const chosen = new Date(2024, 4, 1);
      // Queues one answer for each call in order: the first resolves to the chosen date, the
      // second rejects, and `openDatePicker` must turn that rejection into "fail".
      datePicker.show.mockResolvedValueOnce(chosen).mockRejectedValueOnce(new Error('cancelled'));
      expect(await facade.openDatePicker(true, 'datetime')).toBe(chosen);
      expect(datePicker.show.mock.calls[0][0]).toMatchObject({
        mode: 'datetime',
        androidTheme: 'THEME_HOLO_DARK',
      });
      // Only the type is checked, since the facade takes the current moment during the call.
      expect(datePicker.show.mock.calls[0][0].maxDate).toBeInstanceOf(Date);
      expect(await facade.openDatePicker(false)).toBe('fail');
      expect(datePicker.show.mock.calls[1][0]).toMatchObject({ mode: 'date', maxDate: undefined });
    });
  });

  describe('policy cards', () => {
    // A complete policy with defaults; the given fields are spread last and so win. No
    // registration number is set unless a test adds one.
    const policy = (fields: Partial<UserPolicy>): UserPolicy => ({
      PolicyNo: 'P1',
      ExpiryDate: '2025-01-31',
      PolicyType: 'Motor',
      ContractType: 'PCP',
      ...fields,
    });

    it('builds each card from its policy', () => {
      // The expiry dates run from latest to earliest, so sorting leaves the order as written and
      // the indexes below match these policies.
      facade.setPolicies('9876543210', 'tok', 7, 8, [
        policy({
          PolicyNo: 'M1',
          RegistrationNumber: 'MH12AB1234',
          IDITPolicyNumber: 'ID-1',
          ExpiryDate: '2026-05-01',
        }),
        policy({
          PolicyNo: 'T1',
          ContractType: 'TWP',
          RegistrationNumber: null,
          ExpiryDate: '2026-04-01',
        }),
        policy({
          PolicyNo: 'H1',
          PolicyType: 'Health',
          PolicySubType: 'GroupHealth',
          EmployeeNumber: 'E9',
          ExpiryDate: '2026-03-01',
        }),
        policy({
          PolicyNo: 'h2',
          PolicyType: 'health',
          RegistrationNumber: '',
          ExpiryDate: '2026-02-01',
        }),
        policy({
          PolicyNo: 'O1',
          PolicyType: 'OTHER',
          ExpiryDate: '2026-01-01',
          PolicyDocumentURL: 'https://dms/x',
        }),
      ]);
      const cards = facade.getAddPolicyData();
      // The insurer-side number is the name when there is one, else the policy number. A null,
      // empty or missing registration number makes the title fall back to the expiry date. The
      // picture depends on the exact spelling of the type: "Health" gets the health picture,
      // "health" the car one.
      expect(cards.map((c) => [c.name, c.title, c.img])).toEqual([
        ['ID-1', 'Reg. No:MH12AB1234', 'assets/img/car-insuran.png'],
        ['T1', 'Expiry:2026-04-01', 'assets/img/bike-insuran.png'],
        ['H1', 'Expiry:2026-03-01', 'assets/img/health-insuran.png'],
        ['h2', 'Expiry:2026-02-01', 'assets/img/car-insuran.png'],
        ['O1', 'Expiry:2026-01-01', 'assets/img/other-insuran.png'],
      ]);
      // `username` carries the policy number "M1" although the card is named "ID-1". Optional
      // fields the policy lacks become empty texts.
      expect(cards[0].policyData).toEqual({
        username: 'M1',
        regno: 'MH12AB1234',
        policyType: 'Motor',
        productName: 'PCP',
        policySubType: '',
        employeeNo: '',
        PolicyDocumentURL: '',
        IDITPolicyNumber: 'ID-1',
      });
      // A null registration number is kept as the four-letter text, while an empty one stays
      // empty.
      expect(cards[1].policyData.regno).toBe('null');
      expect(cards[3].policyData.regno).toBe('');
      expect(facade.getPolicyData('H1')).toMatchObject({
        policySubType: 'GroupHealth',
        employeeNo: 'E9',
      });
      expect(facade.getPolicyData('nope')).toBeUndefined();
      expect(facade.getUserInfoData()).toEqual({
        email: '9876543210',
        token: 'tok',
        userId: 7,
        portalUserId: 8,
      });
    });

    it('keeps the first of two policies with one number and sorts latest expiry first', () => {
      // Duplicates must go before sorting: the 2030 entry for A would otherwise come first and
      // win. Here it is dropped, leaving A with 2024 behind B with 2027.
      facade.setPolicies('m', 't', 1, 2, [
        policy({ PolicyNo: 'A', ExpiryDate: '2024-01-01' }),
        policy({ PolicyNo: 'B', ExpiryDate: '2027-06-30' }),
        policy({ PolicyNo: 'A', ExpiryDate: '2030-01-01', ContractType: 'TWP' }),
      ]);
      const cards = facade.getAddPolicyData();
      expect(cards.map((c) => [c.name, c.expiryDate])).toEqual([
        ['B', '2027-06-30'],
        ['A', '2024-01-01'],
      ]);
      expect(JSON.parse(localStorage.getItem('PolicyData')!)).toHaveLength(2);
    });

    it('stores the cards of a 500-policy login with one write, each card once', () => {
      facade.setPolicies('m', 't', 1, 2, [policy({ PolicyNo: 'OLD' })]);
      const policies = Array.from({ length: 500 }, (_, i) => policy({ PolicyNo: `P${i}` }));
      policies.push(policy({ PolicyNo: 'P7', ContractType: 'TWP' }));
      // Set after the "OLD" list is stored, so that write is not counted. The spy sits on the
      // prototype, where `localStorage` finds `setItem`.
      const writes = vi.spyOn(Storage.prototype, 'setItem');
      try {
        facade.setPolicies('m', 't', 1, 2, policies);
        expect(writes.mock.calls.filter(([key]) => key === 'PolicyData')).toHaveLength(1);
      } finally {
        // The prototype is shared by all tests, so the spy must go even when the expectation
        // fails.
        writes.mockRestore();
      }
      const stored: { policyData: { username: string; productName: string } }[] = JSON.parse(
        localStorage.getItem('PolicyData')!,
      );
      expect(stored).toHaveLength(500);
      expect(stored.find((card) => card.policyData.username === 'P7')?.policyData.productName).toBe('PCP');
      expect(facade.getAddPolicyData().some((card) => card.name === 'OLD')).toBe(false);
    });

    it('replaces an earlier list, also with an empty one, in memory and in storage', () => {
      facade.setPolicies('m', 't', 1, 2, [policy({ PolicyNo: 'A' })]);
      // Kept across the second call to show that the same array is emptied in place: whoever
      // already holds the list sees the change.
      const held = facade.getAddPolicyData();
      facade.setPolicies('m', 't2', 1, 2, []);
      expect(held).toEqual([]);
      expect(facade.getAddPolicyData()).toEqual([]);
      expect(localStorage.getItem('PolicyData')).toBe('[]');
    });

    it('loads the stored cards at launch, latest expiry first', () => {
      facade.setPolicies('m', 't', 1, 2, [
        policy({ PolicyNo: 'A', ExpiryDate: '2024-01-01' }),
        policy({ PolicyNo: 'B', ExpiryDate: '2028-01-01' }),
      ]);
      // Imitates a fresh launch: memory is empty while storage still has both cards, so the next
      // read has to come from there.
      store.addPolicyData.length = 0;
      expect(facade.getAddPolicyData().map((c) => c.name)).toEqual(['B', 'A']);
    });

    it('treats a stored list that does not parse as absent and removes it', () => {
      localStorage.setItem('PolicyData', '{not json');
      expect(facade.getAddPolicyData()).toEqual([]);
      expect(localStorage.getItem('PolicyData')).toBeNull();
    });
  });

  it('a page-level instance shares the store, the loader and the records with the app-wide one', async () => {
    // A child injector with its own entry for the facade, as a component's `providers` would make;
    // everything the facade depends on still comes from the parent.
    const pageFacade = Injector.create({
      providers: [{ provide: LoadingServiceProvider }],
      parent: TestBed.inject(Injector),
    }).get(LoadingServiceProvider);
    expect(pageFacade).not.toBe(facade);
    const show = vi.spyOn(store, 'showLoader').mockResolvedValue();
    const hide = vi.spyOn(store, 'hideLoader');
    await pageFacade.showLoader('login');
    facade.hideLoader();
    expect(show).toHaveBeenCalledOnce();
    expect(hide).toHaveBeenCalledOnce();
    pageFacade.setIntimatedDetailsData('DriverName', 'Asha');
    expect(facade.getIntimatedDetailsData()['DriverName']).toBe('Asha');
    // Written through one instance and read through the other, so the value cannot be a plain
    // field of the facade.
    pageFacade.displayTime = '03:59';
    expect(facade.displayTime).toBe('03:59');
  });

  // Texts are not put in JSON quotes, and a number given as key is stored under its text form.
  it('stores a record value as JSON and a text unchanged', () => {
    facade.setLocalStorage('a', { x: 1 });
    facade.setLocalStorage(5, 'plain');
    expect(localStorage.getItem('a')).toBe('{"x":1}');
    expect(localStorage.getItem('5')).toBe('plain');
  });
});
