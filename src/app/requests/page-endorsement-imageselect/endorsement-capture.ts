import { DELETE_CONFIRM_TEXT, RESIZER_CEILING } from '../../shared/capture/capture-rows';
import type { EndorsementImageRecord } from '../../core/state/user-records';
import type { CaptureSettings } from '../../shared/capture/capture-settings';

/** Above this many characters (data-URL prefix counted) an endorsement photo goes through the image resizer. */
export const ENDORSEMENT_RESIZER_THRESHOLD = 9600;

/** The endorsement request's capture page: photos of one required document, kept in the endorsement photo record. */
export const ENDORSEMENT_CAPTURE: CaptureSettings<EndorsementImageRecord> = {
  screenName: 'IntimatedDocumentPreviewPage',
  record: (loading) => loading.getEndorsementImageData(),
  setKey: (loading, key, value) => loading.setEndorsementImageDataKey(key, value),
  resizerThreshold: ENDORSEMENT_RESIZER_THRESHOLD,
  resizerCeiling: RESIZER_CEILING,
  resizerUnavailable: 'file-as-exported',
  watermark: 'date-only',
  camera: { direction: 'front', alertOnCancel: true },
  outlineCamera: 'never',
  hasFlag: true,
  video: false,
  delete: { text: DELETE_CONFIRM_TEXT, scope: 'entry' },
  footerNote: false,
};
