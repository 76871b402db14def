import { readUploadProgress, removeUploadProgress, writeUploadProgress } from './upload-progress';

describe('health upload progress', () => {
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('keeps only the markers under the claim number, and forgets them', () => {
    const progress = { ClaimNumber: '90000001-1', ClaimId: 'H1', SignatureSent: true, sent: ['a.jpg'] };
    expect(writeUploadProgress(progress)).toBe(true);
    expect(JSON.parse(localStorage.getItem('90000001-1')!)).toEqual(progress);
    expect(readUploadProgress('90000001-1')).toEqual(progress);
    removeUploadProgress('90000001-1');
    expect(localStorage.getItem('90000001-1')).toBeNull();
    expect(readUploadProgress('90000001-1')).toBeUndefined();
  });

  it('a claim without a number keeps nothing', () => {
    expect(writeUploadProgress({ ClaimNumber: '', ClaimId: '', SignatureSent: false, sent: [] })).toBe(false);
    expect(localStorage.length).toBe(0);
    expect(readUploadProgress('')).toBeUndefined();
  });

  it('a full storage answers false instead of failing, and an unreadable entry reads as none', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(writeUploadProgress({ ClaimNumber: '9-1', ClaimId: 'H', SignatureSent: false, sent: [] })).toBe(false);
    vi.restoreAllMocks();
    localStorage.setItem('9-2', '{not json');
    expect(readUploadProgress('9-2')).toBeUndefined();
  });
});
