import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, addCircleOutline, documentTextOutline, timeOutline, trash } from 'ionicons/icons';

import { userInfoAuth } from '../../core/state/authorization';
import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { SendGuard } from '../../core/api/send-guard';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { failureMessage } from '../../core/api/failure-message';
import { policyListWrapper, type PolicyListReply } from '../policy-list-reply';
import {
  FULL_OPENING,
  PolicyOpeningService,
  type CardPolicyData,
  type OpenMode,
  type PolicyCard,
} from '../policy-opening.service';
import { LIST_BATCH, ScrolledList, type MoreEvent } from '../../shared/lists/scrolled-list';
import { expiresAfter, isExpired } from '../renewal-window';
import type { PageInputs } from '../../core/nav/app-nav';
import type { PageParamsMap } from '../../core/nav/page-table';

type ClaimShortcut = 'newclaim' | 'myclaims' | 'tracker';

/** The cards of one phone screen (390 x 844). */
const FIRST_SCREEN_CARDS = 10;
/**
 * Cards drawn in one task: each is a few Ionic elements, so the page is created with the first few only, the rest
 * of its first screen follows while it slides in, and a batch comes a few cards per task. Hundreds of cards, or
 * even a batch, drawn at once would hold the page for hundreds of milliseconds on a slow phone.
 */
const CARDS_PER_STEP = 4;

