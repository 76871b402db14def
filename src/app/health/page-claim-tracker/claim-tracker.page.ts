import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { homeOutline } from 'ionicons/icons';

import { dayMonthYearTime } from '../../core/format/calendar-dates';
import { failureMessage } from '../../core/api/failure-message';
import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { isWebAddress, SystemBrowserService } from '../../core/platform/system-browser.service';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import {
  canReplyToQuery,
  restoreDocumentLink,
  shownClaimNumber,
  sortHealthClaims,
  statusLabel,
  type HealthClaimStatus,
  type PolicyTrackStatus,
} from './claim-tracking';

/**
 * The tracked claims of the opened policy: number and status for a vehicle policy; for a health policy also the
 * member, admission, type, the insurer's documents and the way to answer its query. The list is fetched each time
 * the page comes into view, so an answered query shows its new status on return.
 */
/** A tracking reply: the motor claims' statuses, or the health claims'. */
interface ClaimTrackerReply {
  PolicyTrackStatusList: PolicyTrackStatus[];
  HealthClaimStatusList: HealthClaimStatus[];
}

@Component({
  selector: 'page-claim-tracker',
  templateUrl: './claim-tracker.page.html',
  styleUrl: './claim-tracker.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonFooter,
    FooterTextDirective,
  ],
})
export class ClaimTrackerPage {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wyn = inject(WynserviceProvider);
  private readonly nav = inject(AppNav);
  private readonly systemBrowser = inject(SystemBrowserService);

  policyType?: string;
  claimsData?: (PolicyTrackStatus | HealthClaimStatus)[];
  pageLoaded = false;
  /** The failure of the latest fetch, said in place of the list: a list that did not come is not an empty one. */
  loadFailure = '';
  /** Only the latest fetch may fill the list; an earlier reply arriving late is dropped. */
  private fetchCount = 0;

  protected readonly statusLabel = statusLabel;
  protected readonly canReplyToQuery = canReplyToQuery;
  protected readonly shownClaimNumber = shownClaimNumber;
  protected readonly admissionDate = (value: unknown) => dayMonthYearTime(value);

  constructor() {
    addIcons({ homeOutline });
  }

  ionViewDidEnter(): void {
    void this.getClaims();
  }

  protected get healthClaims(): HealthClaimStatus[] {
    return (this.claimsData ?? []) as HealthClaimStatus[];
  }

  async getClaims(): Promise<void> {
    const fetch = ++this.fetchCount;
    this.policyType = this.loading.getPolicyType();
    const vehicle = this.policyType === 'Vehicle';
    const details = this.loading.getData();
    const policyNumber = String(
      (vehicle ? details?.PolicyDetails?.PolicyNumber : details?.HealthPolicyList?.[0]?.PolicyNumber) ?? '',
    );
    const body: Record<string, unknown> = { PolicyNumber: policyNumber };
    const card = this.loading.getPolicyData(policyNumber);
    if (card?.policySubType === 'GroupHealth') body['EmployeeNo'] = card.employeeNo;
    await this.loading.showLoader();
    const reply = await this.wyn.post<ClaimTrackerReply>(vehicle ? 'TrackClaim' : 'TrackHealthClaimByPolicyNumber', body);
    if (fetch !== this.fetchCount) return;
    if (reply?.IsSuccess === true) {
      this.loading.hideLoader();
      const list = vehicle ? reply.PolicyTrackStatusList : reply.HealthClaimStatusList;
      const claims = Array.isArray(list) ? list : [];
      this.claimsData = vehicle ? claims : sortHealthClaims(claims);
      this.loadFailure = '';
      this.pageLoaded = true;
    } else {
      this.loadFailure = this.loading.failureText(failureMessage(reply));
      this.pageLoaded = true;
      void this.loading.customAlert(failureMessage(reply));
    }
  }

  /** The insurer's document, in the system browser; only a web address is opened. */
  openDocuments(address: unknown): void {
    const url = restoreDocumentLink(address);
    if (isWebAddress(url)) void this.systemBrowser.open(url);
  }

  UploadDocuments(claim: HealthClaimStatus): void {
    void this.nav.push('ClaimHistoryDocumentsPage', claim);
  }

  goToHome(): void {
    void this.nav.setRoot('HomePage');
  }
}
