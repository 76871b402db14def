import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { buildOutline, cloudDownloadOutline, cloudUploadOutline, home, pencil, refresh } from 'ionicons/icons';

import { formatCalendarDate } from '../../core/format/calendar-dates';
import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { SystemBrowserService } from '../../core/platform/system-browser.service';
import { settings } from '../../core/settings/build-settings';
import type { MotorPolicyDetails, PolicyDetailsReply } from '../../core/state/policy-details-reply';
import { checkForRenewal, policyDocumentAddress, renewalAddress } from './policy-links';

/** One summary row: shown only when its value is set. */
interface SummaryRow {
  label: string;
  separator: string;
  value: unknown;
}

/** The home screen of an opened motor policy: its summary and what can be done with it. */
@Component({
  selector: 'page-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    FooterTextDirective,
  ],
})
export class PolicyDashboardPage {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly nav = inject(AppNav);
  private readonly systemBrowser = inject(SystemBrowserService);

  /** The current policy details, read each time the page is shown. */
  userData: PolicyDetailsReply = {};
  /** The policy has an accepted-offer job waiting for repaired-vehicle photos. */
  showRepairData = false;

  constructor() {
    addIcons({ home, cloudUploadOutline, pencil, buildOutline, cloudDownloadOutline, refresh });
    this.loading.trackView('PolicyDashboardPage');
  }

  ionViewDidEnter(): void {
    this.userData = this.loading.getData() ?? {};
    const job = this.loading.getRepairedVehicleList(this.details?.PolicyNumber);
    if (job) {
      this.showRepairData = true;
      this.loading.setRepairedVehicleData(job);
    }
    this.loading.hideLoader();
  }

  protected get details(): MotorPolicyDetails | undefined {
    return this.userData?.PolicyDetails;
  }

  protected get hasClaims(): boolean {
    const claims = this.details?.lstIntimatedClaimModel;
    return Array.isArray(claims) && claims.length > 0;
  }

  protected get summary(): SummaryRow[] {
    const d = this.details ?? {};
    const withTime = (value: unknown) => formatCalendarDate(value, 'dd/MM/yyyy hh:mm:ss');
    return [
      { label: 'Policy Number ', separator: ':', value: d.IDITPolicyNumber || d.PolicyNumber },
      { label: 'Policy Inception', separator: ' : ', value: withTime(d.PolicyInception) },
      { label: 'Policy Expiry ', separator: ': ', value: withTime(d.PolicyExpiry) },
      { label: 'Insured Name', separator: ': ', value: d.InsuredName },
      { label: 'Vehicle Reg. No', separator: ': ', value: d.RegistrationNumber },
      { label: 'Make of Vehicle', separator: ':', value: d.MakeOfTheVehicle },
    ].filter((row) => row.value !== undefined && row.value !== null && row.value !== '');
  }

  goToHome(): void {
    void this.nav.setRoot('HomePage');
  }

  repairVehiclePhotos(): void {
    void this.nav.push('RepairedPhotosListPage');
  }

  /** The loader stays up until the claims list has its offers. */
  goToIntematedClaim(): void {
    void this.loading.showLoader('onGettingIntimatedPClaimDetails');
    void this.nav.push('IntimatedClaimPage');
  }

  goToNewClaim(): void {
    void this.nav.push('ClaimIntimationFormPage');
  }

  goToNetworkGarages(): void {
    void this.nav.push('NetworkgaragesPage', { name: 'garages' });
  }

  async downloadPolicy(): Promise<void> {
    const policyNumber = String(this.details?.PolicyNumber ?? '');
    const card = this.loading.getPolicyData(policyNumber);
    const address = await policyDocumentAddress(
      settings.documentServerUrl,
      policyNumber,
      card?.PolicyDocumentURL,
      (text) => this.loading.desEncryption(text, settings.linkEncryptionKey),
    );
    void this.systemBrowser.open(address);
  }

  checkForRenewal(expiry: unknown): boolean {
    return checkForRenewal(expiry);
  }

  renewPolicy(): void {
    const address = renewalAddress(this.loading.getBuyUrlList(), this.details?.ProductName);
    if (address) this.loading.openThemeableBrowser(address, 'Renew Policy');
  }
}
