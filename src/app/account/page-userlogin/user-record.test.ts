/*
 * Checks `buildUserRecord` for the values it fills in and for the order of its keys, which is the
 * order of the saved row.
 */
import { buildUserRecord } from './user-record';

describe('buildUserRecord', () => {
  it('fills the per-user settings the reply leaves out or empty, and never keeps a password', () => {
    // Covers three cases of a setting: VideoSizeLimit is empty and VideoSizeLimitCheck is absent,
    // so both take defaults, while camera_stencil is kept as sent.
    const record = buildUserRecord({
      IsSuccess: true,
      VideoSizeLimit: '',
      camera_stencil: 'true',
      PortalUserPolicyDetails: {
        Wrapper: { MobileNo: '9876543210', UserId: 7, ckycIdentifierNumber: 1234, Token: 't' },
      },
    });
    expect(record).toMatchObject({
      MobileNo: '9876543210',
      userId: 7,
      Token: 't',
      CKYC: '1234',
      vantUniqueReferenceId: '',
      camera_stencil: 'true',
      VideoSizeLimitCheck: 'true',
      VideoSizeLimit: '100',
      HealthWellnessVendorCutoffDate: '2023-06-30',
    });
    expect(Object.keys(record).some((key) => /password/i.test(key))).toBe(false);
  });

  it('keeps the field order of the saved row', () => {
    // Keys holding undefined still count, so an empty reply is enough to show the whole order.
    expect(Object.keys(buildUserRecord({})).slice(0, 4)).toEqual([
      'FirstName',
      'LastName',
      'EmailId',
      'MobileNo',
    ]);
    expect(Object.keys(buildUserRecord({})).slice(-5)).toEqual([
      'Country',
      'camera_stencil',
      'VideoSizeLimitCheck',
      'VideoSizeLimit',
      'HealthWellnessVendorCutoffDate',
    ]);
  });
});
