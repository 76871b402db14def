import type { ServiceReplyBase } from '../../core/api/service-reply';
import type { LoginReply, LoginWrapper } from '../policy-list-reply';
import { USER_SETTING_DEFAULTS, type UserRecord } from '../../core/state/user-records';

/** A reply field as text; an absent or null value becomes the empty text. */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A per-user setting of the login reply, or its default when the reply leaves it out or empty. */
function setting(value: unknown, fallback: string): string {
  return value === undefined || value === null || value === '' ? fallback : String(value);
}

/** What the record is built from: any field of the login reply may be missing. */
type LoginFields = ServiceReplyBase & Partial<Omit<LoginReply, 'PortalUserPolicyDetails'>> & {
  PortalUserPolicyDetails?: { Wrapper?: Partial<LoginWrapper> };
};

/**
 * The signed-in customer's record, built from a successful "GetUserDetails" reply. The field order is the order in
 * which the record is saved in the database row. Profile values are kept as the server sent them; it never holds a
 * password.
 */
export function buildUserRecord(reply: LoginFields | undefined): UserRecord {
  const wrapper = reply?.PortalUserPolicyDetails?.Wrapper ?? {};
  return {
    FirstName: wrapper.FirstName,
    LastName: wrapper.LastName,
    EmailId: wrapper.EmailId,
    MobileNo: wrapper.MobileNo,
    Address1: wrapper.Address1,
    PassportNumber: wrapper.PassportNumber,
    Address2: wrapper.Address2,
    Address3: wrapper.Address3,
    Address4: wrapper.Address4,
    DOB: wrapper.DOB,
    Gender: wrapper.Gender,
    Token: wrapper.Token,
    StateCode: wrapper.StateCode,
    Pincode: wrapper.Pincode,
    userId: wrapper.UserId,
    PANNo: wrapper.PANNo,
    MaritalStatus: wrapper.MaritalStatus,
    CKYC: text(wrapper.ckycIdentifierNumber),
    vantUniqueReferenceId: text(wrapper.vantUniqueReferenceId),
    Country: wrapper.Country,
    camera_stencil: setting(reply?.camera_stencil, USER_SETTING_DEFAULTS.camera_stencil),
    VideoSizeLimitCheck: setting(
      reply?.VideoSizeLimitCheck,
      USER_SETTING_DEFAULTS.VideoSizeLimitCheck,
    ),
    VideoSizeLimit: setting(reply?.VideoSizeLimit, USER_SETTING_DEFAULTS.VideoSizeLimit),
    HealthWellnessVendorCutoffDate: setting(
      reply?.HealthWellnessVendorCutoffDate,
      USER_SETTING_DEFAULTS.HealthWellnessVendorCutoffDate,
    ),
  };
}
