import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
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
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { failureMessage } from '../../core/api/failure-message';
import type { CheckResult, IsInvalid } from '../../core/facade/validation';
import { textOf } from '../../shared/fields/field-text';

const PASSWORD_CHANGED_TEXT = 'Password changed successfully.';
const NOTICE_MS = 3000;

export interface ChangePasswordForm {
  currentPass: string;
  newPass: string;
  confirmPass: string;
}

/** The alert of a change whose input fails, checked in this order, or '' when it may be sent. */
export function changePasswordError(form: ChangePasswordForm, isInvalid: IsInvalid): CheckResult {
  if (isInvalid('required', form.currentPass)) return 'Please enter current password';
  if (isInvalid('required', form.newPass)) return 'Please enter new password';
  if (isInvalid('required', form.confirmPass)) return 'Please enter confirm password';
  if (form.confirmPass !== form.newPass) return "New password and confirm password doesn't match";
  return '';
}

@Component({
  selector: 'page-change-password',
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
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
export class ChangePasswordPage {
  private readonly nav = inject(AppNav);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wynService = inject(WynserviceProvider);
  protected readonly textOf = textOf;
  private readonly sending = new SendGuard();
  private readonly menu = inject(MenuController);

  form: ChangePasswordForm = { currentPass: '', newPass: '', confirmPass: '' };

  constructor() {
    void this.menu.swipeGesture(false);
  }

  async changePassword(): Promise<void> {
    await this.sending.run(() => this.sendPasswordChange());
  }

  private async sendPasswordChange(): Promise<void> {
    const form = this.form;
    const error = changePasswordError(form, (rule, value) =>
      this.loading.formValidation(rule, value),
    );
    if (error) {
      this.loading.customAlert(error);
      return;
    }
    const mobile = String(this.loading.getUserData()?.MobileNo ?? '');
    // The server takes the new password in the field `Token`; the typed values go untrimmed.
    const body = { MobileNo: mobile, Password: form.currentPass, Token: form.newPass };
    this.loading.showLoader();
    const reply = await this.wynService.userLogin(
      'Update_Password',
      body,
      portalAuth(mobile),
      'Portal',
    );
    if (reply?.IsSuccess === true) {
      this.loading.showLoader(PASSWORD_CHANGED_TEXT, NOTICE_MS);
      void this.nav.pop();
    } else {
      this.loading.customAlert(failureMessage(reply));
    }
  }
}
