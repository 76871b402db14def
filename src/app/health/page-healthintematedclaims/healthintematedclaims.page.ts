import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { addIcons } from 'ionicons';
import { arrowDownOutline } from 'ionicons/icons';

import { dayMonthYearTime } from '../../core/format/calendar-dates';
import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { SendGuard } from '../../core/api/send-guard';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { failureMessage } from '../../core/api/failure-message';
import { ScrolledList } from '../../shared/lists/scrolled-list';
import type { HealthClaimModel } from '../health-claim-record';
import {
  canDecide,
  canUploadDocuments,
  decisionBody,
  isClosed,
  isSetAmount,
  latestOffer,
  offerStatusText,
  sortByIntimationDate,
  type HealthClaimEntry,
  type HealthOfferDetail,
} from './health-offers';
import type { PageInputs } from '../../core/nav/app-nav';

/** The refresher as the page closes it. */
export interface Refresher {
  complete(): unknown;
}

/** The health claims list's parameters: "true" in `loadNew` fetches the claims anew on load. */
export interface HealthIntimatedClaimParams {
  loadNew?: 'true';
}

/**
 * The claims intimated on the opened health policy, newest first, each with its latest settlement offer, which the
 * customer accepts or rejects here. A group-health policy is sent back to its dashboard.
 */
@Component({
  selector: 'page-healthintematedclaims',
  templateUrl: './healthintematedclaims.page.html',
  styleUrl: './healthintematedclaims.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonButton,
    IonFooter,
    FooterTextDirective,
  ],
})
export class HealthIntimatedClaimPage implements OnInit, PageInputs<'HealthIntimatedClaimPage'> {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wyn = inject(WynserviceProvider);
  private readonly answering = new SendGuard();
  private readonly nav = inject(AppNav);
  private readonly alerts = inject(AlertController);
  @Input({ required: true }) params!: HealthIntimatedClaimParams;

  /** The saved list of the policy details itself: sorting it and attaching offers change the saved details. */
  private claims: HealthClaimEntry[] = [];
  /** Newest first on the screen, a screenful at a time: computed when the list changes. */
  protected readonly drawnClaims = new ScrolledList<HealthClaimEntry>();

  get claimList(): HealthClaimEntry[] {
    return this.claims;
  }

  set claimList(list: HealthClaimEntry[]) {
    this.claims = list;
    this.drawnClaims.items = [...list].reverse();
  }

  protected readonly canDecide = canDecide;
  protected readonly canUploadDocuments = canUploadDocuments;
  protected readonly isClosed = isClosed;
  protected readonly isSetAmount = isSetAmount;
  protected readonly offerStatusText = offerStatusText;
  protected readonly intimationDate = (value: unknown) => dayMonthYearTime(value);

  constructor() {
    addIcons({ arrowDownOutline });
  }

  ngOnInit(): void {
    this.claimList = this.savedClaims();
    if (this.params?.loadNew === 'true') void this.getUpdatedClaims();
  }

  ionViewDidEnter(): void {
    void this.init();
    this.loading.trackView('HealthIntimatedClaimPage');
  }

  private policyNumber(): string {
    return String(this.loading.getData()?.HealthPolicyList?.[0]?.PolicyNumber ?? '');
  }

  /** The request body of the policy, with the employee number of a group-health card. */
  private policyBody(policyNumber: string): string {
    const body: Record<string, unknown> = { PolicyNumber: policyNumber };
    const card = this.loading.getPolicyData(policyNumber);
    if (card?.policySubType === 'GroupHealth') body['EmployeeNo'] = card.employeeNo;
    return JSON.stringify(body);
  }

  private savedClaims(): HealthClaimEntry[] {
    const details = this.loading.getData();
    const list = details?.ListOfHealthClaimModel;
    return Array.isArray(list) ? sortByIntimationDate(list) : [];
  }

  async init(): Promise<void> {
    const policyNumber = this.policyNumber();
    if (this.loading.getPolicyData(policyNumber)?.policySubType === 'GroupHealth') {
      await this.nav.setRoot('DashboardhealthPage');
      return;
    }
    this.claimList = this.savedClaims();
    await this.claimData(policyNumber, false);
  }