/** Lets the browser draw and take input before the next step: Angular's own drawing of the last one runs first. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

@Component({
  selector: 'page-myclaimshome',
  templateUrl: './myclaimshome.page.html',
  styleUrl: './myclaimshome.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonCard,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    NgTemplateOutlet,
    FooterTextDirective,
  ],
})
export class MyclaimshomePage implements PageInputs<'MyclaimshomePage'>, OnInit {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wyn = inject(WynserviceProvider);
  private readonly removing = new SendGuard();
  private readonly nav = inject(AppNav);
  private readonly alerts = inject(AlertController);
  private readonly opening = inject(PolicyOpeningService);
  @Input({ required: true }) params!: PageParamsMap['MyclaimshomePage'];

  private cards: PolicyCard[] = [];
  // The groups are computed when the card list changes, not at every check: a fleet holds hundreds of cards.
  protected activeCards: PolicyCard[] = [];
  protected expiredCards: PolicyCard[] = [];
  /**
   * Both groups, active first: a phone screen of cards at once, so the page turn draws little, a batch more once it
   * has ended, and the rest as the customer scrolls, each batch a few cards at a time.
   */
  protected readonly drawn = new ScrolledList<PolicyCard>(CARDS_PER_STEP);
  /** The batch being drawn; the next one starts after it. */
  private growing: Promise<void> = Promise.resolve();

  constructor() {
    addIcons({ add, addCircleOutline, trash, documentTextOutline, timeOutline });
  }

  ngOnInit(): void {
    this.buypolicydata = this.params.data ?? [];
    void this.grow(FIRST_SCREEN_CARDS - CARDS_PER_STEP);
  }

  get pageName(): string {
    return this.params.pageName;
  }

  get buypolicydata(): PolicyCard[] {
    return this.cards;
  }

  set buypolicydata(cards: PolicyCard[]) {
    this.cards = cards;
    this.activeCards = cards.filter((card) => !this.checkForExpiredPolicy(card.expiryDate));
    this.expiredCards = cards.filter((card) => this.checkForExpiredPolicy(card.expiryDate));
    this.drawn.items = [...this.activeCards, ...this.expiredCards];
    this.split();
  }

  /** The drawn cards of the active group. */
  protected readonly shownActive = signal<readonly PolicyCard[]>([]);
  /** The drawn cards of the expired group; its heading comes with its first card. */
  protected readonly shownExpired = signal<readonly PolicyCard[]>([]);

  private split(): void {
    this.shownActive.set(this.drawn.shown.slice(0, this.activeCards.length));
    this.shownExpired.set(this.drawn.shown.slice(this.activeCards.length));
  }

  /** The next batch: once the page turn has ended, and each time the customer nears the end of the list. */
  protected more(event?: MoreEvent): Promise<void> {
    return this.grow(LIST_BATCH, event);
  }

  /** About `count` cards more, a step per task, after the ones under way. */
  private grow(count: number, event?: MoreEvent): Promise<void> {
    this.growing = this.growing.then(async () => {
      for (let step = 0; step < count && !this.drawn.complete; step += CARDS_PER_STEP) {
        await nextTask();
        this.drawn.more();
        this.split();
      }
      await event?.target.complete();
    });
    return this.growing;
  }

  /**
   * The swipe's "Remove" options come once the page turn has ended: nobody swipes a row before it is in place, and
   * the options of a screenful of rows would lengthen the turn's one long task. The close mark removes meanwhile.
   */
  protected readonly slidingOptions = signal(false);

  ionViewDidEnter(): Promise<void> {
    this.slidingOptions.set(true);
    return this.more();
  }

  /** A heading shows exactly while its group holds a card. */
  get activePoliciesLength(): boolean {
    return this.activeCards.length > 0;
  }

  get expiredPoliciesLength(): boolean {
    return this.expiredCards.length > 0;
  }

  checkForExpiredPolicy(expiryDate: string): boolean {
    return isExpired(expiryDate);
  }

  addpolicy(): void {
    void this.nav.push('AddpolicyPage');
  }

  removeAddPolicyData(policyNumber: string): void {
    void this.loading.customConfirmBoxWithYesNoOption(
      'Are you sure you want to remove the policy?',
      () => void this.removePolicy(policyNumber),
      this,
    );
  }

  async removePolicy(policyNumber: string): Promise<void> {
    await this.removing.run(() => this.sendRemoval(policyNumber));
  }

  private async sendRemoval(policyNumber: string): Promise<void> {
    const userInfo = this.loading.getUserInfoData();
    const policy = this.loading.getPolicyData(policyNumber);
    const groupHealth = policy?.policySubType === 'GroupHealth';
    const request: Record<string, unknown> = {
      PolicyNumber: policy?.username ?? policyNumber,
      RegistrationNumber: '',
      PolicyType: '',
      UserId: userInfo?.userId,
      MobileNo: userInfo?.email,
    };
    let auth = this.loading.getUserInfoAuth();
    if (groupHealth) {
      request['EmployeeNo'] = policy.employeeNo;
      auth = userInfoAuth(userInfo, policy.employeeNo);
    }
    this.loading.showLoader();
    const reply = await this.wyn.userLogin<PolicyListReply>('UnRegisterPortalUserPolicy', JSON.stringify(request), auth);
    if (reply?.IsSuccess === true) {
      this.loading.removeAddPolicyData(policyNumber);
      const wrapper = policyListWrapper(reply);
      this.loading.setPolicies(
        userInfo?.email ?? '',
        wrapper.Token,
        wrapper.UserId,
        wrapper.PolicyPortalUserId,
        wrapper.UserPolicies ?? [],
      );
      this.loading.hideLoader();
      this.buypolicydata = this.loading.getAddPolicyData();
    } else {
      this.buypolicydata = this.loading.getAddPolicyData();
      this.loading.customAlert(failureMessage(reply));
    }
  }

  async goToPage(mode: ClaimShortcut): Promise<void> {
    const cards = this.buypolicydata;
    if (cards.length > 1) {
      await this.choosePolicy(cards, mode);
      return;
    }
    const card = cards[0];
    if (card && (card.policyData.policySubType !== 'GroupHealth' || mode === 'tracker')) {
      await this.login(card.policyData, mode);
      return;
    }
    await this.nav.push('AddpolicyPage', { fromPage: 'home' });
  }

  private async choosePolicy(cards: PolicyCard[], mode: ClaimShortcut): Promise<void> {
    const candidates = cards.filter(
      (card) =>
        (mode === 'tracker' || card.policyData.policySubType !== 'GroupHealth') && expiresAfter(card.expiryDate),
    );
    const alert = await this.alerts.create({
      header: 'Select Policy',
      message: 'Please select policy to view claims',
      inputs: candidates.map((card) => ({
        type: 'radio' as const,
        label: `${card.policyData.IDITPolicyNumber || card.policyData.username} (${
          card.policyData.policyType === 'Health' ? 'Health Policy' : 'Motor Policy'
        })`,
        value: card.policyData.username,
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: mode === 'newclaim' ? 'New Claim' : 'View Claims',
          handler: (value: string | undefined) => {
            if (!value) return false;
            const chosen = cards.find((card) => card.policyData.username === value);
            if (chosen) void this.login(chosen.policyData, mode);
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  /** Opens a policy into its first page; a failed opening shows the card list as the store now holds it. */
  async login(policy: CardPolicyData, mode?: OpenMode): Promise<void> {
    const outcome = await this.opening.openPolicy(policy, mode, FULL_OPENING);
    if (outcome === 'failed') this.buypolicydata = this.loading.getAddPolicyData();
  }

  downloadPolicy(policyNumber: string): Promise<void> {
    return this.opening.downloadPolicy(policyNumber);
  }
}
