import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';

import { NativeHttpService } from '../platform/native-http.service';
import { NetworkService } from '../platform/network.service';
import { SqlDatabaseService, type SqlRow } from '../platform/sql-database.service';
import type { OfferAcceptedJob } from './repair-photos';
import { UserDataProvider } from './user-data.provider';

/** A one-table stand-in for the SQL layer that understands the store's five statements. */
class FakeTable {
  /**
   * Tests also assign this directly, to plant a damaged row without going through the store.
   */
  rows: SqlRow[] = [];
  /**
   * Makes the next statement throw, whichever it is, and then clears itself.
   */
  failNext = false;
  /** Whether the database has a file yet (a browser database before its first write has none). */
  hasFile = true;
  /**
   * The first word of each statement in the order received, failed ones included.
   */
  statements: string[] = [];

  database = {
    transaction: async <T>(work: (tx: any) => Promise<T>): Promise<T> => {
      // A deep copy is needed because UPDATE changes the row objects in place; a copy of the array
      // alone would share them, and the rollback would keep the changed text.
      const before = structuredClone(this.rows);
      try {
        // The `await` keeps a rejected `work` inside this try; returning the bare promise would
        // skip the rollback below.
        return await work({
          query: async (sql: string, params: unknown[] = []) => this.exec(sql, params),
          run: async (sql: string, params: unknown[] = []) => void this.exec(sql, params),
        });
      } catch (failure) {
        this.rows = before;
        throw failure;
      }
    },
  };

  /**
   * Tells statements apart by their first word and takes parameters by the position they have in
   * the store's SQL: UPDATE passes the text first and the Id second, the others pass the Id first.
   * CREATE matches no branch and just returns the empty list.
   */
  private exec(sql: string, params: unknown[]): SqlRow[] {
    this.statements.push(sql.split(' ')[0]);
    if (this.failNext) {
      // Cleared before the throw, so that a retry straight afterwards succeeds.
      this.failNext = false;
      throw new Error('disk I/O error');
    }
    if (sql.startsWith('SELECT')) return this.rows.filter((r) => r['Id'] === params[0]);
    if (sql.startsWith('UPDATE'))
      this.rows.filter((r) => r['Id'] === params[1]).forEach((r) => (r['AppData'] = params[0]));
    if (sql.startsWith('INSERT')) this.rows.push({ Id: params[0], AppData: params[1] });
    if (sql.startsWith('DELETE')) this.rows = this.rows.filter((r) => r['Id'] !== params[0]);
    return [];
  }
}

