/*
 * Checks which class the injector hands out for each device service, in a browser and inside the
 * native shell. One table holds the expected classes, and both tests walk through it. The
 * surroundings must be set before the first `inject`, since a service provided in root is created
 * then and kept for the rest of the test.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';

import { CameraService, CapacitorCameraService, WebCameraService } from './camera.service';
import { DocumentChooserService, WebDocumentChooserService } from './document-chooser.service';
import {
  CapacitorFileOpenerService,
  FileOpenerService,
  WebFileOpenerService,
} from './file-opener.service';
import { FileTransferService, WebFileTransferService } from './file-transfer.service';
import {
  CapacitorFitnessPluginService,
  FitnessPluginService,
  WebFitnessPluginService,
} from './fitness-plugin.service';
import { CanvasImageResizerService, ImageResizerService } from './image-resizer.service';
import { MediaCaptureService, WebMediaCaptureService } from './media-capture.service';
import { VideoEditorService, WebVideoEditorService } from './video-editor.service';

// [service, in a browser (every runtime profile), inside the native shell]
const CHOICES: [
  string,
  abstract new () => unknown,
  abstract new () => unknown,
  abstract new () => unknown,
][] = [
  ['camera', CameraService, WebCameraService, CapacitorCameraService],
  ['file opener', FileOpenerService, WebFileOpenerService, CapacitorFileOpenerService],
  ['fitness plugin', FitnessPluginService, WebFitnessPluginService, CapacitorFitnessPluginService],
  ['media capture', MediaCaptureService, WebMediaCaptureService, WebMediaCaptureService],
  ['video editor', VideoEditorService, WebVideoEditorService, WebVideoEditorService],
  ['image resizer', ImageResizerService, CanvasImageResizerService, CanvasImageResizerService],
  ['file transfer', FileTransferService, WebFileTransferService, WebFileTransferService],
  [
    'document chooser',
    DocumentChooserService,
    WebDocumentChooserService,
    WebDocumentChooserService,
  ],
];

describe('device service implementations', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Takes the `profile` query off the address again, so that the next test does not start with
    // it.
    history.replaceState(null, '', '/');
    sessionStorage.clear();
  });

  // The device profiles on a desktop run the device branches over the web implementations.
  it.each(['browser', 'android', 'ios'])(
    'are the web ones in the %s profile outside the native shell',
    (profile) => {
      // Changes the address without loading a page, which would end the test run.
      history.replaceState(null, '', `/?profile=${profile}`);
      // The fourth column is left out: a device profile alone must not bring in the native
      // classes.
      for (const [name, token, web] of CHOICES)
        expect(TestBed.inject(token), name).toBeInstanceOf(web);
    },
  );

  it('are the Capacitor ones inside the native shell wherever a plugin exists', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // The gap skips the browser column. Where a row names the same class twice, the shell is
    // expected to change nothing. The name is passed to `expect` so that a failure tells which row
    // broke.
    for (const [name, token, , native] of CHOICES)
      expect(TestBed.inject(token), name).toBeInstanceOf(native);
  });
});
