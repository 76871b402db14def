/**
 * Seed data of vehicle pre-inspections. An inspection is known by its id and the vehicle's registration number
 * together; the pair is all a customer has (from the insurer's link), so neither alone finds it.
 */

export interface PreInspection {
  PreInspectionId: string;
  VehicleRegistrationNumber: string;
  /** "TWP" is a two-wheeler; every other code a four-wheeler. */
  VehicleType: string;
  InspectedVehicleChassisNumber: string;
  InspectedVehicleEngineNumber: string;
  Name: string;
  Make: string;
  Manufacturer: string;
  Status: string;
  MobileNumber: string;
  InspectionDate: string;
  State: string;
  City: string;
  /** Body type naming the outline set: "sedan", "hatchback", "suv" or "muv" (any case), or empty. */
  VehicleCategory: string;
}

export const PENDING = 'Pending';
export const SUBMITTED = 'Submitted';

function inspection(id: string, vehicle: string, overrides: Partial<PreInspection> = {}): PreInspection {
  return {
    PreInspectionId: id,
    VehicleRegistrationNumber: vehicle,
    VehicleType: 'PCP',
    InspectedVehicleChassisNumber: `MA3EWDE1S00${id.replace(/\D/g, '').padStart(6, '0')}`,
    InspectedVehicleEngineNumber: `K12MN${id.replace(/\D/g, '').padStart(7, '0')}`,
    Name: 'Kiran Rao',
    Make: 'Swift Dzire VXI',
    Manufacturer: 'Maruti Suzuki',
    Status: PENDING,
    MobileNumber: '9876543210',
    InspectionDate: '30/12/2026',
    State: 'MAHARASHTRA',
    City: 'MUMBAI',
    VehicleCategory: 'Sedan',
    ...overrides,
  };
}

/**
 * The sample pair (the app's development build pre-fills it), a two-wheeler, one already submitted, one with
 * nothing but its keys, and a run of plain ones for tests that each need an inspection of their own.
 */
export function seedPreInspections(): PreInspection[] {
  return [
    inspection('PI123', 'MH01AB1234'),
    inspection('PI124', 'MH02CD5678', { VehicleType: 'TWP', Make: 'Activa 6G', Manufacturer: 'Honda', VehicleCategory: '' }),
    inspection('PI125', 'MH03EF9012', { Status: SUBMITTED, VehicleCategory: 'SUV', Make: 'XUV700', Manufacturer: 'Mahindra' }),
    {
      ...inspection('PI126', 'MH04GH3456'),
      VehicleType: '',
      InspectedVehicleChassisNumber: '',
      InspectedVehicleEngineNumber: '',
      Name: '',
      Make: '',
      Manufacturer: '',
      Status: '',
      MobileNumber: '',
      InspectionDate: '',
      State: '',
      City: '',
      VehicleCategory: '',
    },
    inspection('PI127', 'MH05JK7890', { VehicleCategory: 'Hatchback', Make: 'i20 Asta', Manufacturer: 'Hyundai' }),
    ...Array.from({ length: 20 }, (_, i) =>
      inspection(`PI2${String(i + 1).padStart(3, '0')}`, `MH12TS${String(1001 + i)}`),
    ),
  ];
}
