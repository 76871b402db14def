/*
 * Drives the real service against a stubbed fetch, with the facade, the logout and the native
 * client replaced by plain objects. A web case starts a call without awaiting it, picks the
 * waiting request from the stub, answers it and only then awaits the result. The facade, the mocks
 * and the session storage outlive a case, so the hooks reset what a case may have changed.
 */
import { TestBed } from '@angular/core/testing';

import { fetchStub, type StubbedRequest } from '../../testing/fetch-stub';
import { CREDENTIAL_ENCODING_MESSAGE, UNENCODABLE_AUTH } from '../state/authorization';
import { LoadingServiceProvider } from '../facade/loading-service.provider';
import { LogoutProvider } from './logout.provider';
import { NativeHttpService } from '../platform/native-http.service';
import { settings } from '../settings/build-settings';
import { WynserviceProvider } from './wynservice.provider';

describe('WynserviceProvider', () => {
  const base = settings.apiBaseUrl;
  let http: ReturnType<typeof fetchStub>;
  let service: WynserviceProvider;
  // Read through the facade's closure at each call, so a case can go offline after the service has
  // been created.
  let online: boolean;
  const facade = {
    getAuth: () => 'Basic POLICY',
    getUserInfoAuth: () => 'Basic USER',
    getPreAuth: () => 'Basic PRE',
    isOnline: () => online,
  };
  const logout = { sessionExpired: vi.fn(async () => undefined) };
  const nativeHttp = { post: vi.fn() };

  // Decides which transport `preInspection` takes; it asks `isDevice()` on each call, so a case
  // may switch after setup.
  function useProfile(profile: 'browser' | 'android'): void {
    sessionStorage.setItem('wynRuntimeProfile', profile);
  }

  beforeEach(() => {
    online = true;
    // The mocks are shared by all cases; without this, the call counts of one would leak into the
    // next.
    vi.clearAllMocks();
    useProfile('browser');
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingServiceProvider, useValue: facade },
        { provide: LogoutProvider, useValue: logout },
        { provide: NativeHttpService, useValue: nativeHttp },
      ],
    });
    http = fetchStub();
    service = TestBed.inject(WynserviceProvider);
  });

  afterEach(() => {
    // Done here rather than in the time-out case, so that a failed expectation there cannot leave
    // fake timers to later cases.
    vi.useRealTimers();
    sessionStorage.clear();
    http.verify();
  });

  // Columns: label, call, expected path, expected Authorization. An empty string, null and
  // undefined all count as no text and fall back to the facade's. "cashlessfacilities" stands for
  // any route text but "Portal", which `routePrefix` turns into "User/".
  it.each([
    ['post without route or text', () => service.post('GetX', {}, ''), 'WYN/GetX', 'Basic POLICY'],
    [
      'post with route "User"',
      () => service.post('GetX', {}, null, 'User'),
      'User/GetX',
      'Basic USER',
    ],
    [
      'post with route "Portal"',
      () => service.post('GetX', {}, '', 'Portal'),
      'Portal/GetX',
      'Basic USER',
    ],
    [
      'post with another route text',
      () => service.post('GetX', {}, undefined, 'cashlessfacilities'),
      'User/GetX',
      'Basic USER',
    ],
    ['userLogin without route', () => service.userLogin('GetX', {}), 'User/GetX', 'Basic USER'],
    [
      'a given text wins',
      () => service.userLogin('GetX', {}, 'Basic GIVEN', 'Portal'),
      'Portal/GetX',
      'Basic GIVEN',
    ],
    ['preInspection', () => service.preInspection('GetX', {}), 'PreInspection/GetX', 'Basic PRE'],
  ])('%s goes to its route with its Authorization text', async (_case, call, path, auth) => {
    // Not awaited yet: the call settles only once the request below is answered.
    const result = call();
    const request = http.expectOne(base + path);
    expect(request.method).toBe('POST');
    // Comparing a list of pairs pins the header order as well as the values. `dispatch` gives the
    // first three; Accept is added further down the web path.
    expect(request.headers).toEqual([
      ['Authorization', auth],
      ['Access-Control-Allow-Origin', base + path],
      ['Content-Type', 'application/json; charset=utf-8'],
      ['Accept', 'application/json, text/plain, */*'],
    ]);
    request.reply({ IsSuccess: true, Message: 'ok' });
    expect(await result).toEqual({ IsSuccess: true, Message: 'ok' });
  });

  it('sends a text body unchanged and any other body as JSON', () => {
    // This text is already JSON. Encoding it again would escape its quotes and send a different
    // value.
    void service.post('A', '"9876543210"', 'Basic X');
    void service.post('B', { MobileNo: '9876543210' }, 'Basic X');
    expect(http.expectOne(base + 'WYN/A').body).toBe('"9876543210"');
    expect(http.expectOne(base + 'WYN/B').body).toBe('{"MobileNo":"9876543210"}');
  });

  it('gives the caller the fields it names, and refuses a misspelt one at compile time', async () => {
    const result = service.post<{ StateNameList: { StateName: string }[] }>('GetX', {}, 'Basic X');
    http.expectOne(base + 'WYN/GetX').reply({ IsSuccess: true, StateNameList: [{ StateName: 'GOA' }] });
    const reply = await result;
    // Narrows the union: a `ServiceError` can never have `IsSuccess` true, so the named fields
    // become readable after this line.
    if (reply.IsSuccess !== true) throw new Error('expected a success');
    expect(reply.StateNameList?.[0]?.StateName).toBe('GOA');
    // @ts-expect-error a reply has only the fields its caller names
    expect(reply.StateNamesList).toBeUndefined();
  });

  it('answers offline at once and sends nothing', async () => {
    online = false;
    expect(await service.post('GetX', {}, 'Basic X')).toEqual({ Message: '500', IsSuccess: false });
    expect(http.fetch).not.toHaveBeenCalled();
  });

  it('refuses an unsendable Authorization text before any request', async () => {
    // The device is online here, so it is the marker text alone that stops the call.
    const result = await service.userLogin('GetUserDetails', {}, UNENCODABLE_AUTH);
    expect(result).toEqual({ IsSuccess: false, Message: CREDENTIAL_ENCODING_MESSAGE });
    expect(http.fetch).not.toHaveBeenCalled();
  });

  // Columns: label, answer, status, statusText, error, end of the message. The two texts can
  // differ: for 502 "error" the record's `statusText` becomes the connection text, while `message`
  // keeps "502 error".
  it.each([
    ['connection failure', (r: StubbedRequest) => r.fail(), 0, "Can't Connect To Server.", null, '0 Unknown Error'],
    [
      'status text "error"',
      (r: StubbedRequest) => r.reply('', { status: 502, statusText: 'error' }),
      502,
      "Can't Connect To Server.",
      '',
      '502 error',
    ],
    [
      'server failure',
      (r: StubbedRequest) => r.reply('down', { status: 500, statusText: 'Internal Server Error' }),
      500,
      'Internal Server Error',
      'down',
      '500 Internal Server Error',
    ],
    [
      'failure without a reason phrase',
      (r: StubbedRequest) => r.reply('', { status: 404, statusText: '' }),
      404,
      'Unknown Error',
      '',
      '404 Unknown Error',
    ],
  ])('resolves a %s with the failure record', async (_case, answer, status, statusText, error, line) => {
    const result = service.post('GetX', {}, 'Basic X');
    answer(http.expectOne(base + 'WYN/GetX'));
    const record = await result;
    expect(record).toMatchObject({
      status,
      statusText,
      message: `Http failure response for ${base}WYN/GetX: ${line}`,
    });
    // Null marks the row where no reply came, so the record carries the thrown failure itself. An
    // empty body stays an empty string, because the service falls back with `??`, not `||`.
    if (error === null) expect(record['error']).toBeInstanceOf(TypeError);
    else expect(record['error']).toBe(error);
    expect(logout.sessionExpired).not.toHaveBeenCalled();
  });

  it('resolves a success reply that is not JSON as a failure', async () => {
    const result = service.post('GetX', {}, 'Basic X');
    // `JSON.parse` throws on this body, so `parseReply` answers its own record instead of handing
    // markup to the caller.
    http.expectOne(base + 'WYN/GetX').reply('<html>maintenance</html>');
    expect(await result).toMatchObject({ IsSuccess: false });
  });

  it('on 303 ends the login and resolves at once, without waiting for the session to end', async () => {
    // A session end that never settles: if the service awaited it, the result below would never
    // arrive.
    logout.sessionExpired.mockReturnValueOnce(new Promise(() => undefined));
    const result = service.userLogin('GetX', {}, 'Basic X');
    http.expectOne(base + 'User/GetX').reply('', { status: 303, statusText: 'See Other' });
    expect(await result).toMatchObject({ status: 303, statusText: 'See Other' });
    expect(logout.sessionExpired).toHaveBeenCalledOnce();
  });

  it('gives the offline result after 120000 ms, and a late 303 still ends the login', async () => {
    // Must come before the call, since `dispatch` sets its time-out timer as soon as it runs.
    vi.useFakeTimers();
    const result = service.post('GetX', {}, 'Basic X');
    // One millisecond short of `REQUEST_TIMEOUT_MS`.
    await vi.advanceTimersByTimeAsync(119999);
    const early = vi.fn();
    void result.then(early);
    // Gives the callback its turn; without this pause, `early` would look uncalled even if the
    // result had already settled.
    await Promise.resolve();
    expect(early).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toEqual({ Message: '500', IsSuccess: false });
    // The result is settled by now, so this reply's record is dropped. The 303 check stands before
    // `settle` in `webPost` and still runs.
    http.expectOne(base + 'WYN/GetX').reply('', { status: 303, statusText: 'See Other' });
    // The late reply has no promise left to await, so the test polls for its effect.
    await vi.waitFor(() => expect(logout.sessionExpired).toHaveBeenCalledOnce());
  });

  it('has no 303 rule for the pre-inspection calls', async () => {
    // Same status as above, but `preInspection` passes `expiresLogin` as false: the caller gets
    // the record and the session stays.
    const result = service.preInspection('GetX', {});
    http.expectOne(base + 'PreInspection/GetX').reply('', { status: 303, statusText: 'See Other' });
    expect(await result).toMatchObject({ status: 303 });
    expect(logout.sessionExpired).not.toHaveBeenCalled();
  });

  it('on a device sends pre-inspection calls through the native client with the parsed body', async () => {
    useProfile('android');
    nativeHttp.post.mockResolvedValue({ status: 200, data: '{"IsSuccess":true,"Message":""}' });
    // The body goes in as text and must reach the native client as an object, since `nativePost`
    // parses text that is JSON.
    const result = await service.preInspection('SubmitX', '{"PreInspectionId":"9"}', 'Basic P');
    expect(nativeHttp.post).toHaveBeenCalledWith(
      base + 'PreInspection/SubmitX',
      { PreInspectionId: '9' },
      {
        Authorization: 'Basic P',
        'Access-Control-Allow-Origin': base + 'PreInspection/SubmitX',
        'Content-Type': 'application/json; charset=utf-8',
      },
    );
    expect(result).toEqual({ IsSuccess: true, Message: '' });
    // The rejection carries no status text; status 0 alone selects the connection text, and the
    // call still resolves.
    nativeHttp.post.mockRejectedValue({ status: 0 });
    expect(await service.preInspection('SubmitX', {})).toMatchObject({
      status: 0,
      statusText: "Can't Connect To Server.",
    });
  });
});
