/*
 * Pins down the claim form's pure helpers: the time choices, the joined loss time, location
 * matching, the date swap, the amount filter and the ordered checks. Most are called directly with
 * tables of inputs and results. The checks take their validity rules as a function, so that group
 * builds the facade with faked Ionic services and passes its `formValidation` in, which means a
 * change to those rules can fail tests here.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import {
  claimCheckFailure,
  emptyClaimModel,
  hourOptions,
  locationSuggestions,
  lossAmountText,
  lossTimeOf,
  minuteOptions,
  monthFirst,
  type IntimatedClaimModel,
} from './new-claim';

describe('time options', () => {
  it('offers 25 hours, the empty choice first and 12 PM last, never 12 AM', () => {
    const hours = hourOptions();
    // One empty choice, twelve AM hours, eleven PM hours and 12 PM: 1 + 12 + 11 + 1.
    expect(hours).toHaveLength(25);
    expect(hours[0]).toEqual({ Hour: '', Value: '--Hour--' });
    expect(hours.slice(1).map((h) => h.Hour)).toEqual([
      '00 AM',
      '01 AM',
      '02 AM',
      '03 AM',
      '04 AM',
      '05 AM',
      '06 AM',
      '07 AM',
      '08 AM',
      '09 AM',
      '10 AM',
      '11 AM',
      '01 PM',
      '02 PM',
      '03 PM',
      '04 PM',
      '05 PM',
      '06 PM',
      '07 PM',
      '08 PM',
      '09 PM',
      '10 PM',
      '11 PM',
      '12 PM',
    ]);
    // Apart from the empty choice, the text shown and the value kept are the same, so the value
    // can go straight into the loss time.
    expect(hours.every((h) => h.Hour === '' || h.Hour === h.Value)).toBe(true);
  });

  it('offers 13 minutes in steps of five, always two digits', () => {
    expect(minuteOptions()).toEqual([
      { Minute: '', Value: '--Minute--' },
      ...['00', '05', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55'].map((m) => ({ Minute: m, Value: m })),
    ]);
  });

  // The columns are hour, minute, previous loss time and result. The minute goes in where the
  // hour's space stands: "12 PM" with "05" becomes "12:05 PM".
  it.each([
    ['07 PM', '35', '', '07:35 PM'],
    ['12 PM', '05', '', '12:05 PM'],
    ['00 AM', '00', '', '00:00 AM'],
    // Back to an empty choice: the last loss time stays (the check still fails).
    ['', '35', '07:35 PM', '07:35 PM'],
    ['07 PM', '', '07:35 PM', '07:35 PM'],
  ])('%j and %j (before %j) give %j', (hour, minute, before, after) => {
    expect(lossTimeOf(hour, minute, before)).toBe(after);
  });
});

describe('locationSuggestions', () => {
  // The escaped name holds a single backslash. The last entry has no name and must be skipped
  // without an error.
  const list = [{ Name: 'Mumbai' }, { Name: 'Navi Mumbai' }, { Name: 'Panvel\\Raigad' }, { Name: 'mumbra' }, {}];
  // Matching is by beginning only, so "mum" leaves out "Navi Mumbai". Names come back in list
  // order and in their own spelling, as "Panvel\Raigad" for a typed "panvel/" shows.
  it.each([
    ['mum', ['Mumbai', 'mumbra']],
    ['MUMB', ['Mumbai', 'mumbra']],
    ['panvel/', ['Panvel\\Raigad']],
    ['navi m', ['Navi Mumbai']],
    ['x', []],
  ])('%j → %j', (typed, names) => {
    expect(locationSuggestions(list, typed)).toEqual(names);
  });

  // The page passes undefined when session storage holds no readable list.
  it('suggests nothing before the list is kept', () => {
    expect(locationSuggestions(undefined, 'mum')).toEqual([]);
  });
});

it('writes a day-first date month first', () => {
  // Day and month differ here, so an unswapped result would not pass.
  expect(monthFirst('05/03/2026')).toBe('03/05/2026');
});

describe('claimCheckFailure', () => {
  // True means the value breaks the rule, the reverse of what a validator often returns.
  let invalid: (rule: string, value: unknown, max?: number) => boolean;

  beforeEach(() => {
    // The controllers are empty objects because validation needs none of them. The platform's
    // `ready()` never settles, so code waiting for it does not run during these tests.
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: {} },
        { provide: LoadingController, useValue: {} },
        { provide: ModalController, useValue: {} },
        {
          provide: Platform,
          useValue: { ready: () => new Promise(() => undefined), backButton: { subscribeWithPriority: () => ({}) } },
        },
      ],
    });
    const facade = TestBed.inject(LoadingServiceProvider);
    // Called through the facade object, so the method keeps its `this`.
    invalid = (rule, value, max) => facade.formValidation(rule, value, max);
  });

  // Built anew on each call, so no row affects another. `LossTime` and `FIRNumber` stay empty and
  // the form still passes: the time check looks at the two picks, and the FIR number counts only
  // after a "Y".
  const complete = (): IntimatedClaimModel => ({
    ...emptyClaimModel(),
    PhoneNumber: '9876543210',
    EmailId: 'asha@example.com',
    DriverName: 'Asha',
    DL: 'MH01',
    LocationName: 'Pune',
    EstimatedLoss: '100',
    LossDate: '05/03/2026',
    LossDescription: 'x'.repeat(50),
    Any3rdPartyDamage: 'N',
    PoliceComplainLoadged: 'N',
    IsVehicleAtWorkshop: 'Y',
  });

  // Fifty is the limit passed to the "max" rule and is itself allowed; the table below has the
  // failing case of 51.
  it('passes a complete form, a description of exactly 50 characters included', () => {
    expect(claimCheckFailure(complete(), '07 PM', '35', invalid)).toBeUndefined();
  });

  // The number is looked at only while the police complaint answer is "Y", so a leftover value
  // does no harm.
  it('a FIR number kept from "Yes" is no matter once the answer is "No"', () => {
    expect(claimCheckFailure({ ...complete(), FIRNumber: 'F1' }, '07 PM', '35', invalid)).toBeUndefined();
  });

  // Each row breaks one field of a complete form; the rows stand in the order the form checks.
  it.each<[Partial<IntimatedClaimModel>, string, string, string]>([
    [{ PhoneNumber: '' }, '07 PM', '35', 'Please enter a valid phone number'],
    [{ PhoneNumber: '+919876543210' }, '07 PM', '35', 'Please enter a valid phone number'],
    [{ PhoneNumber: '98765 43210' }, '07 PM', '35', 'Please enter a valid phone number'],
    [{ PhoneNumber: '987654321' }, '07 PM', '35', 'Please enter a valid phone number'],
    [{ PhoneNumber: '98765432101' }, '07 PM', '35', 'Please enter a valid phone number'],
    [{ EmailId: 'asha@' }, '07 PM', '35', 'Please enter a valid EmailId'],
    [{ DriverName: '   ' }, '07 PM', '35', "Please enter Driver's name"],
    [{ DL: ' ' }, '07 PM', '35', 'Please enter a valid Driving License Number'],
    [{ LocationName: '' }, '07 PM', '35', 'Please enter a valid Location'],
    [{ EstimatedLoss: '' }, '07 PM', '35', 'Please enter EstimatedLoss'],
    [{ LossDate: '' }, '07 PM', '35', 'Please enter Loss Date'],
    [{}, '', '35', 'Please enter Loss Time'],
    [{ LossTime: '07:35 PM' }, '07 PM', '', 'Please enter Loss Time'],
    [{ LossDescription: '  ' }, '07 PM', '35', 'Please enter a Loss Description'],
    [{ LossDescription: 'x'.repeat(51) }, '07 PM', '35', 'Loss Description should be less than 50 charectors'],
    [{ Any3rdPartyDamage: '' }, '07 PM', '35', 'Please select Any 3rd Party Damage'],
    [{ PoliceComplainLoadged: '' }, '07 PM', '35', 'Please select Police Complain Loadged'],
    [{ PoliceComplainLoadged: 'Y', FIRNumber: '  ' }, '07 PM', '35', 'Please enter FIR Number'],
    [{ IsVehicleAtWorkshop: '' }, '07 PM', '35', 'Please select Is Vehicle At Workshop'],
  ])('%j with %j:%j → %j', (broken, hour, minute, text) => {
    // The broken field is spread last and overrides the complete one. Since the first failure
    // wins, a row also shows that the checks before its own accept the complete values.
    expect(claimCheckFailure({ ...complete(), ...broken }, hour, minute, invalid)).toBe(text);
  });

  it('an empty form stops at the first check', () => {
    // Nearly every check fails here, yet only the phone number's text comes back.
    expect(claimCheckFailure(emptyClaimModel(), '', '', invalid)).toBe('Please enter a valid phone number');
  });
});

describe('lossAmountText', () => {
  // Characters other than digits and points go first, so "-300" loses its sign and "1e5" becomes
  // "15". Then the first point is kept and later parts are joined: "1.5.7" splits into 1, 5 and 7
  // and gives "1.57". With nothing before the point, ".50" gains no leading zero.
  it.each([
    ['25000', '25000'],
    ['25,000', '25000'],
    ['abc', ''],
    ['12a3', '123'],
    ['1.5.7', '1.57'],
    ['.50', '.50'],
    [' 90 ', '90'],
    ['-300', '300'],
    ['1e5', '15'],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(lossAmountText(typed)).toBe(kept);
  });
});
