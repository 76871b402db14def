// Network garages and hospitals of the locator, around a few cities. Some addresses repeat (the app shows the first),
// once with blanks around it and once in other letters (both shown); one garage has no readable position.

export interface LocatorEntry {
  StateName: string;
  CityName: string;
  Address: string;
  Latitude: string;
  Longitude: string;
  [key: string]: string;
}

type GarageRow = [state: string, city: string, name: string, address: string, lat: string, lng: string, vehicle: string, type: string, maker: string];

const GARAGE_ROWS: GarageRow[] = [
  ['MAHARASHTRA', 'Mumbai', 'Prime Motors Andheri', 'Plot 12, Andheri East, Mumbai', '19.1136', '72.8697', 'Car', 'Authorised', 'Maruti'],
  ['MAHARASHTRA', 'Mumbai', 'Prime Motors Service Desk', ' Plot 12, Andheri East, Mumbai ', '19.1137', '72.8698', 'Car', 'Authorised', 'Maruti'],
  ['MAHARASHTRA', 'Mumbai', 'Bandra Car Care', 'Hill Road, Bandra West, Mumbai', '19.0544', '72.8406', 'CAR', 'Multi Brand', 'Hyundai'],
  ['MAHARASHTRA', 'Mumbai', 'Bandra Car Care Annexe', 'HILL ROAD, BANDRA WEST, MUMBAI', '19.0546', '72.8409', 'Car', 'Multi Brand', 'Honda'],
  ['MAHARASHTRA', 'Mumbai', 'Speed Two Wheelers', 'SV Road, Goregaon West, Mumbai', '19.1663', '72.8526', 'Two Wheeler', 'Authorised', 'Hero'],
  ['MAHARASHTRA', 'Mumbai', 'Harbour Truck Works', 'Sewri Docks, Mumbai', '19.0000', '72.8570', 'Commercial Vehicle', 'Authorised', 'Tata'],
  ['MAHARASHTRA', 'Mumbai', 'Unmapped Garage', 'Somewhere, Mumbai', 'not known', '', 'Car', 'Multi Brand', 'Maruti'],
  ['MAHARASHTRA', 'Thane', 'Thane Auto Hub', 'Ghodbunder Road, Thane', '19.2183', '72.9781', 'Car', 'Authorised', 'Hyundai'],
  ['MAHARASHTRA', 'Pune', 'Deccan Motors', 'FC Road, Pune', '18.5204', '73.8567', 'Car', 'Authorised', 'Maruti'],
  ['MAHARASHTRA', 'Pune ', 'Kothrud Bikes', 'Paud Road, Kothrud, Pune', '18.5074', '73.8077', 'Two Wheeler', 'Multi Brand', 'Bajaj'],
  ['KARNATAKA', 'Bengaluru', 'Koramangala Car Clinic', '80 Feet Road, Koramangala, Bengaluru', '12.9352', '77.6245', 'Car', 'Multi Brand', 'Toyota'],
  ['KARNATAKA', 'Mysuru', 'Palace City Motors', 'Sayyaji Rao Road, Mysuru', '12.3051', '76.6551', 'Commercial Vehicle', 'Authorised', 'Ashok Leyland'],
];

export const LOCATOR_GARAGES: LocatorEntry[] = GARAGE_ROWS.map(
  ([StateName, CityName, GarageName, Address, Latitude, Longitude, VehicleType, GarageType, Manufacturer]) => ({
    StateName,
    CityName,
    GarageName,
    Address,
    Latitude,
    Longitude,
    VehicleType,
    GarageType,
    Manufacturer,
  }),
);

type HospitalRow = [state: string, city: string, name: string, address: string, lat: string, lng: string];

const HOSPITAL_ROWS: HospitalRow[] = [
  ['MAHARASHTRA', 'Mumbai', 'Lilavati Hospital', 'Bandra Reclamation, Mumbai', '19.0510', '72.8290'],
  ['MAHARASHTRA', 'Mumbai', 'Lilavati Hospital OPD', 'Bandra Reclamation, Mumbai ', '19.0511', '72.8291'],
  ['MAHARASHTRA', 'Mumbai', 'City Care Hospital', 'Link Road, Andheri West, Mumbai', '19.1364', '72.8296'],
  ['MAHARASHTRA', 'Pune', 'Ruby Hall Clinic', 'Sassoon Road, Pune', '18.5314', '73.8776'],
  ['MAHARASHTRA', 'Pune', 'Jehangir Hospital', 'Sassoon Road, Pune, Camp', '18.5302', '73.8747'],
  ['GOA', 'Panaji', 'Manipal Hospital Goa', 'Dona Paula, Panaji', '15.4589', '73.8069'],
  ['KARNATAKA', 'Bengaluru', 'Narayana Health City', 'Bommasandra, Bengaluru', '12.8166', '77.6946'],
];

export const LOCATOR_HOSPITALS: LocatorEntry[] = HOSPITAL_ROWS.map(
  ([StateName, CityName, HospitalName, Address, Latitude, Longitude]) => ({
    StateName,
    CityName,
    HospitalName,
    Address,
    Latitude,
    Longitude,
  }),
);
