/*
 * Checks the names and addresses a recorded video gets on its way from capture to library. The
 * path helpers are tested as plain text functions, while the `transcodeVideo` cases go through the
 * real `webFiles` store: a blob is put under a captures address, transcoded, then read back from
 * the address in the result.
 */
import { recordingName } from './media-capture.service';
import { thumbnailPath, transcodedPath, WebVideoEditorService } from './video-editor.service';
import { webFilePath, webFiles } from './web-files';

describe('recordingName', () => {
  it.each([
    ['P1_2026115.mp4', 'video/mp4', 'P1_2026115.mp4'],
    ['P1_2026115.mp4', 'video/webm', 'P1_2026115.webm'],
    ['P1_2026115.mp4', 'video/quicktime', 'P1_2026115.mov'],
    ['clip', 'video/x-matroska', 'clip.mkv'],
    ['a/b.mp4', 'video/mp4', 'a_b.mp4'],
    [undefined, 'video/webm', 'video_42.webm'],
    ['', 'application/octet-stream', 'video_42.mp4'],
  ])('names %s recorded as %s %s', (asked, mime, name) => {
    // 42 shows up only where the asked name is undefined or empty, as in `video_42.webm`.
    expect(recordingName(asked, mime, 42)).toBe(name);
  });
});

describe('video editor paths', () => {
  it.each([
    ['P1_2026115', 'file:///web/thumbnails/P1_2026115.jpg'],
    ['P1_2026115.jpg', 'file:///web/thumbnails/P1_2026115.jpg'],
    ['P1.JPEG', 'file:///web/thumbnails/P1.JPEG'],
  ])('thumbnail of %s is %s', (name, path) => {
    expect(thumbnailPath(name)).toBe(path);
  });

  // The extension comes from the source and the base from the output name: `P1.webm` asked for as
  // `P1_2026.mp4` drops the `.mp4` and ends as `P1_2026.webm`. A source without an extension
  // counts as mp4.
  it.each([
    ['file:///web/captures/P1.mp4', 'P1_2026', 'file:///web/library/P1_2026.mp4'],
    ['file:///web/captures/P1.webm', 'P1_2026', 'file:///web/library/P1_2026.webm'],
    ['file:///web/captures/P1.webm', 'P1_2026.mp4', 'file:///web/library/P1_2026.webm'],
    ['file:///storage/x/noextension', 'P1', 'file:///web/library/P1.mp4'],
  ])('transcoding %s as %s files %s', (source, output, path) => {
    expect(transcodedPath(source, output)).toBe(path);
  });
});

describe('WebVideoEditorService.transcodeVideo', () => {
  it('files the recording under its output name and reports its size', async () => {
    const source = webFilePath('captures', 'clip.webm');
    await webFiles.put(source, new Blob([new Uint8Array(1234)], { type: 'video/webm' }));
    const result = await new WebVideoEditorService().transcodeVideo({
      fileUri: source,
      outputFileName: 'P9_1',
    });
    expect(result).toEqual({ path: 'file:///web/library/P9_1.webm', size: 1234 });
    expect((await webFiles.get(result.path))?.type).toBe('video/webm');
  });

  // The source is read before anything is written, so this rejection leaves no library entry
  // behind.
  it('fails for a file that is not there, so the caller files the recording itself', async () => {
    await expect(
      new WebVideoEditorService().transcodeVideo({
        fileUri: 'file:///web/captures/none.mp4',
        outputFileName: 'x',
      }),
    ).rejects.toThrow('No file');
  });
});
