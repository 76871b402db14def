/**
 * Health seed data: the insured members of each health policy, their earlier claims of every kind, the hospital
 * master (states, cities, hospitals) and the procedure master. Dates of claims are in the form the app sends
 * ("MM/dd/yyyy H:m:s"), relative to the day the data is made.
 */
import type { HealthMember, PolicyRecord } from './fixture-records.ts';

const DAY = 86_400_000;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A health wire date-time ("MM/dd/yyyy H:m:s") some days from `now`. */
export function healthWireDate(now: number, days: number, hours = 10, minutes = 30): string {
  const d = new Date(now + days * DAY);
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()} ${hours}:${minutes}:0`;
}

/** The members of an individual policy: the holder (wellness opted), the spouse, a child without a relation. */
function familyMembers(policy: PolicyRecord, n: string): HealthMember[] {
  const last = policy.insuredLastName;
  return [
    {
      InsuredName: `${policy.insuredFirstName} Kumar ${last}`,
      ClientNumber: `CL${n}1`,
      Relation: 'Self',
      Age: '36',
      Gender: 'M',
      DOB: '14/08/1990 00:00:00',
      WellnessOpted: 'True',
    },
    {
      InsuredName: `Meera ${last}`,
      ClientNumber: `CL${n}2`,
      Relation: 'Spouse',
      Age: '33',
      Gender: 'F',
      DOB: '02/11/1993 00:00:00',
      WellnessOpted: 'False',
    },
    {
      InsuredName: `Anu ${last}`,
      ClientNumber: `CL${n}3`,
      Relation: '',
      Age: '0',
      Gender: 'F',
      DOB: '05/01/2026 00:00:00',
      WellnessOpted: 'True',
    },
  ];
}

function groupMembers(policy: PolicyRecord, n: string): HealthMember[] {
  return [
    {
      InsuredName: `${policy.insuredFirstName} ${policy.insuredLastName}`,
      ClientNumber: `GM${n}1`,
      Relation: 'Employee',
      Age: '36',
      Gender: 'M',
      DOB: '14/08/1990 00:00:00',
      WellnessOpted: 'True',
    },
    {
      InsuredName: `Meera ${policy.insuredLastName}`,
      ClientNumber: `GM${n}2`,
      Relation: 'Spouse',
      Age: '33',
      Gender: 'F',
      DOB: '02/11/1993 00:00:00',
      WellnessOpted: 'False',
    },
  ];
}

interface ClaimSeed {
  suffix: string;
  wynType: string;
  member: number;
  admittedDaysAgo: number;
  status: string;
  query?: string;
}

/** Earlier claims of each kind; the ".A", ".PP1" and ".pp2" numbers are follow-ups that no new claim can relate to. */
const CLAIM_SEEDS: ClaimSeed[] = [
  { suffix: '-1', wynType: 'Cashless', member: 0, admittedDaysAgo: 40, status: 'Settled' },
  { suffix: '-2', wynType: 'Reimbursement', member: 0, admittedDaysAgo: 20, status: 'Under Process' },
  {
    suffix: '-3',
    wynType: 'Reimbursement',
    member: 1,
    admittedDaysAgo: 12,
    status: 'Q - In progress',
    query: 'Please send the discharge summary signed by the doctor.',
  },
  { suffix: '-4', wynType: 'Pre-Post', member: 1, admittedDaysAgo: 8, status: 'Intimated' },
  { suffix: '-2.A', wynType: 'Authorization', member: 0, admittedDaysAgo: 20, status: 'Intimated' },
  { suffix: '-1.PP1', wynType: 'Pre-Post', member: 0, admittedDaysAgo: 40, status: 'Settled' },
  { suffix: '-1.pp2', wynType: 'Pre-Post', member: 0, admittedDaysAgo: 40, status: 'Intimated' },
];

/** One stored health claim: the claim record as the app sends it, with the server's own keys beside it. */
export function healthClaimRecord(
  policy: PolicyRecord,
  fields: Record<string, unknown>,
  id: string,
  claimNumber: string,
): Record<string, unknown> {
  return {
    ...fields,
    Id: id,
    ClaimId: id,
    HealthIntimatedClaimId: id,
    ClaimNumber: claimNumber,
    PolicyNumber: policy.PolicyNo,
    ClaimStatus: fields['ClaimStatus'] ?? 'Intimated',
    QueryMessage: fields['QueryMessage'] ?? '',
    JobId: '',
  };
}

function seedClaims(policy: PolicyRecord, n: string, now: number): Record<string, unknown>[] {
  const base = `${n.slice(-4)}`;
  return CLAIM_SEEDS.map((seed, i) => {
    const member = policy.members![seed.member];
    const admitted = healthWireDate(now, -seed.admittedDaysAgo);
    return healthClaimRecord(
      policy,
      {
        ClaimCategoryType: 'Hospitalization',
        ClientNumber: member.ClientNumber,
        IntimationDate: healthWireDate(now, -seed.admittedDaysAgo + 1, 9, 5),
        AdmissionDate: admitted,
        DischargeDate: seed.wynType === 'Pre-Post' ? '' : healthWireDate(now, -seed.admittedDaysAgo + 3, 18, 0),
        WYNType: seed.wynType,
        NameofIntimator: member.InsuredName,
        EmailAddress: policy.holderEmail,
        MobileNumber: policy.holderMobile,
        ExpectedClaimAmount: String(12000 + 1000 * i),
        HospitalName: 'Lilavati Hospital',
        ProviderID: 'HMH0001',
        Address: 'Bandra Reclamation, Mumbai',
        DiagnosisDescription: 'Dengue fever',
        ProcedureCodeDescription: 'Dengue fever',
        ProcedureCode: 'Non Surgical',
        CustomerBankName: '',
        CustomerAccountName: '',
        CustomerAccountNumber: '',
        IFSCCode: '',
        ClaimStatus: seed.status,
        QueryMessage: seed.query ?? '',
      },
      `H${n}${i + 1}`,
      `${base}${pad(2026 - 2000, 2)}${pad(i + 1, 2)}${seed.suffix}`,
    );
  });
}

/** Fills an individual health policy: three members and earlier claims of every kind. */
export function seedHealthPolicy(policy: PolicyRecord, n: string, now: number): void {
  policy.members = familyMembers(policy, n);
  policy.healthClaims = seedClaims(policy, n, now);
  policy.wellnessType = 'fitness';
}

/** Fills a group-health membership: the employee and the spouse, no claims yet. */
export function seedGroupHealthPolicy(policy: PolicyRecord, n: string): void {
  policy.members = groupMembers(policy, n);
  policy.healthClaims = [];
  policy.wellnessType = 'secondmedic';
}

export interface Hospital {
  StateName: string;
  CityName: string;
  HospitalName: string;
  Hospitalcode: string;
  Address: string;
  HospitalStatus: string;
}

/**
 * The hospital master as the server sends it: names with stray blanks and cities in mixed case, which the app
 * trims and groups. Goa's hospitals all lie in one city.
 */
export const HOSPITALS: Hospital[] = [
  ['MAHARASHTRA', 'Mumbai', 'Lilavati Hospital', 'HMH0001', 'Bandra Reclamation, Mumbai'],
  ['MAHARASHTRA', 'MUMBAI ', ' City Care Hospital ', 'HMH0002', 'Link Road, Andheri West, Mumbai'],
  ['MAHARASHTRA', 'mumbai', 'Apollo Clinic\\Andheri', 'HMH0003', 'Andheri East, Mumbai'],
  ['MAHARASHTRA', 'Pune', 'Ruby Hall Clinic', 'HMH0101', 'Sassoon Road, Pune'],
  ['MAHARASHTRA', 'Pune', 'Jehangir Hospital', 'HMH0102', 'Sassoon Road, Pune'],
  ['MAHARASHTRA', 'Thane', 'Jupiter Hospital', 'HMH0201', 'Eastern Express Highway, Thane'],
  ['GOA', 'Panaji', 'Manipal Hospital Goa', 'HGA0001', 'Dona Paula, Panaji'],
  ['GOA', 'PANAJI', 'Healthway Hospital', 'HGA0002', 'Old Goa Road, Panaji'],
  ['KARNATAKA', 'Bengaluru', 'Narayana Health City', 'HKA0001', 'Bommasandra, Bengaluru'],
  ['KARNATAKA', 'Mysuru', 'JSS Hospital', 'HKA0101', 'Ramanuja Road, Mysuru'],
].map(([StateName, CityName, HospitalName, Hospitalcode, Address]) => ({
  StateName: `${StateName} `,
  CityName,
  HospitalName,
  Hospitalcode,
  Address,
  HospitalStatus: 'Active',
}));

/** The states the master knows, in the server's order. */
export const HOSPITAL_STATES = ['MAHARASHTRA', 'GOA', 'KARNATAKA'];

/** The procedure master: diseases with their procedures, several rows per disease. */
export const PROCEDURES = [
  ['Dengue fever ', 'A90', 'Medical management', 'P01'],
  ['Dengue fever', 'A90', 'Platelet transfusion', 'P02'],
  ['Appendicitis', 'K35', 'Appendicectomy', 'P10'],
  ['Cataract', 'H25', 'Phacoemulsification', 'P20'],
].map(([Disease, DiseaseCode, Procedures, Code], i) => ({
  Disease,
  DiseaseCode,
  Procedures,
  Code,
  DiseaseDescription: Disease.trim(),
  Description: Procedures,
  Id: String(i + 1),
}));
