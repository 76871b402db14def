/*
 * Runs the customer's home page: the tiles, the notification badge and the list of repair jobs.
 * Most tiles go through goToPage, which reads the policy cards afresh and picks the page to push;
 * Download Policy instead lets the customer choose a card and opens its document in the system
 * browser. Once the app is idle, the page fetches the repair jobs and, if there are cards,
 * preloads the policies page. The badge count lives in a field and in localStorage, and the field
 * is read again when a notification event arrives.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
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
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { cloudUploadOutline, notificationsOutline, personCircleOutline } from 'ionicons/icons';

import { AppEvents } from '../../core/state/app-events';
import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { whenIdle } from '../../core/runtime/idle';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { Overlays } from '../../core/runtime/overlays';
import { SystemBrowserService } from '../../core/platform/system-browser.service';
import { settings } from '../../core/settings/build-settings';
import type { OfferAcceptedJob } from '../../core/state/repair-photos';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import type { ServiceResult } from '../../core/api/service-reply';
import { motorDocumentLink, plainDocumentLink } from '../policy-document-link';
import { publicWebsite } from '../portal-links';
import { PolicyOpeningService, type PolicyCard } from '../policy-opening.service';
import { isInRenewalWindow } from '../renewal-window';

/** A tile's picture is drawn in the page (a circle of its colour, a white line drawing), not loaded as a file. */
interface Tile {
  title: string;
  color: string;
  path: string;
  open: () => unknown;
}

const NOTIFICATION_COUNT = 'notificationCount';

@Component({
  selector: 'page-homepage',
  templateUrl: './homepage.page.html',
  styleUrl: './homepage.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonBadge,
    IonContent,
    IonCard,
    IonFooter,
    FooterTextDirective,
  ],
})
export class HomePage implements OnInit, OnDestroy {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wyn = inject(WynserviceProvider);
  private readonly nav = inject(AppNav);
  private readonly events = inject(AppEvents);
  private readonly menu = inject(MenuController);
  private readonly overlays = inject(Overlays);
  private readonly systemBrowser = inject(SystemBrowserService);
  private readonly opening = inject(PolicyOpeningService);

  /**
   * Kept as text, as localStorage holds it, with an empty string for no count.
   */
  notificationCount = readCount();
  repairPhotosData: OfferAcceptedJob[] = [];
  /**
   * The cards as of the last ngOnInit or goToPage call. The download steps read this field too, so
   * the chooser and the lookup of the chosen card work from the same place.
   */
  buypolicydata: PolicyCard[] = [];

  /** In reading order, two a row. */
  protected readonly tiles: Tile[] = [
    { title: 'My Policies', color: '#00a1e4', path: 'M20 14h24v36H20z M26 22h12 M26 30h12 M26 38h8', open: () => this.goToPage('mypolicies') },
    { title: 'Claims', color: '#f28c28', path: 'M16 18h32v28H16z M24 30l6 6 12-12', open: () => this.goToPage('myclaims') },
    { title: 'Map Policy', color: '#2e9e5b', path: 'M32 14v36 M14 32h36', open: () => this.goToPage('login') },
    { title: 'Download Policy', color: '#6a5acd', path: 'M32 14v26 M22 30l10 10 10-10 M16 48h32', open: () => this.openDownloadPolicy() },
    { title: 'Renewals', color: '#e0457b', path: 'M46 32a14 14 0 1 1-4-10 M42 14v8h-8', open: () => this.goToPage('renewPolicy') },
    { title: 'Locators', color: '#00897b', path: 'M32 50s-14-14-14-24a14 14 0 0 1 28 0c0 10-14 24-14 24z M32 26h0', open: () => this.goToPage('cashless') },
    { title: 'Endorsement', color: '#8d6e63', path: 'M18 46l4-12 20-20 8 8-20 20z M18 46l12-4', open: () => this.goToPage('Endorsement') },
    { title: 'Buy policy', color: '#3949ab', path: 'M16 20h6l6 22h20l4-16H24 M30 50h0 M44 50h0', open: () => this.goToPage('buy') },
  ];

  /**
   * An arrow function held in a field keeps this and gives one reference, so the handler removed
   * in ngOnDestroy is the very one that the constructor added.
   */
  private readonly refreshBadge = () => (this.notificationCount = readCount());

  constructor() {
    addIcons({ personCircleOutline, notificationsOutline, cloudUploadOutline });
    // The banners' call waits until the tiles are drawn: its work would hold back the page the customer waits for.
    void whenIdle().then(() => {
      // Not awaited, so the preload below does not wait for the server's answer.
      void this.getRepairedPhotosData();
      // My Policies' code is fetched and run meanwhile, so that its opening only draws.
      if (this.loading.getAddPolicyData().length)
        void this.nav.resolvePage('MyclaimshomePage').catch(() => undefined);
    });
    void this.menu.swipeGesture(false);
    this.events.subscribe('onNotificationReceived', this.refreshBadge);
    // No policy is open on the home page: the side menu shows its home block.
    this.loading.setPolicyType('HomePage', '');
  }

  ngOnInit(): void {
    this.buypolicydata = this.loading.getAddPolicyData();
  }

  ngOnDestroy(): void {
    this.events.unsubscribe('onNotificationReceived', this.refreshBadge);
  }

