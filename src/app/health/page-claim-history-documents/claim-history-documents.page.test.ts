/*
 * Checks the answer to a health claim query from its pure helpers up to the page's submit. The
 * first suites feed `replyProblem`, `attachmentBody`, `holdsPdf` and `pdfFromDataUrl` with
 * boundary values. The page tests then go through `setUp`, which builds the page class without
 * rendering its template and puts stubs behind its services. The `post` stub plays the server: a
 * test queues the replies it wants, submits, and reads back which endpoints were called and in
 * what order.
 */
import { TestBed } from '@angular/core/testing';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { DocumentChooserService } from '../../core/platform/document-chooser.service';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { PhotoCapturePipeline } from '../../shared/capture/photo-capture-pipeline';
import { holdsPdf, pdfFromDataUrl, PdfFiles } from '../pdf-files';
import { ClaimHistoryDocumentsPage } from './claim-history-documents.page';
import {
  attachmentBody,
  NOTHING_TO_SEND,
  REPLY_SENT,
  REPLY_TOO_SHORT,
  replyProblem,
  type QueryAttachment,
} from './query-reply';
import { withParams } from '../../testing/nav-stubs';

describe('replyProblem', () => {
  // The text is optional once something is attached, so an empty message with one attachment
  // passes, while one to nine characters fail whatever the attachment count. Nine blanks give
  // `REPLY_TOO_SHORT` and not `NOTHING_TO_SEND`, because the length is counted without trimming.
  it.each([
    ['', 0, NOTHING_TO_SEND],
    ['', 1, ''],
    ['123456789', 0, REPLY_TOO_SHORT],
    ['123456789', 2, REPLY_TOO_SHORT],
    ['         ', 0, REPLY_TOO_SHORT],
    ['1234567890', 0, ''],
    ['x'.repeat(500), 3, ''],
    ['a', 0, REPLY_TOO_SHORT],
  ])('%j with %i attachments: %j', (message, attachments, expected) => {
    expect(replyProblem(message, attachments)).toBe(expected);
  });
});

describe('attachmentBody', () => {
  it('sends the five fields in order and the Base64 after the first comma', () => {
    // The data holds a second comma on purpose: cutting at the last comma would leave "BB" instead
    // of "AAAA,BB".
    const entry: QueryAttachment = {
      FileBase64: 'data:image/jpeg;base64,AAAA,BB',
      FileName: 'P1_1.jpg',
      Document_Name: 'QueryMessage',
      DocumentType: 'image/jpeg',
      ClaimNumber: '10000001-3',
      File: '',
      IsSynced: 'false',
      MIME: 'image/jpeg',
    };
    const body = attachmentBody(entry);
    // Array equality is sensitive to order, so this fails if a field moves as well as if `File`,
    // `IsSynced` or `MIME` slips into the body.
    expect(Object.keys(body)).toEqual(['FileBase64', 'FileName', 'Document_Name', 'DocumentType', 'ClaimNumber']);
    expect(body.FileBase64).toBe('AAAA,BB');
  });
});

describe('holdsPdf', () => {
  // The declared type and the decoded content must both say PDF; either one alone gives false. The
  // signature counts only with its hyphen, so "%PDF" is refused and "%PDF-" accepted. A lone "J"
  // is not decodable Base64 and must yield false, not an exception. The accented characters in the
  // first row stay below code 256, the limit `btoa` accepts.
  it.each([
    ['a PDF', `data:application/pdf;base64,${btoa('%PDF-1.7\n%âãÏÓ\n1 0 obj')}`, true],
    ['the shortest signature', `data:application/pdf;base64,${btoa('%PDF-')}`, true],
    ['a text file renamed ".pdf"', `data:application/pdf;base64,${btoa('Dear claims team, the bill follows')}`, false],
    ['a picture renamed ".pdf"', `data:application/pdf;base64,/9j/4AAQSkZJRgABAQ`, false],
    ['a signature cut short', `data:application/pdf;base64,${btoa('%PDF')}`, false],
    ['a PDF typed as a picture', `data:image/jpeg;base64,${btoa('%PDF-1.4')}`, false],
    ['an empty file', 'data:application/pdf;base64,', false],
    ['broken Base64', 'data:application/pdf;base64,J', false],
  ])('%s: %s', (_, dataUrl, pdf) => {
    expect(holdsPdf(dataUrl)).toBe(pdf);
  });
});

