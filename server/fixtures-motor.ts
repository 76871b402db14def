/**
 * Seed data of the motor claims: the claims of a motor policy, their settlement offers and the motor policies that
 * a test maps on request (`policies` of `/__test/customers` naming a key of `MOTOR_KEYS`): none, one or several
 * claims, a renewal falling due, an unregistered vehicle and each body type of the outline camera.
 */
import type { ClaimOffer, Person, PolicyRecord } from './fixture-records.ts';

export type { ClaimOffer };

const DAY = 86_400_000;
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A day some days from `now`, in one of the forms the server writes dates in (local time). */
function serverDay(now: number, days: number, form: 'iso' | 'us' | 'us-time' = 'iso'): string {
  const d = new Date(now + days * DAY);
  const [y, m, day] = [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  if (form === 'us') return `${m}/${day}/${y}`;
  if (form === 'us-time') return `${m}/${day}/${y} 12:00:00 AM`;
  return `${y}-${pad(m)}-${pad(day)}T00:00:00`;
}

/** A claim the server holds completely (every detail the claim-details form asks for). */
export function motorClaim(
  now: number,
  policy: PolicyRecord,
  ids: { Id: number | string; ClaimId: string; JobId: number | string },
  status: string,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    Id: ids.Id,
    IntimatedClaimId: ids.Id,
    ClaimId: ids.ClaimId,
    ClaimNumber: ids.ClaimId,
    JobId: ids.JobId,
    ClaimStatus: status,
    LossDate: serverDay(now, -10),
    LossTime: '10:30 AM',
    LossDescription: 'Rear bumper hit while parking',
    CauseOfLoss: 'Accident',
    DriverName: `${policy.insuredFirstName} ${policy.insuredLastName}`,
    PhoneNumber: policy.holderMobile,
    EmailId: policy.holderEmail,
    DL: `MH01${String(ids.Id)}2020`,
    DLClass: 'LMV',
    DLType: 'Permanent',
    DLExpiryDate: serverDay(now, 2000),
    PoliceComplainLoadged: 'N',
    FIRNumber: '',
    IsVehicleAtWorkshop: 'Y',
    Any3rdPartyDamage: 'N',
    VehicleRegistrationNumber: policy.RegistrationNumber ?? '',
    PickupLocation: 'Andheri East, Mumbai',
    PickupStateName: 'MAHARASHTRA',
    PickupCityName: 'MUMBAI',
    PickupLongitude: '72.8777',
    PickupLattitude: '19.0760',
    Permit_Val_Date: serverDay(now, 300, 'us'),
    Fitness_Cer_val_Date: serverDay(now, 300, 'us'),
    VehicleDamagesDetails: { Front: false, Left: false, Right: false, Back: true, JobId: ids.JobId },
    SignatureImageBase64: '',
    ...overrides,
  };
}

/** A claim only just intimated: the details the form asks for are still to come. */
export function intimatedClaim(
  now: number,
  policy: PolicyRecord,
  ids: { Id: number | string; ClaimId: string; JobId: number | string },
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return motorClaim(now, policy, ids, 'Intimated', {
    CauseOfLoss: '',
    DL: '',
    DLClass: '0',
    DLType: null,
    DLExpiryDate: '0',
    PickupLocation: '',
    PickupStateName: null,
    PickupCityName: null,
    PickupLongitude: '',
    PickupLattitude: '',
    Permit_Val_Date: '',
    Fitness_Cer_val_Date: '',
    VehicleDamagesDetails: { Front: false, Left: false, Right: false, Back: false, JobId: ids.JobId },
    ...overrides,
  });
}

function offer(
  policy: PolicyRecord,
  Id: number,
  JobId: number | string,
  Status: ClaimOffer['Status'],
  fields: Partial<ClaimOffer> = {},
): ClaimOffer {
  return {
    Id,
    JobId,
    Status,
    OfferAmount: 18500,
    InsuredShare: 1500,
    WorkshopDetail: 'Sai Motors, Andheri East',
    IsJobCardCreated: 'Y',
    PolicyNumber: policy.PolicyNo,
    ...fields,
  };
}