  async getRepairedPhotosData(): Promise<void> {
    let reply: ServiceResult<{ OfferAcceptedJobList: OfferAcceptedJob[] }>;
    try {
      // The await has to stay inside the try: it brings a rejected request to the catch as well as
      // a throw while the request is built. The constructor does not await this method, so a
      // failed request would otherwise surface as an unhandled rejection.
      reply = await this.wyn.userLogin('GetOfferAcceptedJobList', '{}', this.loading.getUserInfoAuth());
    } catch {
      // Without a signed-in user there is no request to build: the page simply shows no banners.
      return;
    }
    if (reply?.IsSuccess === true) {
      // A success without a list becomes an empty array, so neither the page nor the provider
      // receives null or undefined.
      this.repairPhotosData = reply.OfferAcceptedJobList ?? [];
      this.loading.setRepairedVehicleList(this.repairPhotosData);
    }
  }

  async goToPage(key: string, job?: OfferAcceptedJob): Promise<void> {
    // Read again on each call, because cards may have been added or removed since the page was
    // created.
    this.buypolicydata = this.loading.getAddPolicyData();
    const cards = this.buypolicydata;
    switch (key) {
      case 'login':
        await this.nav.push('AddpolicyPage');
        return;
      case 'cashless':
        await this.nav.push('CashlessPage');
        return;
      case 'notifications':
        // Both copies are cleared: if the stored count stayed, the next reading of it would bring
        // the old number back to the badge.
        this.notificationCount = '';
        localStorage.removeItem(NOTIFICATION_COUNT);
        await this.nav.push('HomeNotificationsPage');
        return;
      case 'myclaims':
        // Opens even without cards, unlike My Policies and Renewals, which then lead to
        // AddpolicyPage.
        await this.nav.push('MyclaimshomePage', { data: cards, pageName: 'myclaims' });
        return;
      case 'mypolicies':
        if (cards.length) await this.nav.push('MyclaimshomePage', { data: cards, pageName: 'mypolicies' });
        else await this.nav.push('AddpolicyPage');
        return;
      case 'renewPolicy':
        if (!cards.length) {
          await this.nav.push('AddpolicyPage');
          return;
        }
        // With cards on hand the renewal page opens even when none lies in the window; it then
        // receives an empty list.
        await this.nav.push('RenewPolicyPage', {
          data: cards.filter((card) => isInRenewalWindow(card.expiryDate)),
          pageName: 'renewPolicy',
        });
        return;
      case 'Endorsement':
        await this.nav.push('EndorsementPage');
        return;
      case 'RepairedPhotos':
        // Set before the push, so the job is in place when the photo page opens. Without a job, an
        // empty object replaces the one chosen earlier.
        this.loading.setRepairedVehicleData(job ?? {});
        await this.nav.push('RepairedPhotosListPage');
        return;
      // Serves the Buy policy tile, whose key is 'buy', and any other key without a case of its
      // own.
      default:
        await this.nav.push('BuypolicyPage');
    }
  }

  async openDownloadPolicy(): Promise<void> {
    const cards = this.buypolicydata;
    // Counts the cards before group-health ones are filtered out: with one motor and one
    // group-health card the alert still appears, offering the motor policy and "Other Policy".
    if (cards.length < 2) {
      await this.nav.push('AddpolicyPage', { fromPage: 'home' });
      return;
    }
    const inputs = cards
      .filter((card) => card.policyData.policySubType !== 'GroupHealth')
      .map((card) => ({
        type: 'radio' as const,
        label: `${card.policyData.username} (${card.policyData.policyType === 'Health' ? 'Health Policy' : 'Motor Policy'})`,
        value: card.policyData.username,
      }));
    // The value must match the one that download tests for; it names no card, so it has to be
    // handled before the lookup.
    inputs.push({ type: 'radio', label: 'Other Policy', value: 'Other' });
    const alert = await (await this.overlays.alerts()).create({
      header: '',
      message: 'Please select policy to download',
      inputs,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Download', handler: (value: string | undefined) => this.download(value) },
      ],
    });
    await alert.present();
  }

  /** The "Download" button: answers whether the choice alert may close. */
  private download(value: string | undefined): boolean {
    // Ionic keeps an alert open when a button's handler returns false, so tapping Download without
    // a choice leaves the customer in the list.
    if (!value) return false;
    if (value === 'Other') {
      this.loading.trackView('otherpolicydownload');
      this.systemBrowser.open(`${publicWebsite()}/portal/policy-download`);
      return true;
    }
    const card = this.buypolicydata.find((c) => c.policyData.username === value);
    if (!card) return true;
    // The arrow function keeps the call bound to its service; passing the bare method would lose
    // this.
    const encrypt = (text: string) => this.opening.encrypt(text);
    const server = settings.documentServerUrl;
    if (card.policyData.policyType === 'Health') {
      this.loading.trackView('healthpolicydownload');
      // The handler has to answer synchronously, so the link is not awaited: the alert is told to
      // close first and the browser opens when the address is ready.
      void plainDocumentLink(server, value, encrypt).then((url) => this.systemBrowser.open(url));
      return true;
    }
    // Any type other than Health takes this path, matching the "Motor Policy" label in the
    // chooser.
    void motorDocumentLink(server, card.policyData, encrypt).then((url) => this.systemBrowser.open(url));
    // A card's own document address leaves the choice open; the customer closes it with "Cancel".
    return !card.policyData.PolicyDocumentURL;
  }

  profilePage(): void {
    void this.nav.push('UserProfilePage');
  }
}

/**
 * getItem returns null for a key that is absent; the empty string it becomes here is the same
 * value that the bell writes to clear the badge.
 */
function readCount(): string {
  return localStorage.getItem(NOTIFICATION_COUNT) ?? '';
}
