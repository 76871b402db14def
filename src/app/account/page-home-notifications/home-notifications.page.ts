import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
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
import { chevronForward } from 'ionicons/icons';

import { formatCalendarDate } from '../../core/format/calendar-dates';
import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { failureMessage } from '../../core/api/failure-message';
import { loadList } from '../../shared/lists/list-load';
import { ScrolledList } from '../../shared/lists/scrolled-list';
import { PolicyOpeningService, type PolicyCard } from '../policy-opening.service';

/** One notice the insurer sent to the customer. */
export interface UserNotification {
  PolicyNumber?: string;
  Message?: string;
  Offer?: unknown;
  SentOn?: string;
  Status?: string;
  IsJobCardCreated?: string;
  ApproverFeedbackStatus?: string;
}

/** A line is shown only for a value that is present, and neither empty nor zero. */
export const hasValue = (value: unknown) => value != null && value !== '' && value !== 0 && value !== '0';

/** Only an open offer whose job card exists and was not rejected by the approver can be accepted or rejected. */
export function canRespond(entry: UserNotification): boolean {
  return entry.Status === 'New' && entry.IsJobCardCreated !== 'N' && entry.ApproverFeedbackStatus !== 'Reject';
}

/** The sent time in the device's time zone, on the 12-hour clock without a marker; an unreadable time as it came. */
export function receivedOn(sentOn: string): string {
  const date = new Date(sentOn);
  return Number.isNaN(date.getTime()) ? sentOn : formatCalendarDate(date, 'dd/MM/yyyy hh:mm');
}

@Component({
  selector: 'page-home-notifications',
  templateUrl: './home-notifications.page.html',
  styleUrl: './home-notifications.page.scss',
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
    IonCard,
    IonCardContent,
    IonItem,
    IonLabel,
    IonIcon,
    IonFooter,
    FooterTextDirective,
  ],
})
export class HomeNotificationsPage implements OnInit {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wyn = inject(WynserviceProvider);
  private readonly opening = inject(PolicyOpeningService);

  // Drawn a screenful at a time: a long list would freeze the page while it is drawn.
  protected readonly drawnNotifications = new ScrolledList<UserNotification>();

  get notificationList(): UserNotification[] {
    return this.drawnNotifications.items as UserNotification[];
  }

  set notificationList(list: UserNotification[]) {
    this.drawnNotifications.items = list;
  }

  /** The failure of the fetch, said in place of the list: a list that did not come is not an empty one. */
  readonly loadFailure = signal('');
  protected readonly hasValue = hasValue;
  protected readonly canRespond = canRespond;
  protected readonly receivedOn = receivedOn;

  constructor() {
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    void this.notificationsData();
    this.loading.trackView('homenotifications');
  }

  async notificationsData(): Promise<void> {
    // The body is the customer's e-mail address as a bare JSON string.
    const body = JSON.stringify(String(this.loading.getUserData()?.EmailId ?? ''));
    const list = await loadList(this.loading, {
      send: () =>
        this.wyn.userLogin<{ Notifications: UserNotification[] }>(
          'GetUserNotifications',
          body,
          this.loading.getUserInfoAuth(),
        ),
      field: 'Notifications',
      failed: (reply) => {
        this.loadFailure.set(this.loading.failureText(failureMessage(reply)));
        this.loading.customAlert(failureMessage(reply));
      },
    });
    if (list) {
      this.notificationList = list;
      this.loadFailure.set('');
    }
  }

  async GotoDetails(entry: UserNotification): Promise<void> {
    const cards: PolicyCard[] = this.loading
      .getAddPolicyData()
      .filter((card: PolicyCard) => card.name === entry.PolicyNumber);
    if (cards.length !== 1) {
      this.loading.customAlert('Please add the policy to continue.');
      return;
    }
    await this.opening.openPolicy(cards[0].policyData, 'myclaims', {
      documentBranch: false,
      emptyClaimsCheck: false,
      pushRegistration: false,
    });
  }
}