/** The offers on the everyday car's claims: the first claim's was accepted, the second has a new one. */
export function carOffers(car: PolicyRecord, seq: number): ClaimOffer[] {
  const [first, second] = car.claims;
  return [
    offer(car, seq * 100 + 1, first['JobId'] as string, 'Accepted', { OfferAmount: 25000, InsuredShare: 2000 }),
    offer(car, seq * 100 + 2, second['JobId'] as string, 'New', { OfferAmount: 9000, InsuredShare: 500 }),
  ];
}

/** A signature the server holds (a one-pixel PNG). */
const SIGNED_ON_SERVER =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

export const MOTOR_KEYS = [
  'motorNoClaim',
  'motorOneClaim',
  'motorSeveral',
  'motorRenewal',
  'motorUnregistered',
  'motorCommercial',
] as const;
export type MotorKey = (typeof MOTOR_KEYS)[number];

/** The motor policies of customer number `seq`, on its account only when a test names them. */
export function buildMotorPolicies(seq: number, person: Person, now: number): Record<MotorKey, PolicyRecord> {
  const n = pad(seq, 5);
  const n4 = pad(seq % 10000, 4);
  const base = (
    key: number,
    fields: Pick<PolicyRecord, 'ContractType' | 'RegistrationNumber' | 'makeOfTheVehicle' | 'vehicleType'> &
      Partial<PolicyRecord>,
  ): PolicyRecord => ({
    PolicyNo: `35${n}${pad(key)}/01/2026`,
    IDITPolicyNumber: '',
    PolicyType: 'Vehicle',
    ExpiryDate: serverDay(now, 200),
    InceptionDate: serverDay(now, -165),
    holderMobile: person.mobile,
    holderEmail: person.email,
    insuredFirstName: person.firstName,
    insuredLastName: person.lastName,
    claims: [],
    offers: [],
    ...fields,
  });
  // Claim and job ids are numbers on these policies, unlike the everyday car's texts.
  const id = (key: number, i: number) => seq * 1000 + key * 10 + i;

  const motorNoClaim = base(11, {
    ContractType: 'PCP',
    RegistrationNumber: `MH12SD${n4}`,
    makeOfTheVehicle: 'HONDA CITY',
    vehicleType: 'Sedan',
  });

  const motorOneClaim = base(12, {
    ContractType: 'PCP',
    RegistrationNumber: `MH14SU${n4}`,
    makeOfTheVehicle: 'MAHINDRA XUV700',
    vehicleType: 'SUV',
  });
  motorOneClaim.claims = [
    motorClaim(now, motorOneClaim, { Id: id(12, 1), ClaimId: `MC${n}121`, JobId: id(12, 1) }, 'Offer Received', {
      LossDate: serverDay(now, -6, 'us-time'),
      LossTime: '14:05:00',
    }),
  ];
  motorOneClaim.offers = [offer(motorOneClaim, id(12, 1), id(12, 1), 'New')];

  // Every case of the claims list: a number and a text job id, several offers for one job, each status, an offer
  // without a job card, one without a workshop, a claim without an offer and one whose details are still to come.
  const motorSeveral = base(13, {
    ContractType: 'PCP',
    RegistrationNumber: `MH15MV${n4}`,
    makeOfTheVehicle: 'TOYOTA INNOVA',
    vehicleType: 'muv',
  });
  const several = [
    motorClaim(now, motorSeveral, { Id: id(13, 1), ClaimId: `MC${n}131`, JobId: id(13, 1) }, 'Offer Received', {
      LossDate: serverDay(now, -40),
    }),
    motorClaim(now, motorSeveral, { Id: id(13, 2), ClaimId: `MC${n}132`, JobId: `JOB${n}132` }, 'Settled', {
      LossDate: serverDay(now, -30, 'us'),
      LossTime: '09:05 AM',
    }),
    motorClaim(now, motorSeveral, { Id: id(13, 3), ClaimId: `MC${n}133`, JobId: `JOB${n}133` }, 'Closed', {
      LossDate: serverDay(now, -20, 'us-time'),
    }),
    motorClaim(now, motorSeveral, { Id: id(13, 4), ClaimId: `MC${n}134`, JobId: `${id(13, 4)}` }, 'Survey Done', {
      LossTime: '12:00:00',
    }),
    intimatedClaim(
      now,
      motorSeveral,
      { Id: id(13, 5), ClaimId: `MC${n}135`, JobId: '' },
      {
        LossDate: serverDay(now, -2),
        LossTime: '',
        PhoneNumber: 0,
      },
    ),
  ];
  motorSeveral.claims = several;
  motorSeveral.offers = [
    offer(motorSeveral, id(13, 1) * 10 + 1, id(13, 1), 'Rejected', { OfferAmount: 12000 }),
    // The same job as a text: it does not belong to the claim whose job id is the number.
    offer(motorSeveral, id(13, 1) * 10 + 2, String(id(13, 1)), 'Accepted', { OfferAmount: 99999 }),
    offer(motorSeveral, id(13, 1) * 10 + 3, id(13, 1), 'New', { OfferAmount: 15500, InsuredShare: 2500 }),
    offer(motorSeveral, id(13, 2) * 10, `JOB${n}132`, 'Accepted', { OfferAmount: 30000 }),
    offer(motorSeveral, id(13, 3) * 10, `JOB${n}133`, 'Rejected', { OfferAmount: 4000, WorkshopDetail: '' }),
    offer(motorSeveral, id(13, 4) * 10, `${id(13, 4)}`, 'New', { IsJobCardCreated: 'N', OfferAmount: 7000 }),
  ];

  const motorRenewal = base(14, {
    ContractType: 'TWP',
    RegistrationNumber: `MH16TW${n4}`,
    makeOfTheVehicle: 'TVS JUPITER',
    vehicleType: '',
    // 43 days ahead: inside the renewal window, which opens 44 days before the expiry.
    ExpiryDate: serverDay(now, 43),
    InceptionDate: serverDay(now, -322),
  });

  const motorUnregistered = base(15, {
    ContractType: 'PCP',
    RegistrationNumber: 'NEW0001',
    makeOfTheVehicle: 'KIA SELTOS',
    vehicleType: 'hatchback',
  });
  motorUnregistered.claims = [
    intimatedClaim(
      now,
      motorUnregistered,
      { Id: id(15, 1), ClaimId: `MC${n}151`, JobId: id(15, 1) },
      {
        VehicleRegistrationNumber: '',
        LossDate: serverDay(now, -1, 'us'),
      },
    ),
  ];

  // A commercial vehicle with the permit and fitness certificate, whose one claim the server holds complete and
  // signed: its documents are fetched without the claim's details.
  const motorCommercial = base(16, {
    ContractType: 'CVI',
    RegistrationNumber: `MH43CV${n4}`,
    makeOfTheVehicle: 'TATA ACE',
    vehicleType: '',
  });
  motorCommercial.claims = [
    motorClaim(now, motorCommercial, { Id: id(16, 1), ClaimId: `MC${n}161`, JobId: id(16, 1) }, 'Survey Done', {
      SignatureImageBase64: SIGNED_ON_SERVER,
    }),
  ];

  return { motorNoClaim, motorOneClaim, motorSeveral, motorRenewal, motorUnregistered, motorCommercial };
}

/** The loss locations of "GetLocation"; one name holds a backslash, as some master entries do. */
export const LOSS_LOCATIONS = [
  'Mumbai',
  'Mumbai Suburban',
  'Navi Mumbai',
  'Pune',
  'Nagpur',
  'Nashik',
  'Thane',
  'Bengaluru',
  'Chennai',
  'Delhi',
  'Hyderabad',
  'Kolkata',
  'Panvel\\Raigad',
].map((Name) => ({ Name }));
