/**
 * The checklist row that opens a capture page (`DocumentCategory`) and the outline camera's shots handed back on
 * it. Core holds them because the outline camera screen and the navigator's page parameters carry the row; the
 * capture family in `shared/capture/` files the entries under the list the row names.
 */

/**
 * One checklist row. The row object itself travels to the capture page and the outline camera, never a copy.
 * `L` is the list keys of the record the row's entries go into, so a row naming a list its record lacks does not
 * compile. A checklist that needs fields of its own extends this interface.
 */
export interface DocumentCategory<L extends string = string> {
  /** Shown on the checklist and in the empty grid ("Please upload " + name). */
  name: string;
  /** Becomes the `DocumentType` of every photo filed from this row. */
  id: string;
  /** The key of the entry list in the capture record. */
  objectName: L;
  /** The capture page also offers a photo from the photo library. */
  galleryOption: boolean;
  /** The capture page takes videos instead of photos; absent counts as false. */
  videoOption?: boolean;
  /** The capture page's title, also the title of the full-screen view. */
  header: string;
  /** "Document" (papers) or "Vehicle" (views of the vehicle). */
  type: string;
  /** "normal" (the device camera) or "stencil" (the outline camera may be used); absent on document rows. */
  cameraType?: string;
  /** The side the outline camera overlays: "front", "left", "right", "back" or empty; absent on document rows. */
  vehicleImage?: string;
  /** Whether the checklist shows the row. */
  showItem: boolean;
  /**
   * Hand-back of the outline camera: the accepted picture as a data URL (motor), or a series of shots
   * (pre-inspection). The capture page that opens next empties it before processing, so a picture is filed once.
   */
  stencilImage?: string | CameraShot[];
  /** The vehicle's body type, set on a pre-inspection row when it is opened; the outline camera picks its outlines by it. */
  preVehicleType?: string;
}

/** One shot of a pre-inspection series, with the position fix taken for it. */
export interface CameraShot {
  location: { latitude: unknown; longitude: unknown; accuracy?: unknown };
  image: string;
}
