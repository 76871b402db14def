import type { HealthClaimRecord } from '../../core/state/user-records';
import type { CaptureSettings } from '../../shared/capture/capture-settings';
import type { HealthDocumentCategory } from '../health-claim-record';
import { DELETE_CONFIRM_TEXT, RESIZER_CEILING } from '../../shared/capture/capture-rows';

/** Above this many characters of data URL a health claim photo goes through the device's image resizer. */
export const HEALTH_RESIZER_THRESHOLD = 707200;

/**
 * The health claim's capture list: photos only, kept in the health claim document record, each filed with its
 * category's document type, no copy kept elsewhere.
 */
export const HEALTH_CLAIM_CAPTURE: CaptureSettings<HealthClaimRecord, HealthDocumentCategory> = {
  screenName: 'HealthIntimatedDocumentListPage',
  record: (loading) => loading.getHealthIntimatedDetailsData(),
  setKey: (loading, key, value) => void loading.setHealthIntimatedDetailsData(key, value),
  resizerThreshold: HEALTH_RESIZER_THRESHOLD,
  resizerCeiling: RESIZER_CEILING,
  watermark: 'stored',
  camera: { targetSize: true, alertOnCancel: true },
  outlineCamera: 'never',
  documentType: 'DocumentType',
  keepResultInEntry: false,
  hasFlag: true,
  video: false,
  delete: { text: DELETE_CONFIRM_TEXT },
};