describe('UserDataProvider', () => {
  let store: UserDataProvider;
  let table: FakeTable;
  const back = { subscribeWithPriority: vi.fn() };
  /** While set, a loader's opening animation lasts until it settles. */
  let opening: Promise<void> | undefined;
  // Every loader created in the current test, oldest first. Calling `dismissed` on one plays a
  // loader that closes by itself.
  const loaders: {
    message: string;
    duration?: number;
    present: any;
    dismiss: any;
    dismissed: () => void;
    classList: DOMTokenList;
  }[] = [];

  // The connect and disconnect callbacks are kept in `handlers`, so a test can fire the network
  // events by hand. `type` is read at each call, so changing it takes effect at once.
  const network = {
    type: 'wifi',
    handlers: {} as Record<string, () => void>,
    connectionType: () => network.type,
    getStatus: async () => network.type,
    onDisconnect: (h: () => void) => (network.handlers['off'] = h),
    onConnect: (h: () => void) => (network.handlers['on'] = h),
  };
  const nativeHttp = {
    setServerTrustMode: vi.fn(async () => undefined),
    setDataSerializer: vi.fn(async () => undefined),
  };

  beforeEach(() => {
    // The mocks declared outside `beforeEach` outlive a test; without this, a "not called" check
    // would see the calls of earlier tests.
    vi.clearAllMocks();
    opening = undefined;
    network.type = 'wifi';
    loaders.length = 0;
    table = new FakeTable();
    // Gives every loader a handle of its own, so a test can tell whose hold on the back button was
    // released.
    back.subscribeWithPriority.mockImplementation(() => ({ unsubscribe: vi.fn() }));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoadingController,
          useValue: {
            create: async (options: { message: string; duration?: number }) => {
              // The promise's executor runs synchronously, so this is assigned before the loader
              // object below uses it.
              let dismissed!: () => void;
              const done = new Promise<void>((resolve) => (dismissed = resolve));
              const loader = {
                ...options,
                present: vi.fn(() => opening ?? Promise.resolve()),
                dismiss: vi.fn(async () => dismissed()),
                classList: document.createElement('ion-loading').classList,
                // Settles in both cases: when the store dismisses the loader and when a test calls
                // `dismissed` itself.
                onDidDismiss: () => done,
                remove: vi.fn(),
                dismissed,
              };
              loaders.push(loader);
              return loader;
            },
          },
        },
        {
          provide: Platform,
          useValue: { ready: () => new Promise(() => undefined), backButton: back },
        },
        { provide: NetworkService, useValue: network },
        { provide: NativeHttpService, useValue: nativeHttp },
        {
          provide: SqlDatabaseService,
          useValue: {
            open: vi.fn(async () => table.database),
            // Looks the flag up when asked, so a test can change `hasFile` up to its call of
            // `createDatabase`.
            holds: async () => table.hasFile,
          },
        },
      ],
    });
    store = TestBed.inject(UserDataProvider);
  });

  describe('on the platform ready signal', () => {
    // The runtime profile set by these tests would otherwise carry over into the ones that follow.
    afterEach(() => sessionStorage.clear());

    it('starts offline when the network type is "none", then follows the network events', async () => {
      network.type = 'none';
      await (store as any).onPlatformReady();
      expect(store.isOnline).toBe(false);
      // The handler exists only once the start-up step above has registered it.
      network.handlers['on']();
      expect(store.isOnline).toBe(true);
      network.handlers['off']();
      expect(store.isOnline).toBe(false);
    });

    it('on a device pins the native HTTP client and serializes JSON; in a browser it leaves it alone', async () => {
      sessionStorage.setItem('wynRuntimeProfile', 'browser');
      await (store as any).onPlatformReady();
      // Has to be checked before the profile changes, as the same store goes through start-up a
      // second time below.
      expect(nativeHttp.setServerTrustMode).not.toHaveBeenCalled();
      sessionStorage.setItem('wynRuntimeProfile', 'ios');
      await (store as any).onPlatformReady();
      expect(nativeHttp.setServerTrustMode).toHaveBeenCalledWith('pinned');
      expect(nativeHttp.setDataSerializer).toHaveBeenCalledWith('json');
    });

    // The check itself only lowers the flag: with "wifi" it returns the initial true untouched,
    // with "none" it sets false.
    it('on a device the online check reads the network type', () => {
      sessionStorage.setItem('wynRuntimeProfile', 'android');
      expect(store.isOnlineCheck()).toBe(true);
      network.type = 'none';
      expect(store.isOnlineCheck()).toBe(false);
    });
  });

  describe('loader', () => {
    it('shows one loader that holds the back button at priority 10 until hidden', async () => {
      await store.showLoader();
      expect(loaders).toHaveLength(1);
      expect(loaders[0].message).toBe('Please wait...');
      expect(back.subscribeWithPriority).toHaveBeenCalledWith(10, expect.any(Function));
      const hold = back.subscribeWithPriority.mock.results[0].value;
      store.hideLoader();
      expect(loaders[0].dismiss).toHaveBeenCalled();
      expect(hold.unsubscribe).toHaveBeenCalled();
      // A second hide finds no loader and must do nothing, so callers need not track whether one
      // is showing.
      expect(() => store.hideLoader()).not.toThrow();
    });

    it('changes the text of the loader on screen when no duration is given', async () => {
      await store.showLoader('Logging In...');
      await store.showLoader('Waiting for Video...');
      expect(loaders).toHaveLength(1);
      expect(loaders[0].message).toBe('Waiting for Video...');
      // Without a text, a loader already on screen gets an empty message; the default "Please
      // wait..." belongs to a newly created one.
      await store.showLoader();
      expect(loaders[0].message).toBe('');
    });

    it('replaces the loader on screen by a timed one, which frees the button when it closes itself', async () => {
      await store.showLoader('first');
      await store.showLoader('timed', 3000);
      expect(loaders).toHaveLength(2);
      expect(loaders[0].dismiss).toHaveBeenCalled();
      expect(loaders[1].duration).toBe(3000);
      // Result 1 is the handle of the second, timed loader; result 0 belonged to the one it
      // replaced.
      const hold = back.subscribeWithPriority.mock.results[1].value;
      loaders[1].dismissed();
      // The release follows the settled dismissal promise, hence a wait and not an immediate
      // check.
      await vi.waitFor(() => expect(hold.unsubscribe).toHaveBeenCalled());
      expect(store.hasLoader()).toBe(false);
      await store.showLoader('next');
      expect(loaders).toHaveLength(3);
    });

    it('hides a loader at once when its call returns during the opening animation', async () => {
      let opened!: () => void;
      opening = new Promise<void>((resolve) => (opened = resolve));
      const shown = store.showLoader('Logging In...');
      // Makes sure the hide falls after `present` has begun and before it settles, the one window
      // this test is about.
      await vi.waitFor(() => expect(loaders[0]?.present).toHaveBeenCalled());
      store.hideLoader();
      // Still opening, yet already out of sight: nothing drawn beneath it stays covered.
      expect(loaders[0].classList.contains('overlay-hidden')).toBe(true);
      opened();
      await shown;
      expect(loaders[0].dismiss).toHaveBeenCalled();
    });

    it('never shows a loader hidden while it was being created', async () => {
      const shown = store.showLoader('slow');
      // Runs without an await in between, so the loader from `create` cannot have reached the
      // store yet. It is still created, but must not be presented.
      store.hideLoader();
      await shown;
      expect(loaders[0].present).not.toHaveBeenCalled();
      expect(store.hasLoader()).toBe(false);
    });
  });

  describe('saved user row', () => {
    it('keeps exactly one row across two logins and reads it back field for field', async () => {
      // With a file present the store hands back the opened database itself, not a deferred one.
      expect(await store.createDatabase()).toBe(table.database);
      expect(await store.getValueDB()).toBe('fail');
      expect(await store.setValueDB({ MobileNo: '9000000001', Token: 'a' })).toBe('success');
      // A text is stored as it is, while the record above was turned into JSON first; both end up
      // as the same kind of row.
      expect(await store.setValueDB(JSON.stringify({ MobileNo: '9000000002', Token: 'b' }))).toBe('success');
      // The first write found no row and ran INSERT; the second found one and ran UPDATE, so the
      // count stays at 1.
      expect(table.rows).toHaveLength(1);
      const row = await store.getValueDB();
      expect(row).toEqual({ Id: 1, AppData: '{"MobileNo":"9000000002","Token":"b"}' });
      expect(table.statements.slice(0, 1)).toEqual(['CREATE']);
    });

    it('answers "fail" when a statement fails and with no database open', async () => {
      // Nothing has been opened yet, so the write fails without running a statement.
      expect(await store.setValueDB({ MobileNo: '1' })).toBe('fail');
      await store.createDatabase();
      table.failNext = true;
      // The statement that fails is the SELECT that precedes the INSERT, so the table stays empty.
      expect(await store.setValueDB({ MobileNo: '1' })).toBe('fail');
      expect(table.rows).toEqual([]);
    });

    // Each content fails a different test: the first does not parse, the second parses to a
    // string, the third to an array, and null is not a text at all.
    it.each([['{broken'], ['"just text"'], ['[1,2]'], [null]])(
      'treats a row holding %j as absent and deletes it',
      async (content) => {
        await store.createDatabase();
        table.rows = [{ Id: 1, AppData: content }];
        expect(await store.getValueDB()).toBe('fail');
        expect(table.rows).toEqual([]);
      },
    );

    it('deletes the row and says "success" whatever happens', async () => {
      // With no database open there is nothing to delete, which counts as success.
      expect(await store.deleteUserData()).toBe('success');
      await store.createDatabase();
      await store.setValueDB({ MobileNo: '1' });
      expect(await store.deleteUserData()).toBe('success');
      expect(table.rows).toEqual([]);
      table.failNext = true;
      // The DELETE throws here, and the store swallows the error.
      expect(await store.deleteUserData()).toBe('success');
    });

    it('creating the database resolves with none when it cannot be opened', async () => {
      // The failing statement is the CREATE that follows the opening, which is answered the same
      // way as a failed opening.
      table.failNext = true;
      expect(await store.createDatabase()).toBeUndefined();
    });

    it('with no database file opens nothing to read or delete, and opens it with the first write', async () => {
      table.hasFile = false;
      // The injector returns the same instance the store looks up, so its calls can be counted
      // here.
      const open = TestBed.inject(SqlDatabaseService).open as ReturnType<typeof vi.fn>;
      const handle = await store.createDatabase();
      // This handle is a deferred database: defined, yet no file has been opened behind it.
      expect(handle).toBeDefined();
      expect(await store.getValueDB(handle)).toBe('fail');
      expect(await store.deleteUserData()).toBe('success');
      expect(open).not.toHaveBeenCalled();
      // Neither SELECT nor DELETE was run, because an unopened database is known to hold no row.
      expect(table.statements).toEqual([]);
      expect(await store.setValueDB({ MobileNo: '9000000001', Token: 'a' })).toBe('success');
      expect(open).toHaveBeenCalledOnce();
      expect(table.statements[0]).toBe('CREATE');
      // The write has opened the database, so reading now runs a real SELECT.
      expect(await store.getValueDB()).toEqual({ Id: 1, AppData: '{"MobileNo":"9000000001","Token":"a"}' });
    });

    it('with no database file opens it ahead of the write when a login is under way', async () => {
      table.hasFile = false;
      const open = TestBed.inject(SqlDatabaseService).open as ReturnType<typeof vi.fn>;
      // Before `createDatabase` there is no deferred database to prepare, so this call has no
      // effect.
      store.prepareDatabase();
      expect(open).not.toHaveBeenCalled();
      await store.createDatabase();
      store.prepareDatabase();
      // `prepareDatabase` returns nothing to await, so the test waits for the CREATE to show up.
      await vi.waitFor(() => expect(table.statements).toEqual(['CREATE']));
      expect(await store.setValueDB({ MobileNo: '1' })).toBe('success');
      // The write reuses the opening that was already started, so the two share one call.
      expect(open).toHaveBeenCalledOnce();
    });

    it('with no database file tries the opening again after one that failed', async () => {
      table.hasFile = false;
      await store.createDatabase();
      table.failNext = true;
      // The failure hits the CREATE of the deferred opening. The store then forgets that opening,
      // which lets the next write start a new one.
      expect(await store.setValueDB({ MobileNo: '1' })).toBe('fail');
      expect(await store.setValueDB({ MobileNo: '2' })).toBe('success');
      expect(table.rows).toEqual([{ Id: 1, AppData: '{"MobileNo":"2"}' }]);
    });
  });

  it('returns the later of two jobs of one policy', () => {
    // The store reads only the policy number of a job; the other fields pass through.
    const job = (fields: Partial<OfferAcceptedJob>) => fields as OfferAcceptedJob;
    store.setRepairedVehicleList([
      job({ PolicyNumber: 'P1', JobId: 1 }),
      job({ PolicyNumber: 'P2', JobId: 2 }),
      job({ PolicyNumber: 'P1', JobId: 3 }),
    ]);
    store.setRepairedVehicleData({ JobId: 9 });
    // Jobs 1 and 3 both belong to P1; the list is searched from its end, so 3 is found first.
    expect(store.getRepairedVehicleList('P1')).toEqual({ PolicyNumber: 'P1', JobId: 3 });
    expect(store.getRepairedVehicleList('P9')).toBeUndefined();
    // Without a number the selected job is returned, whether or not it is in the list.
    expect(store.getRepairedVehicleList()).toEqual({ JobId: 9 });
  });

  it('empties and clears the pre-inspection record differently', () => {
    store.setPreInspectionData('SignaturePhotoList', [1]);
    store.emptyPreinspectionData();
    // Emptying leaves no field at all, while clearing, checked below, puts the defaults back.
    expect(store.getPreInspectionData()).toEqual({});
    store.clearPreInspectionData();
    expect(store.getPreInspectionData()).toEqual({ SignatureImageBase64: '' });
  });

  it('forgets every record of the customer on reset, but not the device state', () => {
    // Taken before the reset on purpose: pages hold this same array, so the reset has to empty it
    // and not swap it for a new one.
    const cards = store.addPolicyData;
    cards.push({ policyData: { username: 'P1' } } as any);
    store.setUserInfoData('9', 'tok', 1, 2);
    store.auth = 'Basic POLICY';
    store.preAuth = 'Basic PRE';
    store.policyType = 'Vehicle';
    store.setIntimatedDetailsData('IntimatedClaimId', 77);
    // @ts-expect-error a misspelt field of the motor claim record does not compile
    store.setIntimatedDetailsData('IntimatedClaimID', 78);
    store.setBankDetailsData('AccountNumber', '123');
    store.setPhotosData('RepairJob_JOB1', {
      DeletedFileName: '',
      InvoicePhotoList: [{ DocumentType: 'Invoice', FileBase64: 'data:,', FileName: 'a.jpg', IsSynced: 'false' }],
      RepairedPartPhotoList: [],
    });
    store.setLocationData(19, 72);
    store.isOnline = false;
    // Replaced so that the reset does not go on to the kept photo files; only the call matters
    // here.
    const clearPhotoLists = vi.spyOn(store, 'clearPhotoLists').mockResolvedValue();
    store.resetSession();
    expect(clearPhotoLists).toHaveBeenCalledOnce();
    expect([store.userInfo, store.auth, store.preAuth, store.policyType]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(cards).toEqual([]);
    expect(store.getIntimatedDetailsData().IntimatedClaimId).toBe(0);
    expect(store.getIntimatedDetailsData().IsSubmittedClaim).toBe(true);
    // The misspelt field was really set at run time, as the type error does not stop the
    // assignment. Its absence shows that the reset deletes every key and does not merely write the
    // defaults over them.
    expect('IntimatedClaimID' in store.getIntimatedDetailsData()).toBe(false);
    expect(store.getBankDetailsData().AccountNumber).toBe('');
    // A repaired vehicle's photos never outlive the login that took them.
    expect(store.getPhotosData()).toEqual({});
    // The accuracy is 0 because `setLocationData` was called without one.
    expect(store.getLocationData()).toEqual({ latitude: 19, longitude: 72, accuracy: 0 });
    expect(store.isOnline).toBe(false);
  });

  describe('GetNewFileName', () => {
    // Of 6 May 2024 10:20 (month 4, unpadded): 12 s 34 ms gives the very name that 1 s 234 ms gave.
    const twelveSeconds = new Date(2024, 4, 6, 10, 20, 12, 34);
    beforeEach(() => {
      // Only `Date` is faked; timers and promises keep running as usual.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(twelveSeconds);
      // The policy number of the opened policy becomes the first part of the file name.
      store.addData({ PolicyDetails: { PolicyNumber: 'P7' } });
    });
    afterEach(() => vi.useRealTimers());

    // The clock stands still, so the name must move on by itself. The digits are 2024, 4, 6, 10,
    // 20, 12 and 34 joined without padding, and each further call raises the end by one: 34, 35,
    // 36.
    it('hands out a new name for every call within one millisecond', () => {
      expect([store.GetNewFileName(), store.GetNewFileName(), store.GetNewFileName()]).toEqual([
        'P7_20244610201234.jpg',
        'P7_20244610201235.jpg',
        'P7_20244610201236.jpg',
      ]);
    });

    // A held name blocks its stem whatever the extension, so the .mp4 ending in 34 also pushes the
    // photo to 35. A name under P8 blocks nothing for P7.
    it.each([
      ['a photo', ['P7_20244610201234.jpg'], 'P7_20244610201235.jpg'],
      ['a video of the same stem', ['P7_20244610201234.mp4'], 'P7_20244610201235.jpg'],
      ['two entries', ['P7_20244610201234.jpg', 'P7_20244610201235.jpg'], 'P7_20244610201236.jpg'],
      ['another claim only', ['P8_20244610201234.jpg'], 'P7_20244610201234.jpg'],
    ])('passes over a name that %s holds', (_, held, name) => {
      expect(store.GetNewFileName(held)).toBe(name);
    });
  });
});
