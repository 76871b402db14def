/*
 * Pins down a repair job's Authorization text and the separation of photos between jobs. The first
 * suite compares the complete Basic value, so field order, capitals and the stored app version all
 * count. The second switches the selected job over one shared photo store.
 */
import type { CapturedDocument } from '../shared/capture/capture-records';
import { jobPhotos, jobPhotosKey, repairJobAuth } from './repaired-photos';

describe('repairJobAuth', () => {
  beforeEach(() => localStorage.setItem('WYNCurrentVersion', '4.5.92'));
  afterEach(() => localStorage.removeItem('WYNCurrentVersion'));

  it.each([
    ['a number in small letters', { PolicyNumber: 'ab12/01/2026', ProductName: 'PCP' }, 'AB12/01/2026:PCP:Active:4.5.92:tok:9876543210'],
    ['another product', { PolicyNumber: 'PL0002', ProductName: 'TWP', EmployeeNo: 'E1' }, 'PL0002:TWP:Active:4.5.92:tok:9876543210'],
  ])('builds the Active policy text from the job: %s', (_case, job, text) => {
    expect(repairJobAuth(job, { email: '9876543210', token: 'tok' })).toBe(`Basic ${btoa(text)}`);
  });
});

describe('jobPhotos', () => {
  it("keeps each job's photos apart, and creates a job's lists empty", () => {
    const photosData: Record<string, any> = {};
    let job: Record<string, unknown> = { JobId: 'JOB1' };
    // Both getters read their variables at call time, so reassigning `job` below changes the
    // selected job while the two calls keep working on the same store.
    const loading = { getPhotosData: () => photosData, getRepairedVehicleList: () => job };
    jobPhotos(loading).InvoicePhotoList.push({ FileName: 'a.jpg' } as CapturedDocument);
    job = { JobId: 'JOB2' };
    expect(jobPhotos(loading)).toEqual({ DeletedFileName: '', InvoicePhotoList: [], RepairedPartPhotoList: [] });
    expect(photosData[jobPhotosKey({ JobId: 'JOB1' })]['InvoicePhotoList']).toEqual([{ FileName: 'a.jpg' }]);
  });
});
