/**
 * Seed data of the service requests: the complaint catalogue, the postal-code master, the endorsement document
 * master and, per customer, the grievance and endorsement tickets. A customer's tickets are made the first time a
 * request asks for them, from the customer's own policies, so every fresh test customer has tickets of its own.
 */
import type { Customer } from './state.ts';

export interface ComplaintEntry {
  Type: string;
  SubType: string;
}

/** Types interleave, so the app must keep them in first-seen order. */
export const COMPLAINT_CATALOGUE: readonly ComplaintEntry[] = [
  { Type: 'Claim', SubType: 'Delay in claim settlement' },
  { Type: 'Policy', SubType: 'Policy document not received' },
  { Type: 'Claim', SubType: 'Claim amount not acceptable' },
  { Type: 'Service', SubType: 'Staff behaviour' },
  { Type: 'Policy', SubType: 'Wrong details in the policy' },
  { Type: 'Claim', SubType: 'Claim rejected' },
  { Type: 'Service', SubType: 'No response to a request' },
];

export interface PincodeEntry {
  PINCODE: string;
  DISTRICT_NAME: string;
  STATE_NAME: string;
}

const pin = (PINCODE: string, DISTRICT_NAME: string, STATE_NAME: string): PincodeEntry => ({
  PINCODE,
  DISTRICT_NAME,
  STATE_NAME,
});

/** One district; two districts of one state; two states (a code on a border). */
export const PINCODE_MASTER: readonly PincodeEntry[] = [
  pin('400069', 'MUMBAI SUBURBAN', 'MAHARASHTRA'),
  pin('110001', 'NEW DELHI', 'DELHI'),
  pin('110001', 'CENTRAL DELHI', 'DELHI'),
  pin('560001', 'BANGALORE', 'KARNATAKA'),
  pin('201301', 'GAUTAM BUDDHA NAGAR', 'UTTAR PRADESH'),
  pin('201301', 'FARIDABAD', 'HARYANA'),
];

/** The policy-type values the grievance form offers. */
export const GRIEVANCE_POLICY_TYPES = [
  'Credit',
  'Crop',
  'Engineering',
  'Fire',
  'Health',
  'Marine Cargo',
  'Marine Hull',
  'Motor',
  'Others',
] as const;

/** The twenty fields of a saved grievance, in the order the app sends them. */
export const GRIEVANCE_FIELDS = [
  'Salutation',
  'FirstName',
  'LastName',
  'Gender',
  'DOB',
  'Phone',
  'Email',
  'StreetAddress1',
  'StreetAddress2',
  'StreetAddress3',
  'State',
  'City',
  'PostalCode',
  'PolicyType',
  'ComplaintType',
  'ComplaintSubType',
  'PolicyNumber',
  'CoverNoteNumber',
  'ClaimNumber',
  'Description',
] as const;

export type Grievance = Record<(typeof GRIEVANCE_FIELDS)[number], string> & {
  GrievanceId: string;
  /** The ticket's status. */
  Attrib02: string;
};

export interface EndorsementMasterEntry {
  EndorsementType: string;
  DocumentReq: string;
  DocumentReq1: string;
  DocumentReq2: string;
}

const master = (EndorsementType: string, ...docs: string[]): EndorsementMasterEntry => ({
  EndorsementType,
  DocumentReq: docs[0] ?? '',
  DocumentReq1: docs[1] ?? '',
  DocumentReq2: docs[2] ?? '',
});

/**
 * The documents each endorsement type needs, by policy type: types with one, two and three documents, a type that
 * needs none, and a type listed twice whose documents the app must join.
 */
export const ENDORSEMENT_MASTER: Readonly<Record<string, readonly EndorsementMasterEntry[]>> = {
  HEALTH: [
    master('Change in Address', 'Address Proof'),
    master('Change in Name', 'PAN Card', 'Aadhaar Card'),
    master('Addition of Member', 'Birth Certificate', 'Relationship Proof', 'Photo ID'),
    master('Change in Nominee'),
  ],
  MOTOR: [
    master('Change in Registration Number', 'RC Copy'),
    master('Change in Hypothecation', 'Bank NOC', 'RC Copy'),
    master('Change in Hypothecation', 'Loan Closure Letter'),
    master('Change in Contact Details'),
  ],
  TRAVEL: [master('Change in Travel Dates', 'Passport', 'Visa Copy'), master('Change in Name', 'Passport')],
};

