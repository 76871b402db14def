import { ChangeDetectionStrategy, Component, inject, signal, type OnDestroy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { addIcons } from 'ionicons';
import { home } from 'ionicons/icons';

import { LoadingServiceProvider, OFFLINE_FAILURE } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { loadList } from '../../shared/lists/list-load';
import { ScrolledList } from '../../shared/lists/scrolled-list';
import { BACK_PRESSED_KEY } from '../grievance-keys';
import { ReplyGate } from '../reply-gate';

/** One grievance ticket of the customer, as "Get_Grievance" lists it. */
export interface GrievanceTicket {
  Salutation?: string;
  FirstName?: string;
  LastName?: string;
  PolicyNumber?: string;
  PolicyType?: string;
  ComplaintType?: string;
  ComplaintSubType?: string;
  Description?: string;
  GrievanceId?: string;
  /** The ticket's status. */
  Attrib02?: string;
}

const TICKETS_NOT_LOADED = 'Your grievance tickets could not be loaded. Please try again later';
const OFFER_FORM = 'Would you like to report a grievance now?';

/** The customer's grievance tickets; with none, the grievance form opens at once. */
@Component({
  selector: 'page-grievancedetails',
  templateUrl: './grievancedetails.page.html',
  styleUrl: './grievancedetails.page.scss',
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
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class GrievancedetailsPage implements OnDestroy {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wyn = inject(WynserviceProvider);
  private readonly nav = inject(AppNav);
  private readonly replies = new ReplyGate();

  // Drawn a screenful at a time: a long list would freeze the page while it is drawn.
  protected readonly drawnTickets = new ScrolledList<GrievanceTicket>();

  get TicketList(): GrievanceTicket[] {
    return this.drawnTickets.items as GrievanceTicket[];
  }

  set TicketList(list: GrievanceTicket[]) {
    this.drawnTickets.items = list;
  }

  /** Why the tickets did not come, shown under their heading: an empty heading would read as no tickets. */
  readonly ticketsFailure = signal('');

  constructor() {
    addIcons({ home });
    // A key left by a form of an earlier list (one that was closed by a logout, say) is not this list's.
    sessionStorage.removeItem(BACK_PRESSED_KEY);
  }

  ionViewDidEnter(): void {
    void this.getData();
  }

  ngOnDestroy(): void {
    this.replies.close();
  }

  async getData(): Promise<void> {
    if (sessionStorage.getItem(BACK_PRESSED_KEY) === 'true') {
      sessionStorage.removeItem(BACK_PRESSED_KEY);
      return;
    }
    const list = await loadList(this.loading, {
      send: () => this.wyn.userLogin<{ GrievanceList: GrievanceTicket[] }>('Get_Grievance', ''),
      field: 'GrievanceList',
      wanted: this.replies.begin('tickets'),
      failed: () => this.offerFormAfterFailure(),
    });
    if (!list) return;
    this.TicketList = list;
    this.ticketsFailure.set('');
    if (list.length === 0) void this.goto();
  }

  // A failed fetch is no empty list: say so, and let the customer choose whether to report one now.
  private offerFormAfterFailure(): void {
    const reason = this.loading.isOnline() ? TICKETS_NOT_LOADED : OFFLINE_FAILURE;
    this.ticketsFailure.set(reason);
    void this.loading.customConfirmBoxWithYesNoOption(`${reason}. ${OFFER_FORM}`, () => this.goto(), this, [
      'Report Grievance',
      'Not now',
    ]);
  }

  goto(): Promise<boolean> {
    return this.nav.push('GrievanceFormPage');
  }

  goToHome(): Promise<boolean> {
    return this.nav.setRoot('HomePage');
  }

  protected fullName(ticket: GrievanceTicket): string {
    return [ticket.Salutation, ticket.FirstName, ticket.LastName].join(' ');
  }
}
