import { Injectable, inject } from '@angular/core';

import { isCodeLoadFailure, loadCode } from '../../core/runtime/code-loading';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { Overlays } from '../../core/runtime/overlays';
import { FileSystemService } from '../../core/platform/file-system.service';
import { InAppBrowserService } from '../../core/platform/in-app-browser.service';
import { onNativeShell } from '../../core/platform/native-shell';
import { isVideoResult, VIDEO_DOCUMENT_TYPE, type CapturedDocument } from './capture-records';
import type { CaptureSession } from './capture-settings';
import { DEFAULT_VIDEO_FOLDER, FILE_MISSING, VIDEO_BROWSER_OPTIONS, VIDEO_PATH_KEY } from './capture-texts';
import { safeBaseName } from './photo-steps';

/** A filed entry shown again: a photo full screen, a video in the in-app browser or the page's own player. */
@Injectable({ providedIn: 'root' })
export class CaptureViewing {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly nav = inject(AppNav);
  private readonly files = inject(FileSystemService);
  private readonly browser = inject(InAppBrowserService);
  private readonly overlays = inject(Overlays);

  /** A tap on a card: a photo full screen, a video in the in-app browser. */
  async view(session: CaptureSession, entry: CapturedDocument, event?: Event): Promise<void> {
    event?.stopPropagation();
    if (entry.DocumentType !== VIDEO_DOCUMENT_TYPE) {
      await this.nav.push('DocumentPreviewPage', { file: entry.FileBase64, pagename: session.row.header });
      return;
    }
    try {
      const file = entry.File;
      let address: string;
      if (file && isVideoResult(file)) address = file.VideoFileFullPath;
      else {
        // The name comes from the server: one plain segment, joined to the folder where the app keeps its videos.
        const name = safeBaseName(entry.FileName);
        if (!name) throw new Error('No file name');
        address = (localStorage.getItem(VIDEO_PATH_KEY) || DEFAULT_VIDEO_FOLDER) + name;
      }
      const url = await this.files.resolve(address);
      if (onNativeShell()) this.browser.open(url, { kind: 'plain', options: VIDEO_BROWSER_OPTIONS });
      else await this.playInPage(url, session.row.header);
    } catch (failure) {
      await this.loading.customAlert(isCodeLoadFailure(failure) ? 500 : FILE_MISSING);
    }
  }

  private async playInPage(url: string, title: string): Promise<void> {
    const { VideoViewerModal } = await loadCode('The video player', () => import('./video-viewer.modal'));
    const modal = await (await this.overlays.modals()).create({ component: VideoViewerModal, componentProps: { url, title } });
    await modal.present();
  }
}
