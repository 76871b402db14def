/**
 * Seed data: organisations with group-health policies and, per customer, a portfolio of policies (mapped and not
 * yet mapped), accepted-offer jobs and notifications. Every customer gets its own policy numbers from its sequence
 * number, so fresh test customers never share a mutable policy. Dates are relative to the day the data is made.
 */
import type { ClaimOffer, HealthGroup, HealthMember, Person, PolicyRecord } from './fixture-records.ts';
import { buildMotorPolicies, carOffers, type MotorKey } from './fixtures-motor.ts';

import { seedGroupHealthPolicy, seedHealthPolicy } from './fixtures-health.ts';

export type { ClaimOffer, HealthGroup, HealthMember, Person, PolicyRecord };

export interface OfferAcceptedJob {
  VehicleRegistrationNumber: string;
  PolicyNumber: string;
  ProductName: string;
  JobId: string;
  ClaimNumber: string;
  IntimatedClaimId: string;
}

export interface UserNotification {
  PolicyNumber: string;
  Message: string;
  Offer: number | string;
  SentOn: string;
  Status: string;
  IsJobCardCreated: string;
  ApproverFeedbackStatus: string;
}

/** Organisations whose group-health policies can be picked by name; the backslash one is on purpose. */
export const ORGANISATIONS: HealthGroup[] = [
  { HealthGroupName: 'Acme Technologies Pvt Ltd', PolicyNumber: 'GHP/ACME/2026' },
  { HealthGroupName: 'Acme Logistics Ltd', PolicyNumber: 'GHP/ACML/2026' },
  { HealthGroupName: 'Bharat Steel Works', PolicyNumber: 'GHP/BSW/2026' },
  { HealthGroupName: 'Sun\\Moon Textiles', PolicyNumber: 'GHP/SMT/2026' },
];

