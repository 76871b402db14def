import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';

import { portalAuth } from '../../core/state/authorization';
import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { SendGuard } from '../../core/api/send-guard';
import { isDevice } from '../../core/platform/runtime-profile';
import { VERSION_KEY } from '../../core/state/app-version';
import { settings } from '../../core/settings/build-settings';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { failureMessage } from '../../core/api/failure-message';
import { NAME_LETTERS, signupError, type SignupForm } from './signup-checks';
import { later } from '../../core/runtime/redraw';
import { textOf } from '../../shared/fields/field-text';

@Component({
  selector: 'page-signup',
  templateUrl: './signup.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    FooterTextDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonText,
    IonButton,
    IonFooter,
  ],
})
export class SignupPage implements OnInit {
  private readonly nav = inject(AppNav);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wynService = inject(WynserviceProvider);
  protected readonly textOf = textOf;
  private readonly sending = new SendGuard();
  private readonly menu = inject(MenuController);

  userData: SignupForm = { mobile: '', firstName: '', lastName: '', emailId: '' };

  constructor() {
    void this.menu.swipeGesture(false);
  }

  ngOnInit(): void {
    if (!isDevice()) localStorage.setItem(VERSION_KEY, settings.appVersion);
  }

  /**
   * After each key release in a name field: blanks go at once, and on the next turn a value that is not letters
   * only loses its last character, so a wrong character typed at the end is taken off again.
   */
  nameValidator(field: 'firstName' | 'lastName'): void {
    this.userData[field] = (this.userData[field] ?? '').trim();
    later(() => {
      const value = this.userData[field];
      if (!NAME_LETTERS.test(value)) this.userData[field] = value.slice(0, -1).trim();
    });
  }

  async signup(): Promise<void> {
    await this.sending.run(() => this.sendSignup());
  }

  private async sendSignup(): Promise<void> {
    const form = this.userData;
    const error = signupError(form, (rule, value) => this.loading.formValidation(rule, value));
    if (error) {
      this.loading.customAlert(error);
      return;
    }
    const body = {
      MobileNo: form.mobile,
      emailId: form.emailId || `${form.mobile}@${settings.signupMailDomain}`,
      FirstName: form.firstName,
      LastName: form.lastName,
    };
    this.loading.showLoader();
    const reply = await this.wynService.userLogin(
      'Registration',
      body,
      portalAuth(form.mobile),
      'Portal',
    );
    if (reply?.IsSuccess === true) {
      this.loading.hideLoader();
      void this.nav.setRoot('UserloginPage');
    } else {
      this.loading.customAlert(failureMessage(reply));
    }
  }
}
