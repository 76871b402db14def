import type { DeviceDetails } from '../platform/device-info.service';

/** The `DeviceDetails` text the login and policy requests send; the app reads no IMEI. */
export function GetDeviceInfoAsString(device: DeviceDetails, imei = ''): string {
  return [
    ['DeviceName', device.manufacturer],
    ['DevicePhoneGap', device.bridgeVersion],
    ['DevicePlatform', device.platform],
    ['DeviceUUID', device.uuid],
    ['DeviceVersion', device.osVersion],
    ['DeviceIMEI', imei],
    ['DeviceModel', device.model],
  ]
    .map(([key, value]) => `${key}=${value}`)
    .join(';');
}
