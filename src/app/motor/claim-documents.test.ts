/*
 * Checks the checklist rows, the mandatory tests, the sent and unsent checks and the server
 * document filter of a motor claim. Records are built as plain objects that hold just the lists a
 * case needs, so a list left out of the record counts as empty. ALL and TEXTS are parallel arrays
 * in the order the mandatory categories are tested, and several cases cut ALL by position.
 * Changing the order or wording of the checklist therefore means changing both arrays together.
 */
import { claimDocumentRows, hasPartlySentList, hasUnsentEntries, missingDocument, serverDocumentsOf } from './claim-documents';

/**
 * IsSynced is the string 'false', not a boolean, because the code under test compares with that
 * exact string; any other value counts as sent.
 */
const photo = (IsSynced = 'false') => ({ DocumentType: 'x', FileName: 'x', FileBase64: 'data:,', IsSynced });

/** A record where every category named holds one entry. */
function recordWith(keys: string[]): Record<string, unknown> {
  return Object.fromEntries(keys.map((k) => [k, [photo()]]));
}

/**
 * The order is the test order of missingDocument, not the screen order. The two CVI categories
 * must stay last, since slice(0, 11) below relies on that to leave them out.
 */
const ALL = [
  'DLPhotoList',
  'RCPhotoList',
  'PanCardPhotoList',
  'AadharCardPhotoList',
  'MeterReadingPhotoList',
  'ChassisPhotoList',
  'VehicleFrontSidePhotoList',
  'VehicleLeftSidePhotoList',
  'VehicleRightSidePhotoList',
  'VehicleRearSidePhotoList',
  'VehiclePhotoList',
  'Fitness_Cer_val_DateList',
  'Permit_Val_DateList',
];
/**
 * Paired with ALL by index: entry 0 is the alert for DLPhotoList, entry 12 the one for
 * Permit_Val_DateList.
 */
const TEXTS = [
  'Please upload driving license photo',
  'Please upload RC photo',
  'Please upload Pan Card photo',
  'Please upload Aadhar Card',
  'Please upload Meter Reading Photos',
  'Please upload Chassis Number Photos',
  'Please upload Vehicle Front Side Photo',
  'Please upload Vehicle Left Side Photo',
  'Please upload Vehicle Right Side Photo',
  'Please upload Vehicle Rear Side Photo',
  'Please upload Vehicle Damage Photo.',
  'Please upload Fitness Certificate Photo',
  'Please upload Permit Photo.',
];

describe('claimDocumentRows', () => {
  it('has 14 rows for a CVI policy and 12 otherwise, in screen order', () => {
    expect(claimDocumentRows(true).map((r) => r.name)).toEqual([
      'Driving License Original',
      'RC Document Original',
      'Permit Validity',
      'Fitness Certificate',
      'Pan Card Photos',
      'Aadhar Card Photos',
      'Meter Reading Photos',
      'Chassis Number Photos',
      'Vehicle Front Side Photo',
      'Vehicle Left Side Photo',
      'Vehicle Right Side Photo',
      'Vehicle Rear Side Photo',
      'Vehicle Damage Photos',
      'Vehicle videos',
    ]);
    const rows = claimDocumentRows(false);
    expect(rows).toHaveLength(12);
    expect(rows.map((r) => r.objectName)).not.toContain('Permit_Val_DateList');
    expect(rows.find((r) => r.id === 'VehicleVideo')).toMatchObject({ videoOption: true, galleryOption: false, type: 'Vehicle' });
    expect(rows.find((r) => r.id === 'VehicleRearSidePhoto')).toMatchObject({ cameraType: 'stencil', vehicleImage: 'back', header: 'Vehicle Rear Side Photos' });
  });
});

describe('missingDocument', () => {
  it.each(ALL.map((key, i) => [key, TEXTS[i]]))('without %s the first alert is "%s"', (key, text) => {
    // Every category before this one is filled, this one and every later one empty.
    const record = recordWith(ALL.slice(0, ALL.indexOf(key)));
    // For RCPhotoList the record holds the licence list alone, so the search passes that and stops
    // at RC, though eleven later categories are empty too.
    expect(missingDocument(record, true)).toBe(text);
  });

  it('tests the CVI categories last, fitness before permit', () => {
    expect(missingDocument(recordWith(ALL.slice(0, 11)), true)).toBe('Please upload Fitness Certificate Photo');
    // Two gaps at once: the meter reading alert must win, because permit is tested last.
    const noPermitNoMeter = recordWith(ALL.filter((k) => k !== 'Permit_Val_DateList' && k !== 'MeterReadingPhotoList'));
    expect(missingDocument(noPermitNoMeter, true)).toBe('Please upload Meter Reading Photos');
  });

  it('skips the CVI categories for other products, needs no video, and counts sent entries', () => {
    expect(missingDocument(recordWith(ALL.slice(0, 11)), false)).toBeUndefined();
    // Entries already sent still fill a category, so a claim whose documents are all uploaded
    // raises no alert.
    const sent = Object.fromEntries(ALL.map((k) => [k, [photo('true')]]));
    expect(missingDocument(sent, true)).toBeUndefined();
  });
});

describe('hasPartlySentList and hasUnsentEntries', () => {
  it('the label needs one list with both a sent and an unsent entry', () => {
    // One list is wholly sent and the other wholly unsent; mixing across lists does not count.
    expect(hasPartlySentList({ DLPhotoList: [photo('true')], RCPhotoList: [photo()] })).toBe(false);
    expect(hasPartlySentList({ DLPhotoList: [photo('true'), photo()] })).toBe(true);
    expect(hasPartlySentList({ Permit_Val_DateList: [photo('true'), photo()] })).toBe(true);
  });

  it('unsent items of every list count, the permit and fitness lists included', () => {
    expect(hasUnsentEntries({ Fitness_Cer_val_DateList: [photo()] })).toBe(true);
    // A boolean true differs from the string 'false', so it is taken as sent, hence the cast past
    // the declared string type.
    expect(hasUnsentEntries({ DLPhotoList: [photo('true'), { ...photo(), IsSynced: true as unknown as string }] })).toBe(false);
  });
});

describe('serverDocumentsOf', () => {
  it('keeps the documents of one server type, in reply order and unchanged', () => {
    const list = [
      { DocumentType: 'DrivingLicense', FileName: '1' },
      { DocumentType: 'RCCopy', FileName: '2' },
      { DocumentType: 'DrivingLicense', FileName: '3' },
      { DocumentType: 'Unknown', FileName: '4' },
    ];
    // Entries 0 and 2 match and keep their reply order; 'Unknown' belongs to no list and is
    // dropped.
    expect(serverDocumentsOf(list, 'DrivingLicense')).toEqual([list[0], list[2]]);
    expect(serverDocumentsOf(undefined, 'RCCopy')).toEqual([]);
  });
});