const DAY = 86_400_000;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** A server date-time text ("yyyy-MM-ddTHH:mm:ss", local time) some days from `now`. */
export function serverDate(now: number, days: number, time = '00:00:00'): string {
  const d = new Date(now + days * DAY);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${time}`;
}

/** The keys under which a customer's fixture policies are named (test hooks, README). */
export const MAPPED_KEYS = [
  'car',
  'twoWheeler',
  'commercial',
  'health',
  'groupHealth',
  'other',
] as const;
export type MappedKey = (typeof MAPPED_KEYS)[number];
export const UNMAPPED_KEYS = ['byMobile', 'vehicle', 'health', 'other', 'groupHealth'] as const;
export type UnmappedKey = (typeof UNMAPPED_KEYS)[number];

export interface Portfolio {
  mapped: Record<MappedKey, PolicyRecord>;
  unmapped: Record<UnmappedKey, PolicyRecord>;
  /** On the account only when a test names them. */
  motor: Record<MotorKey, PolicyRecord>;
  jobs: OfferAcceptedJob[];
  notifications: UserNotification[];
}

function motorClaim(
  now: number,
  n: string,
  i: number,
  policy: PolicyRecord,
  status: string,
): Record<string, unknown> {
  return {
    Id: `${n}${i}`,
    IntimatedClaimId: `${n}${i}`,
    ClaimId: `MC${n}${i}`,
    ClaimNumber: `MC${n}${i}`,
    JobId: `JOB${n}${i}`,
    ClaimStatus: status,
    LossDate: serverDate(now, -10 * i),
    LossTime: '10:30 AM',
    LossDescription: i === 1 ? 'Rear bumper hit while parking' : 'Front door scratched',
    CauseOfLoss: 'Accident',
    DriverName: `${policy.insuredFirstName} ${policy.insuredLastName}`,
    PhoneNumber: policy.holderMobile,
    EmailId: policy.holderEmail,
    DL: `MH01${n}${i}2020`,
    DLClass: 'LMV',
    DLType: 'Permanent',
    DLExpiryDate: serverDate(now, 2000),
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
    Permit_Val_Date: '',
    Fitness_Cer_val_Date: '',
    VehicleDamagesDetails: { Front: false, Left: false, Right: false, Back: true, JobId: `JOB${n}${i}` },
    SignatureImageBase64: '',
  };
}

function members(policy: PolicyRecord, n: string, dob: string): HealthMember[] {
  const name = `${policy.insuredFirstName} ${policy.insuredLastName}`;
  return [
    {
      InsuredName: name,
      ClientNumber: `CL${n}1`,
      Relation: 'Self',
      Age: '36',
      Gender: 'Male',
      DOB: dob,
      WellnessOpted: 'True',
    },
    {
      InsuredName: `Meera ${policy.insuredLastName}`,
      ClientNumber: `CL${n}2`,
      Relation: 'Spouse',
      Age: '33',
      Gender: 'Female',
      DOB: '02/11/1993 00:00:00',
      WellnessOpted: 'False',
    },
  ];
}

/** The portfolio of customer number `seq`; all policies are held under `person` unless said otherwise. */
export function buildPortfolio(seq: number, person: Person, now: number): Portfolio {
  const n = pad(seq, 5);
  const n4 = pad(seq % 10000, 4);
  const base = (
    overrides: Partial<PolicyRecord> &
      Pick<PolicyRecord, 'PolicyNo' | 'PolicyType' | 'ContractType'>,
  ): PolicyRecord => ({
    IDITPolicyNumber: '',
    ExpiryDate: serverDate(now, 200),
    InceptionDate: serverDate(now, -165),
    RegistrationNumber: '',
    holderMobile: person.mobile,
    holderEmail: person.email,
    insuredFirstName: person.firstName,
    insuredLastName: person.lastName,
    claims: [],
    ...overrides,
  });
  const car = base({
    PolicyNo: `31${n}01/01/2026`,
    PolicyType: 'Vehicle',
    ContractType: 'PCP',
    RegistrationNumber: `MH01AB${n4}`,
    makeOfTheVehicle: 'MARUTI SWIFT',
    vehicleType: 'hatchback',
  });
  car.claims = [
    motorClaim(now, n, 1, car, 'Offer Received'),
    motorClaim(now, n, 2, car, 'Intimated'),
  ];
  car.offers = carOffers(car, seq);
  const twoWheeler = base({
    PolicyNo: `PL${n}02`,
    PolicyType: 'Vehicle',
    ContractType: 'TWP',
    RegistrationNumber: `MH02CD${n4}`,
    // Falls due for renewal: inside the window that opens 44 days before expiry.
    ExpiryDate: serverDate(now, 20),
    InceptionDate: serverDate(now, -345),
    makeOfTheVehicle: 'HONDA ACTIVA',
    vehicleType: '',
  });
  const commercial = base({
    PolicyNo: `32${n}03/01/2025`,
    IDITPolicyNumber: `IDIT${n}03`,
    PolicyType: 'Vehicle',
    ContractType: 'CVI',
    RegistrationNumber: `MH04EF${n4}`,
    ExpiryDate: serverDate(now, -30),
    InceptionDate: serverDate(now, -395),
    makeOfTheVehicle: 'TATA ACE',
    vehicleType: 'muv',
    documentPath: `/dms/PolicyDocument/view?policy=32${n}03`,
  });
  const health = base({
    PolicyNo: `HL${n}04`,
    PolicyType: 'Health',
    ContractType: 'HLT',
    RegistrationNumber: null,
  });
  seedHealthPolicy(health, n, now);
  const groupHealth = base({
    PolicyNo: ORGANISATIONS[0].PolicyNumber,
    PolicyType: 'Health',
    ContractType: 'GHI',
    PolicySubType: 'GroupHealth',
    EmployeeNumber: `E${n}`,
    employeeDob: '14/08/1990',
    RegistrationNumber: null,
  });
  seedGroupHealthPolicy(groupHealth, n);
  const other = base({
    PolicyNo: `OT${n}06`,
    PolicyType: 'Other',
    ContractType: 'HOU',
    RegistrationNumber: null,
  });

  // Not on the account yet. The first is held under the customer's own number; the others were bought with
  // another number and are mapped by their identifying details.
  const elsewhere = { holderMobile: `6${pad(seq, 9)}` };
  const byMobile = base({
    PolicyNo: `PL${n}07`,
    PolicyType: 'Vehicle',
    ContractType: 'TWP',
    RegistrationNumber: `MH03GH${n4}`,
    makeOfTheVehicle: 'BAJAJ PULSAR',
    vehicleType: '',
  });
  const vehicle = base({
    PolicyNo: `34${n}08/01/2026`,
    PolicyType: 'Vehicle',
    ContractType: 'PCP',
    RegistrationNumber: `KA05MN${n4}`,
    makeOfTheVehicle: 'HYUNDAI CRETA',
    vehicleType: 'suv',
    ...elsewhere,
  });
  const unmappedHealth = base({
    PolicyNo: `HL${n}09`,
    PolicyType: 'Health',
    ContractType: 'HLT',
    RegistrationNumber: null,
    insuredFirstName: 'Meera',
    ...elsewhere,
  });
  unmappedHealth.members = members(unmappedHealth, `H${n}`, '02/11/1993 00:00:00');
  unmappedHealth.healthClaims = [];
  const unmappedOther = base({
    PolicyNo: `OT${n}10`,
    PolicyType: 'other',
    ContractType: 'SHP',
    RegistrationNumber: null,
    insuredFirstName: 'Meera',
    ...elsewhere,
  });
  const unmappedGroup = base({
    PolicyNo: ORGANISATIONS[2].PolicyNumber,
    PolicyType: 'Health',
    ContractType: 'GHI',
    PolicySubType: 'GroupHealth',
    EmployeeNumber: `B${n}`,
    employeeDob: '02/11/1993',
    RegistrationNumber: null,
    insuredFirstName: 'Meera',
    ...elsewhere,
  });
  unmappedGroup.members = members(unmappedGroup, `B${n}`, '02/11/1993 00:00:00');
  unmappedGroup.healthClaims = [];

  const firstClaim = car.claims[0];
  return {
    mapped: { car, twoWheeler, commercial, health, groupHealth, other },
    unmapped: {
      byMobile,
      vehicle,
      health: unmappedHealth,
      other: unmappedOther,
      groupHealth: unmappedGroup,
    },
    motor: buildMotorPolicies(seq, person, now),
    jobs: [
      {
        VehicleRegistrationNumber: car.RegistrationNumber ?? '',
        PolicyNumber: car.PolicyNo,
        ProductName: car.ContractType,
        JobId: String(firstClaim['JobId']),
        ClaimNumber: String(firstClaim['ClaimNumber']),
        IntimatedClaimId: String(firstClaim['IntimatedClaimId']),
      },
    ],
    notifications: [
      {
        PolicyNumber: car.PolicyNo,
        Message: `A settlement offer has been made on your claim ${String(firstClaim['ClaimNumber'])}.`,
        Offer: 25000,
        SentOn: serverDate(now, -1, '10:15:00'),
        Status: 'New',
        IsJobCardCreated: 'Y',
        ApproverFeedbackStatus: 'Approved',
      },
      {
        PolicyNumber: health.PolicyNo,
        Message: 'Your health claim has been registered.',
        Offer: 0,
        SentOn: serverDate(now, -2, '16:40:00'),
        Status: 'Read',
        IsJobCardCreated: '',
        ApproverFeedbackStatus: '',
      },
      {
        PolicyNumber: commercial.IDITPolicyNumber,
        Message: 'A settlement offer is being prepared.',
        Offer: 8000,
        SentOn: serverDate(now, -3, '09:05:00'),
        Status: 'New',
        IsJobCardCreated: 'N',
        ApproverFeedbackStatus: '',
      },
      {
        PolicyNumber: byMobile.PolicyNo,
        Message: 'A settlement offer has been made on a policy that is not on your account yet.',
        Offer: 5000,
        SentOn: serverDate(now, -4, '18:20:00'),
        Status: 'New',
        IsJobCardCreated: 'Y',
        ApproverFeedbackStatus: 'Approved',
      },
    ],
  };
}
