import type { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import type { CapturedDocument, DocumentCategory } from './capture-records';

/**
 * Any record that holds capture lists, as the shared steps see it: beside its lists, the `FileName` of the entry
 * whose deletion awaits an answer. Each record types that key itself (a text); the steps only compare it.
 */
export interface CaptureHolder {
  DeletedFileName?: unknown;
}

/** The keys of a record that hold entry lists: the names a checklist row's `objectName` may take. */
export type CaptureListKey<R> = {
  [K in keyof R]-?: NonNullable<R[K]> extends readonly unknown[] ? K : never;
}[keyof R] &
  string;

/** The list keys of `R`; any text where the steps see only `CaptureHolder` and the row's key is known at run time. */
type ListKeyOf<R> = [CaptureListKey<R>] extends [never] ? string : CaptureListKey<R>;

/** A field name of the record `R`, as a settings row writes it. */
export type CaptureKey<R> = keyof R & string;

/**
 * One capture page of the family as a row of settings. The pipeline (`PhotoCapturePipeline`) holds the steps; a
 * page says only where its items live and how it differs. A member that needs something the pipeline lacks adds a
 * setting here (optional, with the master's behaviour as its default), never a copy of a step.
 *
 * `R` is the page's record and `Row` its checklist row. Both are marked `out` so that the steps, written once for
 * every record, take any page's settings: the record only comes out of `record`, and the methods that take it or
 * the row are called by the steps with the page's own values.
 */
export interface CaptureSettings<
  out R extends CaptureHolder = CaptureHolder,
  out Row extends DocumentCategory = DocumentCategory<ListKeyOf<R>>,
> {
  /** The analytics screen name the page records when it loads. */
  screenName: string;

  /** The record that holds the lists (read live each time) and its key setter. */
  record(loading: LoadingServiceProvider): R;
  setKey<K extends CaptureKey<R>>(loading: LoadingServiceProvider, key: K, value: R[K]): void;

  /**
   * Size gate: an exported data URL longer than this many characters (prefix included) goes, on a device, through
   * the image resizer; off a device it is refused. 0 sends every photo through the resizer.
   */
  resizerThreshold: number;
  /** A resizer result (Base64 without prefix) longer than this is refused. */
  resizerCeiling: number;
  /**
   * When the resizer cannot be called at all: "alert" shows "error on resize: " and the message (the master);
   * "file-as-exported" files the exported picture as if it were within the threshold.
   */
  resizerUnavailable?: 'alert' | 'file-as-exported';
  /** Outside the device shell, a picture over the threshold is refused (the master) or filed as exported. */
  offDevice?: 'refuse' | 'file-as-exported';

  /**
   * Which lines the red stamp carries: the date and time, then the position. "stored" takes the last fix of the
   * run; "given" the position handed in with the picture (a shot's own fix), falling back to the stored one when
   * either coordinate is empty or 0; "date-only" draws no position; "none" draws nothing.
   */
  watermark: 'stored' | 'given' | 'date-only' | 'none';
  /**
   * With "given": a picture whose own position is missing, empty or 0 takes the stored one (the master), or is
   * refused with "Please allow location access to continue." ("required"), where a distance rule was checked
   * against that own position and the stored one would say nothing about where the picture was taken.
   */
  givenPosition?: 'or-stored' | 'required';
  /** Keep `{ lat, lng, time }` in the result's `LatLong` (and, with `locationOnEntry`, on the entry as `location`). */
  keepPosition?: boolean;
  locationOnEntry?: boolean;

  camera: {
    /** Ask the camera for pictures within the configuration's target size. */
    targetSize?: boolean;
    direction?: 'rear' | 'front';
    /** A cancelled camera shows the failure alert too (the master ignores it). */
    alertOnCancel?: boolean;
  };
  /**
   * The outline camera: "motor" when the user's `camera_stencil` is "true", the row is a "Vehicle" row with camera
   * type "stencil" and the product is "pcp"; "always" (pre-inspection mode, every row); "never".
   */
  outlineCamera: 'motor' | 'always' | 'never';
  /** Milliseconds after loading before handed-back pictures are processed. */
  handBackDelayMs?: number;
  /** A position fix before the camera opens; a refused fix alerts and pops the page. */
  positionBeforeCamera?: boolean;
  /** A storage-permission request beside the photo library (not awaited). */
  storagePermissionBeforeGallery?: boolean;
  /**
   * The gallery picks up to this many pictures at once through the device's multi-select picker; they are taken one
   * after another in the picked order, each under the loader "Resizing image (k/N)". Outside the device shell
   * there is no such picker: "Not available on browser". Absent: one picture from the photo library (the master).
   */
  galleryPictures?: number;

  /** The entry's `DocumentType`: the row's `id` (the master), the row's own `DocumentType` field, or the MIME type. */
  documentType?: 'id' | 'DocumentType' | 'MIME';
  /** Fields every photo entry of the row carries besides the master's (names the server expects on each file). */
  entryFields?(row: Row): Record<string, unknown>;
  /** The entry's `File`: the whole raw result (the master) or the empty text. */
  keepResultInEntry?: boolean;
  /** Set "Has" + the list key to whether the list holds entries, whenever it is written. */
  hasFlag?: boolean;
  /**
   * Keep a copy of the list's unsent entries in persistent storage each time the list is written (filing and
   * deleting), so nothing captured is lost when the app is closed (the motor claim's per-claim copies).
   */
  keepUnsentCopies?: boolean;

  /** Whether the page records videos at all (the row's `videoOption` then chooses). */
  video?: boolean;

  delete: {
    text: string;
    /**
     * "entry" removes the tapped entry; "all" empties the list (from one button of the page's own, so the grid
     * offers no strip under the entries); "position" the entry at the tapped position.
     */
    scope?: 'entry' | 'all' | 'position';
  };

  /** The footer's capture buttons are hidden for this row (the motor rule for an accepted offer). */
  captureButtonsHidden?(row: Row, record: R): boolean;
  /** The call-centre note under the buttons (default true). */
  footerNote?: boolean;
}

/** What a page hands to every step: its settings and the row it was opened with. */
export interface CaptureSession<
  out R extends CaptureHolder = CaptureHolder,
  out Row extends DocumentCategory = DocumentCategory<ListKeyOf<R>>,
> {
  settings: CaptureSettings<R, Row>;
  row: Row;
}

/** The list the row names in the page's record; an empty list when there is none yet. */
export function sessionList(loading: LoadingServiceProvider, session: CaptureSession): CapturedDocument[] {
  const list = captureLists(session.settings.record(loading))[session.row.objectName];
  return Array.isArray(list) ? list : [];
}

/** Sets one field of a page's own record, for a settings row whose record is not kept by the store. */
export function setField<R, K extends keyof R>(record: R, key: K, value: R[K]): void {
  record[key] = value;
}

/**
 * Writes a key that the row names at run time (its list, or the list's "Has" flag). The settings row of each page
 * types its record and its rows' list keys; the steps, shared by every record, know the key only from the row.
 */
export function setRowKey(
  loading: LoadingServiceProvider,
  settings: CaptureSettings,
  key: string,
  value: CapturedDocument[] | boolean,
): void {
  const write = settings.setKey as (loading: LoadingServiceProvider, key: string, value: unknown) => void;
  write.call(settings, loading, key, value);
}

/** A capture record as the steps read it: lists (and their flags) under keys that the rows name at run time. */
export function captureLists(record: CaptureHolder): Partial<Record<string, unknown>> {
  return record as Partial<Record<string, unknown>>;
}