describe('pdfFromDataUrl', () => {
  // Refusal is an exception here, not an empty result; the page's `openFullScreenImage` relies on
  // that to reach its alert.
  it('decodes a PDF data URL and refuses anything else', async () => {
    const pdf = pdfFromDataUrl(`data:application/pdf;base64,${btoa('%PDF-1.4')}`);
    expect(await pdf.text()).toBe('%PDF-1.4');
    expect(() => pdfFromDataUrl('data:image/jpeg;base64,AAAA')).toThrow();
    expect(() => pdfFromDataUrl('data:application/pdf;base64,')).toThrow();
  });
});

/**
 * Builds an unsent picture whose name doubles as its Base64 text, so a posted body can be traced
 * to its tile. Each call returns a new object, which matters because submitting changes `IsSynced`
 * in place.
 */
const photo = (name: string): QueryAttachment => ({
  FileBase64: `data:image/jpeg;base64,${name}`,
  FileName: name,
  Document_Name: 'QueryMessage',
  DocumentType: 'image/jpeg',
  ClaimNumber: '10000001-3',
  File: '',
  IsSynced: 'false',
  MIME: 'image/jpeg',
});

/**
 * Builds the page for one claim with fresh stubs, so calls recorded in one test never count in
 * another.
 */
function setUp() {
  const claim = { ClaimNumber: '10000001-3', QueryMessage: 'Send the bill', ClaimStatus: 'Q - In progress' };
  const loading = {
    showLoader: vi.fn(async () => undefined),
    hideLoader: vi.fn(),
    customAlert: vi.fn(async () => undefined),
    getData: () => ({ HealthPolicyList: [{ PolicyNumber: 'HL1' }] }),
    getFileContentsAsBase64: vi.fn(async () => `data:application/pdf;base64,${btoa('%PDF-1.4\n')}`),
  };
  // Accepts every request by default. Replies queued with `mockImplementationOnce` are used up
  // first, after which this default answers again; that is how a second Submit succeeds after a
  // refused one.
  const post = vi.fn(async (..._args: unknown[]) => ({ IsSuccess: true }));
  const nav = { pop: vi.fn(async () => true), push: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingServiceProvider, useValue: loading },
      { provide: WynserviceProvider, useValue: { post } },
      { provide: AppNav, useValue: nav },
      { provide: PhotoCapturePipeline, useValue: {} },
      { provide: DocumentChooserService, useValue: { choose: vi.fn(async () => ({ path: 'file:///web/chosen/a.pdf' })) } },
      { provide: PdfFiles, useValue: { removeAll: vi.fn(), writeAndOpen: vi.fn() } },
    ],
  });
  // The page's `inject` calls need an injection context, hence the wrapper. No fixture drives the
  // lifecycle, so `ngOnInit` is called by hand, and only after the claim is set, because it reads
  // the claim number.
  const page = withParams(TestBed.runInInjectionContext(() => new ClaimHistoryDocumentsPage()), claim);
  page.ngOnInit();
  // An attachment body has a `FileName` and the reply body has none, so the fallback shows the
  // message. `??` keeps an empty message as '' in the list.
  const sent = () => post.mock.calls.map(([endpoint, body]: any[]) => [endpoint, body.FileName ?? body.Message]);
  return { page, loading, post, nav, sent };
}

