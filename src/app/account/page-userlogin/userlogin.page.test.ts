/*
 * Drives the one-time password steps of the login page against stubbed services, from sending the
 * code to the login request. Each test chooses through `setUp` what the SMS reading answers: a
 * promise that never settles keeps automatic login out of the timer tests, and a settled answer
 * decides whether a login follows. The timer tests use fake time, which the clean-up after each
 * test undoes.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { LogoutProvider } from '../../core/api/logout.provider';
import { AppNav } from '../../core/nav/app-nav';
import { PushnotificationsProvider } from '../../core/shell/push/pushnotifications.provider';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { formValidation } from '../../testing/field-rules';
import { RESEND_OTP_DELAY_MS, UserloginPage } from './userlogin.page';

/**
 * Splitting at ":" gives the right parts only while no part contains a colon itself.
 */
function decodeAuth(header: string): string[] {
  return atob(header.replace(/^Basic /, '')).split(':');
}

describe('UserloginPage one-time password', () => {
  function setUp(smsAnswer: unknown) {
    // Must be set before the page is created, because its field initialisers already call
    // `isDevice()`. As the Platform stub answers false, this profile alone makes the page read the
    // SMS.
    sessionStorage.setItem('wynRuntimeProfile', 'android');
    const facade = {
      formValidation,
      customAlert: vi.fn(),
      showLoader: vi.fn(),
      prepareDB: vi.fn(),
      hideLoader: vi.fn(),
      readOtp: vi.fn().mockResolvedValue(smsAnswer),
      GetDeviceInfoAsString: () => 'DeviceName=test',
    };
    // Every endpoint except Send_OTP fails, so a login ends at the alert and never reaches the
    // storing and navigation that the stubs leave out.
    const userLogin = vi.fn(async (endpoint: string) =>
      endpoint === 'Send_OTP'
        ? { IsSuccess: true }
        : { IsSuccess: false, Message: 'Invalid OTP. Please try again.' },
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingServiceProvider, useValue: facade },
        { provide: WynserviceProvider, useValue: { userLogin } },
        { provide: LogoutProvider, useValue: {} },
        { provide: PushnotificationsProvider, useValue: {} },
        { provide: MenuController, useValue: { swipeGesture: vi.fn() } },
        { provide: Platform, useValue: { is: () => false, ready: async () => 'dom' } },
        { provide: AppNav, useValue: { setRoot: vi.fn(), push: vi.fn() } },
      ],
    });
    // Created directly, without a component fixture: no template is drawn and `ngOnInit` does not
    // run, so no start-up step or saved login adds calls.
    const page = TestBed.runInInjectionContext(() => new UserloginPage());
    page.userDataMobile.mobile = '9876543210';
    return { page, facade, userLogin };
  }

  afterEach(() => {
    sessionStorage.clear();
    vi.useRealTimers();
  });

  it('waits, then offers "Resend OTP" after the delay; Cancel keeps the typed OTP', async () => {
    vi.useFakeTimers();
    const { page } = setUp(new Promise(() => undefined));
    await page.sendOTP();
    expect(page.configSettings).toMatchObject({
      otpSent: true,
      WaitMessage: true,
      resendOTP: false,
    });

    // One millisecond short of the delay nothing may change; the next millisecond fires the timer.
    vi.advanceTimersByTime(RESEND_OTP_DELAY_MS - 1);
    expect(page.configSettings.resendOTP).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.configSettings).toMatchObject({ WaitMessage: false, resendOTP: true });

    page.userDataMobile.otp = '1234';
    page.cancelOtp();
    expect(page.configSettings.otpSent).toBe(false);
    expect(page.userDataMobile.otp).toBe('1234');
  });

  it('gives a new send after Cancel its own full wait', async () => {
    vi.useFakeTimers();
    const { page } = setUp(new Promise(() => undefined));
    await page.sendOTP();
    // The first timer would fire at 30 s, only 10 s into the second wait. The checks below pass
    // only if the second send cancels it and waits until 50 s.
    vi.advanceTimersByTime(20000);
    page.cancelOtp();
    await page.sendOTP();

    vi.advanceTimersByTime(RESEND_OTP_DELAY_MS - 1);
    expect(page.configSettings).toMatchObject({ WaitMessage: true, resendOTP: false });
    vi.advanceTimersByTime(1);
    expect(page.configSettings.resendOTP).toBe(true);
  });

  it('logs in with a four-digit code read from the SMS, without a tap', async () => {
    const { page, userLogin } = setUp({ isSuccess: true, data: '0412' });
    await page.sendOTP();
    // `sendOTP` does not wait for the SMS reading, so the second request has to be polled for.
    await vi.waitFor(() => expect(userLogin).toHaveBeenCalledTimes(2));

    const [endpoint, body, auth] = userLogin.mock.calls[1] as unknown as [string, string, string];
    expect(endpoint).toBe('GetUserDetails');
    // PolicyNumber carries the password field, which `validateOTP` empties before the login.
    expect(JSON.parse(body)).toMatchObject({ PolicyNumber: '', isOTP: 'Y', Token: '' });
    expect(decodeAuth(auth)).toEqual(['9876543210', '0412', 'UserInfo', expect.any(String)]);
  });

  it.each([
    ['a failed reading', { isSuccess: false, data: 'timeout' }],
    ['a code of another length', { isSuccess: true, data: '04123' }],
  ])('leaves the OTP to be typed after %s', async (_case, answer) => {
    const { page, userLogin } = setUp(answer);
    await page.sendOTP();
    // Lets the pending promise callbacks finish first; otherwise the count of one could pass
    // merely because the reading had not been handled yet.
    await new Promise((resolve) => setTimeout(resolve));
    expect(userLogin).toHaveBeenCalledTimes(1);
    expect(page.userDataMobile.otp).toBe('');
  });
});
