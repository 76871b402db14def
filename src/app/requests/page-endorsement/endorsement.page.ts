/*
 * Loads the stored user's endorsement tickets on init and lets the customer open one, by its
 * number or by a tap on its row, or start a new request. Typed and tapped searches both go through
 * searchTicket, which runs findTicket under a send guard and then pushes the request page with the
 * ticket's details. The list load and the search each begin at the shared reply gate before they
 * wait, and ask it afterwards whether the reply is still wanted; ngOnDestroy closes the gate. A
 * failure of either ends in the same general alert.
 */
import { ChangeDetectionStrategy, Component, inject, signal, type OnDestroy, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { SendGuard } from '../../core/api/send-guard';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { loadList } from '../../shared/lists/list-load';
import { ScrolledList } from '../../shared/lists/scrolled-list';
import { SUBMIT_FAILED_REPORT, storedUser, type EndorsementTicketDetails } from '../endorsement-request';
import { ReplyGate } from '../reply-gate';
import { textOf } from '../../shared/fields/field-text';

/** One row of the customer's endorsement tickets. */
export interface EndorsementTicketRow {
  CustomerName?: string;
  EndorsementType?: string;
  TicketId?: string;
  /**
   * Further fields of a row are let through as unknown, so code that reads one has to check or
   * convert it first.
   */
  [field: string]: unknown;
}

/** The customer's endorsement tickets, the search of one ticket by its number, and the way to a new request. */
@Component({
  selector: 'page-endorsement',
  templateUrl: './endorsement.page.html',
  styleUrl: './endorsement.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonText,
    IonButton,
    IonList,
    IonLabel,
  ],
})
export class EndorsementPage implements OnInit, OnDestroy {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wyn = inject(WynserviceProvider);
  /**
   * Held as a field because a template can reach only the members of its component.
   */
  protected readonly textOf = textOf;
  private readonly searching = new SendGuard();
  private readonly nav = inject(AppNav);
  private readonly replies = new ReplyGate();

  // Drawn a screenful at a time: a long list would freeze the page while it is drawn.
  protected readonly drawnTickets = new ScrolledList<EndorsementTicketRow>();

  /**
   * The getter and setter pass straight through to drawnTickets, so the page keeps no second list
   * that could drift from the drawn one.
   */
  get EndorsementTicketList(): EndorsementTicketRow[] {
    return this.drawnTickets.items as EndorsementTicketRow[];
  }

  set EndorsementTicketList(list: EndorsementTicketRow[]) {
    this.drawnTickets.items = list;
  }

  /** Why the tickets did not come, shown under their heading: an empty heading would read as no tickets. */
  readonly ticketsFailure = signal('');
  userData = { TicketNumber: '' };

  ngOnInit(): void {
    void this.getData();
  }

  ngOnDestroy(): void {
    this.replies.close();
  }

  async getData(): Promise<void> {
    // Begun before the first await, so a page closed while the stored row is being read sends no
    // request.
    const wanted = this.replies.begin('tickets');
    const user = storedUser(await this.loading.getValueDB());
    if (!wanted() || !user) return;
    const list = await loadList<EndorsementTicketRow>(this.loading, {
      send: () =>
        this.wyn.post(
          'GetEndorsementTicketDetailsByUserId',
          { UserId: user['userId'] },
          this.loading.getUserInfoAuth(),
          'User',
        ),
      field: 'EndorsementTicketList',
      wanted,
      // The alert can be dismissed, while the text under the heading stays until a later load
      // succeeds.
      failed: () => {
        this.ticketsFailure.set(this.loading.failureText(500));
        this.fail();
      },
    });
    // Without a list the earlier tickets and the failure text both stay. An empty array is truthy,
    // so a customer with no tickets still gets past this line and has an old failure text cleared.
    if (!list) return;
    this.EndorsementTicketList = list;
    this.ticketsFailure.set('');
  }

  async searchTicket(): Promise<void> {
    await this.searching.run(() => this.findTicket());
  }

  private async findTicket(): Promise<void> {
    const ticketId = this.userData.TicketNumber;
    // Checked before the gate and the loader, so a missing number leaves nothing begun and nothing
    // to hide.
    if (this.loading.formValidation('required', ticketId)) {
      void this.loading.customAlert('Please enter Ticket Number');
      return;
    }
    const wanted = this.replies.begin('search');
    void this.loading.showLoader('Please wait...');
    // Sent as typed: the server knows its ticket numbers exactly.
    const reply = await this.wyn.post<{ EndorsementTicketDetails: EndorsementTicketDetails | null }>(
      'GetEndorsementTicket',
      { TicketId: ticketId },
      this.loading.getUserInfoAuth(),
      'User',
    );
    // A reply that comes after the page is destroyed ends here, before it can push a page or raise
    // an alert.
    if (!wanted()) return;
    // The strict comparison also sends an undefined reply, or an IsSuccess that is not a boolean,
    // to the failure branch.
    if (reply?.IsSuccess !== true) {
      this.fail();
      return;
    }
    this.loading.hideLoader();
    const details = reply.EndorsementTicketDetails;
    // null, a missing field and a plain text all become {}. The first test is needed because
    // typeof null is 'object' too.
    const ticket: EndorsementTicketDetails = details && typeof details === 'object' ? details : {};
    await this.nav.push('EndorsementCreatePage', ticket);
  }

  selectTicket(row: EndorsementTicketRow): Promise<void> {
    // findTicket reads the number from userData, so the tapped one is written there first; a row
    // without a TicketId gives '', which the required check is there to stop.
    this.userData.TicketNumber = String(row.TicketId ?? '');
    return this.searchTicket();
  }

  create(): Promise<boolean> {
    // Passes no ticket at all, whereas a search passes at least {}.
    return this.nav.push('EndorsementCreatePage');
  }

  /** The reply's own message is not shown: the customer gets the general failure text. */
  private fail(): void {
    void this.loading.customAlert(500);
    this.loading.trackException(SUBMIT_FAILED_REPORT, true);
  }
}
