/*
 * Tests the document list page with the facade, the server call and the navigation replaced by
 * fakes. Each test seeds a photo record, lets the setup build and initialise the page on two
 * documents, and then looks at the record, the posted bodies, the alerts or the navigation.
 */
import { TestBed } from '@angular/core/testing';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { EndorsementImagelistPage } from './endorsement-imagelist.page';
import { withParams } from '../../testing/nav-stubs';

/** The fake facade's record: the page under test may write any key into it. */
type PhotoRecordFake = Record<string, any>;

/**
 * The name is repeated inside the data URL, so a mixed-up pairing of name and content would show
 * in the posted body.
 */
const photo = (name: string) => ({ FileName: name, FileBase64: `data:image/jpeg;base64,${name}`, IsSynced: 'false' });

/**
 * The default reply is a success with a ticket id; a test of failure passes its own. The record is
 * used by reference, so a test can inspect what the page wrote into it.
 */
function setUp(record: PhotoRecordFake, reply: unknown = { IsSuccess: true, TicketId: 'ETK5' }) {
  const calls: [string, any][] = [];
  const loading = {
    getEndorsementImageData: () => record,
    setEndorsementImageDataKey: (key: string, value: unknown) => (record[key] = value),
    getEndorsementData: () => ({ Id: null, PolicyType: 'HEALTH', TicketId: '', photos: [] }),
    getUserInfoAuth: () => 'Basic u',
    showLoader: vi.fn(),
    hideLoader: vi.fn(),
    customAlert: vi.fn(),
    trackException: vi.fn(),
  };
  const nav = { push: vi.fn(async () => true), popToRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingServiceProvider, useValue: loading },
      { provide: WynserviceProvider, useValue: { post: async (e: string, b: unknown) => (calls.push([e, b]), reply) } },
      { provide: AppNav, useValue: nav },
    ],
  });
  // The constructor needs an injection context for its inject() calls. The params must be in place
  // before ngOnInit, which reads the document names from them.
  const page = withParams(TestBed.runInInjectionContext(() => new EndorsementImagelistPage()), {
    data: ['PAN Card', 'Aadhaar Card'],
  });
  page.ngOnInit();
  return { page, calls, loading, nav };
}

describe('EndorsementImagelistPage', () => {
  it('rows per document; lists taken earlier stay; a missing list is created empty', () => {
    const record: PhotoRecordFake = { '0PhotoList': [photo('a')] };
    const { page } = setUp(record);
    expect(page.headersList.map((r) => [r.name, r.objectName])).toEqual([
      ['PAN Card', '0PhotoList'],
      ['Aadhaar Card', '1PhotoList'],
    ]);
    expect(record).toEqual({ '0PhotoList': [photo('a')], '1PhotoList': [] });
  });

  // The second list is absent from the seed, so ngOnInit creates it empty; an empty list has to
  // count as missing. The first document has a photo and is not named.
  it('Submit without photos of the second document names it and sends nothing', async () => {
    const { page, calls, loading } = setUp({ '0PhotoList': [photo('a')] });
    await page.submit();
    expect(page.pageVidations).toBe(true);
    expect(loading.customAlert).toHaveBeenCalledWith('Please upload Aadhaar Card photos');
    expect(calls).toEqual([]);
  });

  it('sends the stored request with every photo, first document first, ticket ids null', async () => {
    // Has0PhotoList is a flag stored beside the lists, and the expected body shows that it must
    // not turn into a photo entry.
    const { page, calls, loading, nav } = setUp({
      '0PhotoList': [photo('a1'), photo('a2')],
      Has0PhotoList: true,
      '1PhotoList': [photo('b1')],
    });
    await page.submit();
    // The stored request's own photos: [] is replaced by the three entries. Its TicketId '' stays
    // as stored, while each photo carries null.
    expect(calls[0][1]).toEqual({
      Id: null,
      PolicyType: 'HEALTH',
      TicketId: '',
      photos: ['a1', 'a2', 'b1'].map((n) => ({
        file_name: n,
        fileBase64: `data:image/jpeg;base64,${n}`,
        TicketId: null,
      })),
    });
    expect(nav.popToRoot).toHaveBeenCalled();
    expect(loading.customAlert).toHaveBeenLastCalledWith(
      'Endorsement Request Generatted successfully, Reference Id :- ETK5',
    );
  });

  it('a failed call shows the general failure and keeps the page', async () => {
    const { page, loading, nav } = setUp(
      { '0PhotoList': [photo('a')], '1PhotoList': [photo('b')] },
      { IsSuccess: false, Message: '500' },
    );
    await page.submit();
    // The alert gets the number 500 from the page itself, not the reply's Message, which is the
    // string '500'.
    expect(loading.customAlert).toHaveBeenCalledWith(500);
    expect(loading.trackException).toHaveBeenCalledWith('Fail to submit on server.Please try again.', true);
    expect(nav.popToRoot).not.toHaveBeenCalled();
  });
});
