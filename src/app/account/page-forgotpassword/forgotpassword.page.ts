/*
 * Asks the server to send a forgotten password to the e-mail address or mobile number typed into
 * one field. The field starts with the text handed over by navigation. A tap goes through a guard
 * object to the actual request, which first checks the text and stops with an alert if it is
 * neither kind of identifier. A success reply puts up a timed notice and leaves the page; any
 * other reply ends in an alert and the page stays open.
 */
import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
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
import type { PageInputs } from '../../core/nav/app-nav';
import type { PageParamsMap } from '../../core/nav/page-table';
import { textOf } from '../../shared/fields/field-text';

/** Shown over the login page, without a button, once the server has sent the password. */
const PASSWORD_SENT_TEXT = 'Password sent to details provided, Please check';
const NOTICE_MS = 3000;

/**
 * Returns the alert text, or an empty string when the id may be sent. An id is refused only if it
 * fails both rules, so a valid mobile number passes although it is no e-mail address. The rule
 * checker is a parameter, so the decision can be made without the page.
 */
export function forgotPasswordError(id: string, isInvalid: IsInvalid): CheckResult {
  return isInvalid('email', id) && isInvalid('mobile', id) ? 'Please enter Email / Mobile' : '';
}

@Component({
  selector: 'page-forgotpassword',
  templateUrl: './forgotpassword.page.html',
  styleUrl: './forgotpassword.page.scss',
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
export class ForgotpasswordPage implements PageInputs<'ForgotpasswordPage'>, OnInit {
  private readonly nav = inject(AppNav);
  protected readonly textOf = textOf;
  @Input({ required: true }) params!: PageParamsMap['ForgotpasswordPage'];
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wynService = inject(WynserviceProvider);
  /**
   * One guard for the life of the page, so separate taps go through the same object; a guard made
   * per call could not know of an earlier one.
   */
  private readonly sending = new SendGuard();
  private readonly menu = inject(MenuController);

  /**
   * Despite its name, email holds whichever identifier the customer typed.
   */
  userData = { email: '' };

  constructor() {
    void this.menu.swipeGesture(false);
  }

  ngOnInit(): void {
    // Angular sets inputs after the constructor and before ngOnInit, so this is the first place
    // where params can be read. A missing value becomes an empty string.
    this.userData.email = String(this.params.email || '');
  }

  async forgotPassword(): Promise<void> {
    await this.sending.run(() => this.requestPassword());
  }

  private async requestPassword(): Promise<void> {
    const id = this.userData.email;
    const error = forgotPasswordError(id, (rule, value) =>
      this.loading.formValidation(rule, value),
    );
    if (error) {
      this.loading.customAlert(error);
      return;
    }
    this.loading.showLoader();
    // The id travels as MobileNo even when it is an e-mail address, and the same text builds the
    // authorization.
    const reply = await this.wynService.userLogin(
      'Send_Password',
      { MobileNo: id },
      portalAuth(id),
      'Portal',
    );
    // Only the boolean true counts as success; a missing reply takes the alert branch.
    if (reply?.IsSuccess === true) {
      this.loading.showLoader(PASSWORD_SENT_TEXT, NOTICE_MS);
      void this.nav.pop();
    } else {
      this.loading.customAlert(failureMessage(reply));
    }
  }
}