describe('ClaimHistoryDocumentsPage submit', () => {
  it('a reply of 10 characters and no attachment sends only the reply', async () => {
    const { page, post, nav, loading } = setUp();
    page.healthForm.message = '1234567890';
    await page.submitData();
    expect(post).toHaveBeenCalledTimes(1);
    // The policy number comes from the first entry of the stubbed `HealthPolicyList`, the other
    // claim fields from `params`.
    expect(post).toHaveBeenCalledWith('UploadHealthClaimQueryDocument', {
      ClaimNumber: '10000001-3',
      Message: '1234567890',
      QueryMessage: 'Send the bill',
      ClaimStatus: 'Q - In progress',
      PolicyNumber: 'HL1',
    });
    expect(loading.customAlert).toHaveBeenCalledWith(REPLY_SENT);
    expect(nav.pop).toHaveBeenCalled();
  });

  it('9 characters with attachments sends nothing', async () => {
    const { page, post, loading } = setUp();
    // Pushing works because the getter hands out the record's own array, not a copy.
    page.ImagesData.push(photo('a'));
    page.healthForm.message = '123456789';
    await page.submitData();
    expect(post).not.toHaveBeenCalled();
    expect(loading.customAlert).toHaveBeenCalledWith(REPLY_TOO_SHORT);
  });

  it('attachments in tile order, then the reply; after a refused second one, Submit resumes with it', async () => {
    const { page, post, sent, nav, loading } = setUp();
    page.ImagesData.push(photo('a'), photo('b'), photo('c'));
    // The first request is accepted and the second refused. The run must stop there, so "c" is not
    // posted and only "a" is marked.
    post.mockImplementationOnce(async () => ({ IsSuccess: true }));
    // The cast lets the reply carry a `Message`, which the stub's inferred return type lacks.
    post.mockImplementationOnce(async () => ({ IsSuccess: false, Message: 'Storage is full' }) as any);
    await page.submitData();
    expect(sent()).toEqual([
      ['SaveHealthClaimQueryDocument', 'a'],
      ['SaveHealthClaimQueryDocument', 'b'],
    ]);
    expect(loading.customAlert).toHaveBeenLastCalledWith('Storage is full');
    expect(nav.pop).not.toHaveBeenCalled();
    expect(page.ImagesData.map((e) => e.IsSynced)).toEqual(['true', 'false', 'false']);

    await page.submitData();
    // The mock keeps the calls of both submits; dropping the first two leaves the resumed run: "b"
    // again, then "c", then the reply with its empty message.
    expect(sent().slice(2)).toEqual([
      ['SaveHealthClaimQueryDocument', 'b'],
      ['SaveHealthClaimQueryDocument', 'c'],
      ['UploadHealthClaimQueryDocument', ''],
    ]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a failed reply keeps the screen; the next Submit sends only the reply again', async () => {
    const { page, post, sent, nav } = setUp();
    page.ImagesData.push(photo('a'));
    page.healthForm.message = 'See the attached bill';
    post.mockImplementationOnce(async () => ({ IsSuccess: true }));
    // This reply has no `IsSuccess` at all, which the page must treat as a failure just like an
    // explicit false.
    post.mockImplementationOnce(async () => ({ status: 500, statusText: 'Internal Server Error' }) as any);
    await page.submitData();
    expect(nav.pop).not.toHaveBeenCalled();
    // "a" was marked as sent in the first run, so nothing is left to upload and only the reply is
    // posted again.
    await page.submitData();
    expect(sent()).toEqual([
      ['SaveHealthClaimQueryDocument', 'a'],
      ['UploadHealthClaimQueryDocument', 'See the attached bill'],
      ['UploadHealthClaimQueryDocument', 'See the attached bill'],
    ]);
  });

  it('a chosen PDF becomes a tile typed as a PDF; an unreadable one says so', async () => {
    const { page, loading } = setUp();
    // The profile has to be set before the call, as `selectDocument` asks for it first and does
    // nothing under "ios".
    sessionStorage.setItem('wynRuntimeProfile', 'android');
    await page.selectDocument();
    expect(page.ImagesData).toHaveLength(1);
    expect(page.ImagesData[0]).toMatchObject({ DocumentType: 'application/pdf', MIME: 'application/pdf', ClaimNumber: '10000001-3' });
    expect(page.ImagesData[0].FileName).toMatch(/^\d+\.pdf$/);
    // A failed read arrives as the text "error", not as a rejected promise; the tile count must
    // stay at one.
    loading.getFileContentsAsBase64.mockResolvedValueOnce('error');
    await page.selectDocument();
    expect(page.ImagesData).toHaveLength(1);
    expect(loading.customAlert).toHaveBeenCalledWith('Error getting PDF, Please try again later.');
    sessionStorage.setItem('wynRuntimeProfile', 'ios');
    await page.selectDocument();
    // Still two reads after three calls: under "ios" the method returns before it opens the
    // chooser.
    expect(loading.getFileContentsAsBase64).toHaveBeenCalledTimes(2);
    // Keeps the chosen profile from leaking into tests that run later in the same environment.
    sessionStorage.clear();
  });
});