  /** Fetches the policy's offers and attaches to every claim its latest one. */
  async claimData(policyNumber: string, quiet: boolean): Promise<void> {
    if (!quiet) await this.loading.showLoader('onGettingIntimatedPClaimDetails');
    const reply = await this.wyn.post<{ HealthOfferDetailList: HealthOfferDetail[] }>('GetHealthOfferDetailsByPolicyNumber', this.policyBody(policyNumber));
    this.loading.hideLoader();
    if (reply?.IsSuccess !== true) {
      void this.loading.customAlert(failureMessage(reply));
      return;
    }
    const offers: HealthOfferDetail[] = Array.isArray(reply.HealthOfferDetailList) ? reply.HealthOfferDetailList : [];
    for (const claim of this.claimList) {
      const offer = latestOffer(offers, claim.ClaimNumber);
      if (offer) claim.Notification = offer;
      else delete claim.Notification;
    }
    // A fresh array, so the cards redraw with their offers.
    this.claimList = [...this.claimList];
  }

  /** Pull to refresh: the claims anew, kept in the policy details, then their offers without a loader. */
  async getUpdatedClaims(refresher?: Refresher): Promise<void> {
    const policyNumber = this.policyNumber();
    const reply = await this.wyn.post<{ ListOfHealthClaimModel: HealthClaimEntry[] }>('GetHealthIntimatedClaimbyPolicyNumber', this.policyBody(policyNumber));
    refresher?.complete();
    if (reply?.IsSuccess !== true || !Array.isArray(reply.ListOfHealthClaimModel)) return;
    const details = this.loading.getData() ?? {};
    const claims: HealthClaimEntry[] = reply.ListOfHealthClaimModel;
    details.ListOfHealthClaimModel = claims;
    this.claimList = sortByIntimationDate(claims);
    this.loading.saveData(details);
    await this.claimData(policyNumber, true);
  }

  protected refresh(event: Event): void {
    void this.getUpdatedClaims(event.target as unknown as Refresher);
  }

  GoToViewDetails(claim: HealthClaimEntry): void {
    void this.nav.push('HealthviewclaimdetailsPage', claim);
  }

  GotoIntimatedDetails(claim: HealthClaimEntry): void {
    // The entries of `ListOfHealthClaimModel` are claim request records; the pages edit this very one.
    const params = { userObjRequest: claim as HealthClaimModel };
    if (claim.WYNType === 'Authorization') void this.nav.push('HealtInitimatedClaimDetailsPage', params);
    else void this.nav.push('HealthintematedclaimformPage', params);
  }

  async AcceptRejectOffer(claim: HealthClaimEntry, action: 'accept' | 'reject'): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Confirm',
      message: `Do you want to ${action} this offer?`,
      inputs: action === 'reject' ? [{ name: 'CustomerComments', placeholder: 'Comments', type: 'text' }] : [],
      buttons: [
        { text: 'No', role: 'cancel' },
        {
          text: 'Yes',
          handler: (data?: { CustomerComments?: string }) => void this.sendDecision(claim, action, data?.CustomerComments),
        },
      ],
    });
    await alert.present();
  }

  private async sendDecision(claim: HealthClaimEntry, action: 'accept' | 'reject', comment?: string): Promise<void> {
    await this.answering.run(() => this.sendAnswer(claim, action, comment));
  }

  private async sendAnswer(claim: HealthClaimEntry, action: 'accept' | 'reject', comment?: string): Promise<void> {
    const body = decisionBody(claim, action, comment);
    await this.loading.showLoader('updatingoffer');
    const reply = await this.wyn.post('UpdateHealthClaimOfferRequest', body, '');
    if (reply?.IsSuccess !== true) {
      void this.loading.customAlert(reply?.Message || reply?.message || 500);
      return;
    }
    await this.claimData(String(claim.Notification?.PolicyNumber || this.policyNumber()), false);
  }
}
