import { TestBed } from '@angular/core/testing';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { formValidation } from '../../testing/field-rules';
import { UserProfilePage } from './user-profile.page';

describe('UserProfilePage.updateEmail', () => {
  function setUp(reply: unknown) {
    const record = { FirstName: 'asha', MobileNo: '9876543210', EmailId: 'old@example.com' };
    const facade = {
      getUserData: () => record,
      getUserInfoData: () => ({ email: '9876543210', token: 'tok' }),
      formValidation,
      setUserData: vi.fn(),
      customAlert: vi.fn(),
      showLoader: vi.fn(),
      hideLoader: vi.fn(),
    };
    const userLogin = vi.fn().mockResolvedValue(reply);
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingServiceProvider, useValue: facade },
        { provide: WynserviceProvider, useValue: { userLogin } },
        { provide: AppNav, useValue: { canGoBack: async () => false, push: vi.fn() } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new UserProfilePage());
    page.ngOnInit();
    page.editEmail = true;
    return { page, facade, userLogin, record };
  }

  it('keeps an accepted address in the record and the saved row, and shows the server text', async () => {
    const { page, facade, userLogin, record } = setUp({
      IsSuccess: true,
      Message: 'Email updated successfully',
    });
    page.userInput.email = 'new@example.com';
    await page.updateEmail();

    expect(JSON.parse(userLogin.mock.calls[0][1])).toEqual({
      EmailId: 'new@example.com',
      MobileNo: '9876543210',
    });
    expect(facade.setUserData).toHaveBeenCalledWith(
      expect.objectContaining({ EmailId: 'new@example.com' }),
    );
    expect(record.EmailId).toBe('new@example.com');
    expect(facade.customAlert).toHaveBeenCalledWith('Email updated successfully');
  });

  it.each([
    ['a refusal', { IsSuccess: false, Message: 'Email already in use' }, 'Email already in use'],
    [
      'a failed exchange',
      { status: 500, statusText: 'Internal Server Error' },
      'Internal Server Error',
    ],
  ])('leaves the record as it was after %s', async (_case, reply, alert) => {
    const { page, facade, record } = setUp(reply);
    page.userInput.email = 'new@example.com';
    await page.updateEmail();

    expect(facade.setUserData).not.toHaveBeenCalled();
    expect(record.EmailId).toBe('old@example.com');
    expect(facade.customAlert).toHaveBeenCalledWith(alert);
  });

  it('closes the field without a call when the address is unchanged', async () => {
    const { page, userLogin } = setUp({});
    await page.updateEmail();
    expect(page.editEmail).toBe(false);
    expect(userLogin).not.toHaveBeenCalled();
  });
});