/** One endorsement ticket as the server keeps it; the fields of the submitted request and the server's own. */
export interface EndorsementTicket {
  Id: number;
  PolicyType: string;
  PolicyNumber: string;
  EndorsementType: string;
  EndorsementDoc: string;
  CustomerName: string;
  MemberIdRegistrationNum: string;
  Telephone: string;
  EmailId: string;
  Description: string;
  UserId: string;
  TicketId: string;
  TicketType: string;
  StatusCode: string;
  StatusMessage: string;
  Status: string;
  UpdatedBy: string;
  IntegrationId: number | string;
  /** Photos received, by file name; the payloads are not kept. */
  Documents: string[];
}

export interface RequestsData {
  grievances: Grievance[];
  endorsements: EndorsementTicket[];
}

/** The first tickets of a customer: two endorsements on its own policies; the demo customer also a grievance. */
/** An open grievance about a claim on the customer's vehicle policy, from their home address. */
export function motorGrievance(customer: Customer, policyNumber: string): Grievance {
  return {
    Salutation: 'MR',
    FirstName: customer.firstName,
    LastName: customer.lastName,
    Gender: 'MALE',
    DOB: '08/14/1990',
    Phone: customer.mobile,
    Email: customer.email,
    StreetAddress1: '12, Lake View Apartments',
    StreetAddress2: 'Andheri East',
    StreetAddress3: '',
    State: 'MAHARASHTRA',
    City: 'MUMBAI SUBURBAN',
    PostalCode: '400069',
    PolicyType: 'Motor',
    ComplaintType: 'Claim',
    ComplaintSubType: 'Delay in claim settlement',
    PolicyNumber: policyNumber,
    CoverNoteNumber: '',
    ClaimNumber: '',
    Description: '',
    GrievanceId: '',
    Attrib02: 'Open',
  };
}

export function seedRequests(customer: Customer, now: number): RequestsData {
  const name = `${customer.firstName} ${customer.lastName}`;
  const mapped = customer.portfolio?.mapped;
  const ticket = (n: number, fields: Partial<EndorsementTicket>): EndorsementTicket => ({
    Id: customer.id * 100 + n,
    PolicyType: '',
    PolicyNumber: '',
    EndorsementType: '',
    EndorsementDoc: '',
    CustomerName: name,
    MemberIdRegistrationNum: '',
    Telephone: customer.mobile,
    EmailId: customer.email,
    Description: '',
    UserId: customer.userId,
    TicketId: `ETK${customer.userId}${String(n).padStart(2, '0')}`,
    TicketType: 'Endorsement',
    StatusCode: '1',
    StatusMessage: '',
    Status: 'Open',
    UpdatedBy: '',
    IntegrationId: now - n * 86_400_000,
    Documents: [],
    ...fields,
  });
  const endorsements = mapped
    ? [
        ticket(1, {
          // The server keeps the policy type as its own systems spell it, not in capitals.
          PolicyType: 'Health',
          PolicyNumber: mapped.health.PolicyNo,
          EndorsementType: 'Change in Address',
          EndorsementDoc: 'Change in Address',
          MemberIdRegistrationNum: `CL${String(customer.id).padStart(5, '0')}1`,
          Description: 'New address: 4, Hill Road, Bandra West, Mumbai 400050',
          Status: 'In Progress',
          StatusMessage: 'Address proof under verification',
        }),
        ticket(2, {
          PolicyType: 'Motor',
          PolicyNumber: mapped.car.PolicyNo,
          EndorsementType: 'Change in Contact Details',
          EndorsementDoc: 'Change in Contact Details',
          MemberIdRegistrationNum: mapped.car.RegistrationNumber ?? '',
          Description: 'Please update my e-mail address',
          Status: 'Closed',
          StatusMessage: 'Contact details updated',
        }),
      ]
    : [];
  const grievances: Grievance[] =
    customer.id === 1 && mapped
      ? [
          {
            ...motorGrievance(customer, mapped.car.PolicyNo),
            Description: 'My claim has been pending for three weeks.',
            GrievanceId: `GRV${customer.userId}01`,
          },
        ]
      : [];
  return { grievances, endorsements };
}
