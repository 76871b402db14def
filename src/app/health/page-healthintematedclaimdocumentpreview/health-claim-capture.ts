import type { CaptureSettings } from '../../shared/capture/capture-settings';
import { DELETE_CONFIRM_TEXT, RESIZER_CEILING } from '../../shared/capture/capture-rows';
import type { HealthClaimRecord } from '../../core/user-records';

/** Above this many characters of data URL a health claim photo goes through the device's image resizer. */
export const HEALTH_RESIZER_THRESHOLD = 707200;

/**
 * The health claim's capture list: photos only, kept in the health claim document record, each filed with its
 * category's document type, no copy kept elsewhere.
 */
export const HEALTH_CLAIM_CAPTURE: CaptureSettings = {
  screenName: 'HealthIntimatedDocumentListPage',
  record: (loading) => loading.getHealthIntimatedDetailsData(),
  // The row names the key at run time; the store's setter takes only a key of the record.
  setKey: (loading, key, value) =>
    void loading.setHealthIntimatedDetailsData(key as keyof HealthClaimRecord, value as never),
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
