/*
 * Checks which captured documents a health claim uploads, in which order, and how each is
 * described to the server. The real category table and the real upload walk are used, and only the
 * sending is replaced by a recorder. The document builders are then compared field by field with a
 * sample claim.
 */
import { runUploadWalk } from '../../shared/declaration/upload-walk';
import { authorizationCategories, newHealthClaimModel, type HealthCapturedDocument } from '../health-claim-record';
import { categoryDocument, healthUploadLists, notYetSent, signatureDocument } from './health-upload';

/**
 * Unsent by default; pass 'true' for an entry that the server already has.
 */
const photo = (FileName: string, IsSynced = 'false'): HealthCapturedDocument => ({
  DocumentType: 'x',
  FileBase64: 'data:image/jpeg;base64,AA==',
  FileName,
  File: '',
  IsSynced,
  MIME: 'image/jpeg',
});

describe('health upload', () => {
  const rows = authorizationCategories();

  // The order matters beyond display, because the upload goes through the rows as they stand in
  // this table.
  it('the categories are the seven rows in their order, six required', () => {
    expect(rows.map((r) => r.objectName)).toEqual([
      'OPDPhotoList',
      'SSCFPhotoList',
      'VPIPPhotoList',
      'IVRPhotoList',
      'PRBPhotoList',
      'OPRPhotoList',
      'CCPPhotoList',
    ]);
    expect(rows.filter((r) => r.validation).length).toBe(6);
    // The two spaces in the header are part of the text being compared.
    expect(rows[6].header).toBe('Cancelled Cheque  of proposer photo');
  });

  // Runs one upload over the record and returns the names tried with the outcome. Without failOn
  // every send succeeds.
  async function walk(record: Record<string, unknown>, failOn?: string) {
    const sent: string[] = [];
    const outcome = await runUploadWalk({
      lists: () => healthUploadLists(rows, record),
      isUnsent: notYetSent,
      send: async (entry) => {
        // Noted before the answer is given, so a refused entry appears in the list as well.
        sent.push(entry.FileName);
        return entry.FileName !== failOn;
      },
    });
    return { sent, outcome: outcome.outcome };
  }

  // The first record names CCPPhotoList before VPIPPhotoList, yet c1 and c2 must come before g1:
  // the table decides, not the record's key order. Entry a2 is left out as already sent.
  it.each([
    [
      'table order, then capture order; sent entries skipped; the empty optional row passed over',
      {
        OPDPhotoList: [photo('a1'), photo('a2', 'true')],
        CCPPhotoList: [photo('g1')],
        VPIPPhotoList: [photo('c1'), photo('c2')],
      },
      ['a1', 'c1', 'c2', 'g1'],
    ],
    ['an entry marked neither way still goes', { SSCFPhotoList: [photo('b1', '')] }, ['b1']],
  ])('%s', async (_title, record, order) => {
    expect((await walk(record)).sent).toEqual(order);
  });

  // Both walks share one record and the helper marks nothing itself, so resuming at c2 depends on
  // the walk having marked a1, b1 and c1 as sent.
  it('after a failure on the second entry of the third row, a second walk starts with that entry', async () => {
    const record = {
      OPDPhotoList: [photo('a1')],
      SSCFPhotoList: [photo('b1')],
      VPIPPhotoList: [photo('c1'), photo('c2'), photo('c3')],
    };
    expect(await walk(record, 'c2')).toEqual({ sent: ['a1', 'b1', 'c1', 'c2'], outcome: 'stopped' });
    expect(await walk(record)).toEqual({ sent: ['c2', 'c3'], outcome: 'done' });
  });

  it('names each document by its row, the signature as a document of its own', () => {
    const claim = Object.assign(newHealthClaimModel('HL1'), { ClaimNumber: '90000001-1', ClaimId: 'H1' });
    expect(categoryDocument(photo('a1'), rows[0], claim)).toEqual({
      FileName: 'a1',
      FileBase64: 'data:image/jpeg;base64,AA==',
      MIME: 'image/jpeg',
      ClaimNumber: '90000001-1',
      HealthIntimatedClaimId: 'H1',
      HealthDocumentType: "Doctor's prescriptions",
      Document_Code: 'Claim-others',
      Document_Name: "Doctor's prescriptions",
      ThumbFileName: '',
      AppDocCode: 'OP',
    });
    // A copy of the row with its type blanked shows the fallback name, leaving the shared table
    // untouched.
    expect(categoryDocument(photo('x'), { ...rows[1], DocumentType: '' }, claim).HealthDocumentType).toBe(
      'Consultation papers',
    );
    expect(signatureDocument('data:image/png;base64,AA==', 'HL1_1.jpg', claim)).toMatchObject({
      MIME: 'image/jpeg',
      HealthDocumentType: 'Others',
      Document_Code: 'Others',
      AppDocCode: 'USC',
    });
  });
});
