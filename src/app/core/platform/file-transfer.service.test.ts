/*
 * Checks the multipart form on its own, then an upload whose file cannot be read, which must fail
 * before any request is opened.
 */
import { FileTransferError, uploadForm, WebFileTransferService } from './file-transfer.service';

describe('FileTransferService', () => {
  it('sends the fields and then the file under its key, name and type', async () => {
    const form = uploadForm(new Blob(['video']), {
      fileKey: 'file',
      fileName: 'P1_2026.mp4',
      mimeType: 'video/mp4',
      params: { value1: 'Send', value2: 'Video' },
    });
    // Form keys come back in the order they were appended, so this pins the file behind the
    // fields.
    expect([...form.keys()]).toEqual(['value1', 'value2', 'file']);
    expect(form.get('value1')).toBe('Send');
    const file = form.get('file') as File;
    expect([file.name, file.type, await file.text()]).toEqual([
      'P1_2026.mp4',
      'video/mp4',
      'video',
    ]);
  });

  it('fails without a request when the device file is not there', async () => {
    // Spies on the prototype because `upload` creates its own request object.
    const open = vi.spyOn(XMLHttpRequest.prototype, 'open');
    const upload = new WebFileTransferService().upload(
      'file:///web/captures/gone.mp4',
      'http://localhost/x',
      { fileKey: 'file', fileName: 'gone.mp4', mimeType: 'video/mp4' },
    );
    await expect(upload).rejects.toBeInstanceOf(FileTransferError);
    // Status 0 marks a failure without an HTTP answer.
    await expect(upload).rejects.toMatchObject({
      httpStatus: 0,
      message: 'No file at file:///web/captures/gone.mp4',
    });
    expect(open).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
