import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { cloudUploadOutline, notificationsOutline, personCircleOutline } from 'ionicons/icons';

import { AppEvents } from '../../core/app-events';
import { FooterTextDirective } from '../../core/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { SystemBrowserService } from '../../core/platform/system-browser.service';
import { settings } from '../../core/settings/build-settings';
import { WynserviceProvider } from '../../core/wynservice.provider';
import { motorDocumentLink, plainDocumentLink } from '../policy-document-link';
import { publicWebsite } from '../portal-links';
import { PolicyOpeningService, type PolicyCard } from '../policy-opening.service';
import { isInRenewalWindow } from '../renewal-window';

/** A motor job whose settlement offer was accepted; its repaired vehicle still needs photos. */
export interface OfferAcceptedJob {
  VehicleRegistrationNumber: string;
  PolicyNumber: string;
  ProductName: string;
  JobId: unknown;
  ClaimNumber: unknown;
  IntimatedClaimId: unknown;
  [field: string]: unknown;
}

interface Tile {
  title: string;
  img: string;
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
    IonGrid,
    IonRow,
    IonCol,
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
  private readonly alerts = inject(AlertController);
  private readonly systemBrowser = inject(SystemBrowserService);
  private readonly opening = inject(PolicyOpeningService);

  notificationCount = readCount();
  repairPhotosData: OfferAcceptedJob[] = [];
  buypolicydata: PolicyCard[] = [];

  protected readonly tiles: Tile[][] = [
    [
      { title: 'My Policies', img: 'assets/img/home-mypolicies.svg', open: () => this.goToPage('mypolicies') },
      { title: 'Claims', img: 'assets/img/home-claims.svg', open: () => this.goToPage('myclaims') },
    ],
    [
      { title: 'Map Policy', img: 'assets/img/home-mappolicy.svg', open: () => this.goToPage('login') },
      { title: 'Download Policy', img: 'assets/img/home-download.svg', open: () => this.openDownloadPolicy() },
    ],
    [
      { title: 'Renewals', img: 'assets/img/home-renewals.svg', open: () => this.goToPage('renewPolicy') },
      { title: 'Locators', img: 'assets/img/home-locators.svg', open: () => this.goToPage('cashless') },
    ],
    [
      { title: 'Endorsement', img: 'assets/img/home-endorsement.svg', open: () => this.goToPage('Endorsement') },
      { title: 'Buy policy', img: 'assets/img/home-buy.svg', open: () => this.goToPage('buy') },
    ],
  ];

  private readonly refreshBadge = () => (this.notificationCount = readCount());

  constructor() {
    addIcons({ personCircleOutline, notificationsOutline, cloudUploadOutline });
    void this.getRepairedPhotosData();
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
    let reply: any;
    try {
      reply = await this.wyn.userLogin('GetOfferAcceptedJobList', '{}', this.loading.getUserInfoAuth());
    } catch {
      // Without a signed-in user there is no request to build: the page simply shows no banners.
      return;
    }
    if (reply?.IsSuccess === true) {
      this.repairPhotosData = reply.OfferAcceptedJobList ?? [];
      this.loading.setRepairedVehicleList(this.repairPhotosData);
    }
  }

  async goToPage(key: string, job?: OfferAcceptedJob): Promise<void> {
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
        this.notificationCount = '';
        localStorage.removeItem(NOTIFICATION_COUNT);
        await this.nav.push('HomeNotificationsPage');
        return;
      case 'myclaims':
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
        await this.nav.push('RenewPolicyPage', {
          data: cards.filter((card) => isInRenewalWindow(card.expiryDate)),
          pageName: 'renewPolicy',
        });
        return;
      case 'Endorsement':
        await this.nav.push('EndorsementPage');
        return;
      case 'RepairedPhotos':
        this.loading.setRepairedVehicleData(job ?? {});
        await this.nav.push('RepairedPhotosListPage');
        return;
      default:
        await this.nav.push('BuypolicyPage');
    }
  }

  async openDownloadPolicy(): Promise<void> {
    const cards = this.buypolicydata;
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
    inputs.push({ type: 'radio', label: 'Other Policy', value: 'Other' });
    const alert = await this.alerts.create({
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
    if (!value) return false;
    if (value === 'Other') {
      this.loading.trackView('otherpolicydownload');
      this.systemBrowser.open(`${publicWebsite()}/portal/policy-download`);
      return true;
    }
    const card = this.buypolicydata.find((c) => c.policyData.username === value);
    if (!card) return true;
    const encrypt = (text: string) => this.opening.encrypt(text);
    const server = settings.documentServerUrl;
    if (card.policyData.policyType === 'Health') {
      this.loading.trackView('healthpolicydownload');
      void plainDocumentLink(server, value, encrypt).then((url) => this.systemBrowser.open(url));
      return true;
    }
    void motorDocumentLink(server, card.policyData, encrypt).then((url) => this.systemBrowser.open(url));
    // A card's own document address leaves the choice open; the customer closes it with "Cancel".
    return !card.policyData.PolicyDocumentURL;
  }

  profilePage(): void {
    void this.nav.push('UserProfilePage');
  }
}

function readCount(): string {
  return localStorage.getItem(NOTIFICATION_COUNT) ?? '';
}
