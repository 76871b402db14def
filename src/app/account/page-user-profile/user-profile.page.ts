/*
 * Shows the stored customer record and lets its email address be changed. On start the record's
 * EmailId is copied into `userInput`, so typing alters only that draft. An update checks the
 * draft, sends it with the mobile number, and writes it to the record only when the reply's
 * IsSuccess is true. The changed record then goes back to the facade to be saved.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  callOutline,
  cloudUploadOutline,
  idCardOutline,
  mailOutline,
  pencilOutline,
  personOutline,
} from 'ionicons/icons';

import { userInfoAuth } from '../../core/state/authorization';
import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { SendGuard } from '../../core/api/send-guard';
import type { UserRecord } from '../../core/state/user-records';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { failureMessage } from '../../core/api/failure-message';
import { titleCase } from './title-case';
import { textOf } from '../../shared/fields/field-text';

@Component({
  selector: 'page-user-profile',
  templateUrl: './user-profile.page.html',
  styleUrl: './user-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    FooterTextDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonInput,
    IonButton,
    IonFooter,
  ],
})
export class UserProfilePage implements OnInit {
  private readonly nav = inject(AppNav);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wynService = inject(WynserviceProvider);
  /**
   * A template reaches only members of its class, so the imported function is held in a field.
   */
  protected readonly textOf = textOf;
  private readonly sending = new SendGuard();

  /**
   * Starts as an empty record, so fields can be read before `ngOnInit` runs and also when no
   * customer is stored.
   */
  userData: UserRecord = {};
  editEmail = false;
  userInput = { email: '' };

  constructor() {
    // An icon can be drawn by name only once it is registered, so this happens in the constructor,
    // ahead of the first drawing of the template.
    addIcons({
      personOutline,
      callOutline,
      mailOutline,
      idCardOutline,
      pencilOutline,
      cloudUploadOutline,
    });
  }

  fullName(): string {
    // A missing name becomes empty text instead of the word "undefined". With only FirstName
    // "asha", `titleCase` receives "asha " with the space still at its end.
    return titleCase(`${this.userData.FirstName ?? ''} ${this.userData.LastName ?? ''}`);
  }

  ngOnInit(): void {
    this.userData = this.loading.getUserData() ?? {};
    this.userInput.email = this.userData.EmailId ?? '';
  }

  async updateEmail(): Promise<void> {
    await this.sending.run(() => this.sendEmail());
  }

  private async sendEmail(): Promise<void> {
    // Read once, before the wait, so the address that is checked, sent and finally stored is the
    // same one even if the field changes meanwhile.
    const email = this.userInput.email;
    // `formValidation` answers truthy for a value that breaks the rule, so this branch handles the
    // invalid address.
    if (this.loading.formValidation('email', email)) {
      this.loading.customAlert('Please enter a valid Email ID');
      return;
    }
    // An unchanged address closes the editor without a request. The comparison is exact, so a
    // change of letter case alone is still sent.
    if (email === this.userData.EmailId) {
      this.editEmail = false;
      return;
    }
    this.loading.showLoader();
    // `JSON.stringify` drops undefined values: a record without MobileNo sends only EmailId.
    const body = JSON.stringify({ EmailId: email, MobileNo: this.userData.MobileNo });
    const reply = await this.wynService.userLogin(
      'UpdateCustomerEmail',
      body,
      userInfoAuth(this.loading.getUserInfoData()),
    );
    this.loading.hideLoader();
    // Once the server has taken the new address, the profile and the saved customer show it too, so the next
    // start does not bring the old one back.
    if (reply?.IsSuccess === true) {
      this.userData.EmailId = email;
      // Not awaited, so the alert below does not wait for the saving.
      void this.loading.setUserData(this.userData);
    }
    this.loading.customAlert(failureMessage(reply));
  }

  changePassword(): void {
    void this.nav.push('ChangePasswordPage');
  }
}
