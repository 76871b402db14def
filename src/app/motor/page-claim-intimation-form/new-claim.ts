/** The first notice of loss as "SubmitIntimation" takes it: its 16 fields, in the order they are sent. */
export interface IntimatedClaimModel {
  DriverName: string;
  PhoneNumber: string;
  EmailId: string;
  /** Shown day first (DD/MM/YYYY); sent month first. */
  LossDate: string;
  LossDescription: string;
  LossTime: string;
  PoliceComplainLoadged: string;
  IsVehicleAtWorkshop: string;
  Any3rdPartyDamage: string;
  DL: string;
  FIRNumber: string;
  VehicleRegistrationNumber: string;
  EstimatedLoss: string;
  LocationName: string;
  PolicyNumber: string;
  ClaimId: string;
}

export function emptyClaimModel(): IntimatedClaimModel {
  return {
    DriverName: '',
    PhoneNumber: '',
    EmailId: '',
    LossDate: '',
    LossDescription: '',
    LossTime: '',
    PoliceComplainLoadged: '',
    IsVehicleAtWorkshop: '',
    Any3rdPartyDamage: '',
    DL: '',
    FIRNumber: '',
    VehicleRegistrationNumber: '',
    EstimatedLoss: '',
    LocationName: '',
    PolicyNumber: '',
    ClaimId: '',
  };
}

export interface HourOption {
  Hour: string;
  Value: string;
}

export interface MinuteOption {
  Minute: string;
  Value: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The empty choice, 00 AM to 11 AM, 01 PM to 11 PM, and 12 PM last; no option reads 12 AM. */
export function hourOptions(): HourOption[] {
  const hours = [
    ...Array.from({ length: 12 }, (_, h) => `${two(h)} AM`),
    ...Array.from({ length: 11 }, (_, h) => `${two(h + 1)} PM`),
    '12 PM',
  ];
  return [{ Hour: '', Value: '--Hour--' }, ...hours.map((hour) => ({ Hour: hour, Value: hour }))];
}

/** The empty choice, then 00 to 55 in steps of 5. */
export function minuteOptions(): MinuteOption[] {
  const minutes = Array.from({ length: 12 }, (_, i) => two(i * 5));
  return [{ Minute: '', Value: '--Minute--' }, ...minutes.map((minute) => ({ Minute: minute, Value: minute }))];
}

/** "07 PM" and "35" give "07:35 PM"; while either is unchosen the last loss time stays. */
export function lossTimeOf(hour: string, minute: string, previous: string): string {
  return hour && minute ? hour.replace(' ', `:${minute} `) : previous;
}

/** The location names that begin with the typed text, ignoring letter case; a backslash in a name matches "/". */
export function locationSuggestions(list: { Name?: unknown }[] | null | undefined, typed: string): string[] {
  const wanted = typed.toLowerCase();
  return (list ?? [])
    .map((entry) => entry?.Name)
    .filter((name): name is string => typeof name === 'string')
    .filter((name) => name.toLowerCase().replace(/\\/g, '/').startsWith(wanted));
}

/** "DD/MM/YYYY" becomes "MM/DD/YYYY": the second part, the first, the third. */
export function monthFirst(text: string): string {
  const [first, second, third] = text.split('/');
  return `${second}/${first}/${third}`;
}

/** The facade's `formValidation`: true when the value is invalid under the rule. */
export type Invalid = (rule: string, value: unknown, maxLength?: number) => boolean;

/** The alert of the first failing check, in the order the form checks its fields; none when all pass. */
export function claimCheckFailure(
  model: IntimatedClaimModel,
  hourData: string,
  minuteData: string,
  invalid: Invalid,
): string | undefined {
  const checks: [boolean, string][] = [
    [invalid('mobile', model.PhoneNumber), 'Please enter a valid phone number'],
    [invalid('email', model.EmailId), 'Please enter a valid EmailId'],
    [String(model.DriverName ?? '').trim() === '', "Please enter Driver's name"],
    [invalid('required', model.DL), 'Please enter a valid Driving License Number'],
    [invalid('required', model.LocationName), 'Please enter a valid Location'],
    [invalid('required', model.EstimatedLoss), 'Please enter EstimatedLoss'],
    [invalid('required', model.LossDate), 'Please enter Loss Date'],
    [invalid('required', hourData) || invalid('required', minuteData), 'Please enter Loss Time'],
    [invalid('required', model.LossDescription), 'Please enter a Loss Description'],
    [invalid('max', model.LossDescription, 50), 'Loss Description should be less than 50 charectors'],
    [invalid('required', model.Any3rdPartyDamage), 'Please select Any 3rd Party Damage'],
    [invalid('required', model.PoliceComplainLoadged), 'Please select Police Complain Loadged'],
    [model.PoliceComplainLoadged === 'Y' && String(model.FIRNumber ?? '').trim() === '', 'Please enter FIR Number'],
    [invalid('required', model.IsVehicleAtWorkshop), 'Please select Is Vehicle At Workshop'],
  ];
  return checks.find(([failed]) => failed)?.[1];
}

/**
 * What the "Estimated Loss" field keeps of a typed or pasted text: its digits and the first decimal point, so the
 * field never holds letters while the required check still sees exactly what is left.
 */
export function lossAmountText(typed: string): string {
  const [whole, ...rest] = typed.replace(/[^\d.]/g, '').split('.');
  return rest.length ? `${whole}.${rest.join('')}` : whole;
}
