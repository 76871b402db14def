import type { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import type { CaptureSettings } from './capture-settings';

/**
 * The capture pages of the family, one row of settings each. A new capture page adds its row here (or beside its
 * page, typed `CaptureSettings`) and its real differences; the steps stay in `PhotoCapturePipeline`.
 */

/** Above this many characters a motor claim photo goes through the device's image resizer. */
export const MOTOR_RESIZER_THRESHOLD = 307200;
/** A resized photo (Base64) longer than this is refused, on every page that uses the resizer unless its row says otherwise. */
export const RESIZER_CEILING = 409600;
export const DELETE_CONFIRM_TEXT = 'Are you sure you want to delete ?';

/** The record the motor claim's lists live in, as the store gives it. */
type MotorClaimRecord = ReturnType<LoadingServiceProvider['getIntimatedDetailsData']>;

/** The motor claim's capture list: photos and videos of one category, kept in the motor claim record. */
export const MOTOR_CLAIM_CAPTURE: CaptureSettings<MotorClaimRecord> = {
  screenName: 'IntimatedDocumentPreviewPage',
  record: (loading) => loading.getIntimatedDetailsData(),
  setKey: (loading, key, value) => void loading.setIntimatedDetailsData(key, value),
  resizerThreshold: MOTOR_RESIZER_THRESHOLD,
  resizerCeiling: RESIZER_CEILING,
  watermark: 'stored',
  camera: {},
  outlineCamera: 'motor',
  keepUnsentCopies: true,
  video: true,
  delete: { text: DELETE_CONFIRM_TEXT },
  // Once the settlement offer is accepted the vehicle is no longer as it was: only papers can still be added.
  captureButtonsHidden: (row, record) => record.ClaimStatus === 'Accepted' && row.type !== 'Document',
};
