import { InjectionToken, type Type } from '@angular/core';

import type { DocumentCategory } from '../state/document-category';

/**
 * Every page of the app by name, with the record of navigation parameters it reads. Each subsystem's `pages.ts`
 * adds its own pages to this interface (declaration merging), so core can name a page and check the parameters of
 * a push without importing any subsystem.
 */
export interface PageParamsMap extends CameraReceiverParams, DeepLinkParams {}

/** A checklist row as a capture page hands it to the camera preview; the pictures come back in `stencilImage`. */
export type CaptureRow = DocumentCategory;

/**
 * The pages the camera preview hands its pictures back to, each opened with the capture row itself as its
 * parameters. Core names them so the camera hand-back is typed; their subsystems add the loaders.
 */
export interface CameraReceiverParams {
  IntimatedDocumentPreviewPage: CaptureRow;
  PreinspectionCameraPage: CaptureRow;
}
export type CameraReceiver = keyof CameraReceiverParams;

/** The arguments of the pre-inspection link: either may be missing or empty. */
export interface PreInspectionStartParams {
  vehicleNo?: string;
  preId?: string;
}

/** The pages that a link into the app opens (`deep-links.ts`), with the link's arguments as their parameters. */
export interface DeepLinkParams {
  PreinspectionFirstPage: PreInspectionStartParams;
}
export type DeepLinkPage = keyof DeepLinkParams;

export type PageName = keyof PageParamsMap;

/** The parameters of a page that reads none. */
export type NoParams = Record<string, never>;

export type PageLoader = () => Promise<Type<unknown>>;

/** One loader per page name, each loading the page's code on first use; the type requires every page's loader. */
export type PageTable = { readonly [N in PageName]: PageLoader };

/** A subsystem's share of the table: the loaders of the pages it adds. */
export type PageLoaders = Partial<PageTable>;

/** The joined page table, provided by the app's configuration so that core never imports a subsystem. */
export const PAGE_TABLE = new InjectionToken<PageTable>('PAGE_TABLE');
