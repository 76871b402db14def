import type { CaptureRow, PageLoaders } from './nav/page-table';

/** The parameters of the camera preview: a vehicle side for a motor outline picture, none for a pre-inspection series. */
export interface CameraPreviewParams {
  vehicleType?: string;
  vehicleSide?: string;
  /** The capture row, handed on unchanged to the capture page that receives the pictures. */
  pageData?: CaptureRow;
}

export interface SignatureParams {
  /** Which record keeps the signature: "bank", "health" or "preinspection"; none for the motor declaration. */
  name?: 'bank' | 'health' | 'preinspection';
}

export interface DocumentPreviewParams {
  file: string;
  pagename?: string;
}

declare module './nav/page-table' {
  interface PageParamsMap {
    CameraPreviewPage: CameraPreviewParams;
    SignaturePage: SignatureParams;
    DocumentPreviewPage: DocumentPreviewParams;
  }
}

/** The screens that several subsystems open. */
export const CORE_PAGES = {
  CameraPreviewPage: () => import('./page-camera-preview/camera-preview.page').then((m) => m.CameraPreviewPage),
  SignaturePage: () => import('./page-signature/signature.page').then((m) => m.SignaturePage),
  DocumentPreviewPage: () => import('./page-document-preview/document-preview.page').then((m) => m.DocumentPreviewPage),
} satisfies PageLoaders;
