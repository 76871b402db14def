import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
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
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

import { failureMessage } from '../../core/api/failure-message';
import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { SendGuard } from '../../core/api/send-guard';
import type { ClaimOffer, ServerClaim } from '../../core/state/motor-claim-record';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import {
  acceptOffer,
  attachOffers,
  enterClaimsList,
  isSet,
  openClaim,
  prepareClaim,
} from '../claim-record';
import { later } from '../../core/runtime/redraw';
import { loadList } from '../../shared/lists/list-load';
import { LIST_BATCH, ScrolledList } from '../../shared/lists/scrolled-list';

/** The empty-list text waits this long after the page has loaded, so it never flashes before the claims show. */
export const EMPTY_TEXT_DELAY_MS = 2000;

const CLAIMS_PER_TASK = 2;

/** The claims of the opened motor policy with their settlement offers. */
@Component({
  selector: 'page-intimated-claim',
  templateUrl: './intimated-claim.page.html',
  styleUrl: './intimated-claim.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    IonFooter,
    FooterTextDirective,
  ],
})
export class IntimatedClaimPage implements OnInit, OnDestroy {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wyn = inject(WynserviceProvider);
  private readonly nav = inject(AppNav);
  private readonly answering = new SendGuard();

  /** The very list of the current policy details, so what is added to a claim stays in the policy details. */
  // Drawn a screenful at a time: a long list would freeze the page while it is drawn. A claim card with its offer
  // and answers weighs as much as a few cards of the other lists, so fewer are drawn per task.
  protected readonly drawnClaims = new ScrolledList<ServerClaim>(LIST_BATCH, LIST_BATCH, CLAIMS_PER_TASK);

  get lstIntimatedClaimModel(): ServerClaim[] {
    return this.drawnClaims.items as ServerClaim[];
  }

  set lstIntimatedClaimModel(list: ServerClaim[]) {
    this.drawnClaims.items = list;
  }
  pageLoaded = false;
  /** No offer fetch is under way; a claim is opened only from settled offers. */
  offersSettled = false;
  private fetches = 0;
  private loadTimer?: ReturnType<typeof setTimeout>;

  protected readonly isSet = isSet;

  constructor() {
    addIcons({ arrowForward });
  }

  ngOnInit(): void {
    this.loadTimer = later(() => (this.pageLoaded = true), EMPTY_TEXT_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.loadTimer);
  }

  ionViewDidEnter(): void {
    this.showClaims();
  }

  /** Every showing: the claims of the current policy details, prepared, the record reset, the offers fetched. */
  showClaims(): void {
    const details = this.loading.getData()?.PolicyDetails;
    const claims = details?.lstIntimatedClaimModel;
    this.lstIntimatedClaimModel = Array.isArray(claims) ? claims : [];
    for (const claim of this.lstIntimatedClaimModel) prepareClaim(claim, details?.RegistrationNumber);
    enterClaimsList(this.loading.getIntimatedDetailsData(), this.lstIntimatedClaimModel);
    void this.claimData();
    this.loading.trackView('IntimatedClaimPage');
  }

  async claimData(): Promise<void> {
    const fetch = ++this.fetches;
    this.offersSettled = false;
    const details = this.loading.getData()?.PolicyDetails ?? {};
    const offers = await loadList(this.loading, {
      send: () =>
        this.wyn.post<{ NotificationList: ClaimOffer[] }>(
          'GetNotificationListByPolicyNumber',
          JSON.stringify({ PolicyNumber: details.PolicyNumber, VehicleRegistrationNo: details.RegistrationNumber }),
          '',
        ),
      field: 'NotificationList',
      loaderText: 'onGettingIntimatedPClaimDetails',
      // A reply without offers leaves the claims' offers as they were.
      keepWhenAbsent: true,
      failed: (reply) => void this.loading.customAlert(failureMessage(reply)),
    });
    // A late reply still belongs to the claims of the current policy details.
    const claims = this.loading.getData()?.PolicyDetails?.lstIntimatedClaimModel;
    if (offers && Array.isArray(claims)) attachOffers(claims, offers);
    if (fetch === this.fetches) this.offersSettled = true;
  }

  RejectOffer(claim: ServerClaim): void {
    void this.loading.customConfirmBoxWithYesNoOption(
      'Do you want to reject this offer?',
      () => void this.rejectOffer(claim),
      this,
    );
  }

  /** The shown offer is changed only by the server's answer to the next fetch. */
  private async rejectOffer(claim: ServerClaim): Promise<void> {
    await this.answering.run(() => this.sendRejection(claim));
  }

  private async sendRejection(claim: ServerClaim): Promise<void> {
    if (!claim.Notification) return;
    const offerRequest: ClaimOffer = { ...structuredClone(claim.Notification), Status: 'Rejected' };
    void this.loading.showLoader('updatingoffer');
    const reply = await this.wyn.post('UpdateClaimOfferRequest', JSON.stringify({ offerRequest }), '');
    if (reply?.IsSuccess === true) {
      await this.claimData();
      return;
    }
    await this.loading.customAlert(reply?.Message || reply?.message || 500);
    if (this.loading.isOnline()) await this.claimData();
  }

  GoToBankDetailsPage(claim: ServerClaim): void {
    acceptOffer(this.loading.getIntimatedDetailsData(), claim);
    void this.nav.push('BankDetailsPage');
  }

  GotoIntimatedDetails(claim: ServerClaim): void {
    if (!this.offersSettled) return;
    openClaim(this.loading.getIntimatedDetailsData(), claim, this.lstIntimatedClaimModel);
    void this.nav.push('InitimatedFormClaimdetailsPage');
  }

  protected offerOf(claim: ServerClaim): ClaimOffer | null {
    return claim.Notification ?? null;
  }

  protected canAnswer(offer: ClaimOffer): boolean {
    return offer.IsJobCardCreated !== 'N' && offer.Status === 'New';
  }
}
