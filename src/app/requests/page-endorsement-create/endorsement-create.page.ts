import { ChangeDetectionStrategy, Component, inject, Input, type OnDestroy, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { camera, checkmarkCircle } from 'ionicons/icons';

import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { SendGuard } from '../../core/api/send-guard';
import type { EndorsementImageRecord } from '../../core/state/user-records';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import {
  NO_PHOTO,
  REQUEST_SENT,
  SUBMIT_FAILED_REPORT,
  checkValue,
  documentRows,
  emptyEndorsementForm,
  emptyPhotoRecord,
  endorsementProblem,
  endorsementRequest,
  memberLabel,
  photoEntries,
  photosOf,
  requiredDocuments,
  storedUser,
  type EndorsementDocumentRow,
  type EndorsementMasterEntry,
  type EndorsementTicketDetails,
  type EndorsementTicketReply,
} from '../endorsement-request';
import { ReplyGate } from '../reply-gate';
import type { PageInputs } from '../../core/nav/app-nav';
import { textOf } from '../../shared/fields/field-text';

export const MASTER_FAILED_REPORT = 'GetEndorsementDocumentTicketMaster Error.Please try again.';
export const PHOTOS_WOULD_BE_LOST =
  'The photos already taken for this request will be removed. Do you want to continue?';

/** The choice control whose shown value is put back when the customer keeps the photos. */
interface ChoiceControl {
  value: unknown;
}

/**
 * A new endorsement request, or a found ticket sent again (ticket mode, its key fields locked). The documents the
 * chosen endorsement type needs are tiles; their photos live in the store's endorsement photo record, which the
 * capture page fills.
 */
/** The document master of a policy type; the list is checked to be one before it is read. */
interface EndorsementMasterReply {
  EndorsmentdocumentList: EndorsementMasterEntry[] | null;
}

@Component({
  selector: 'page-endorsement-create',
  templateUrl: './endorsement-create.page.html',
  styleUrl: './endorsement-create.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    FooterTextDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
    IonText,
    IonIcon,
    IonButton,
    IonFooter,
  ],
})
export class EndorsementCreatePage implements OnInit, OnDestroy, PageInputs<'EndorsementCreatePage'> {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wyn = inject(WynserviceProvider);
  protected readonly textOf = textOf;
  private readonly sending = new SendGuard();
  private readonly nav = inject(AppNav);
  @Input({ required: true }) params!: EndorsementTicketDetails;
  private readonly replies = new ReplyGate();

  userData = emptyEndorsementForm(Date.now());
  EndorsmentdocumentList: EndorsementMasterEntry[] = [];
  RequiredDoc: string[] = [];
  headersList: EndorsementDocumentRow[] = [];
  imageData: EndorsementImageRecord = this.loading.getEndorsementImageData();
  /** Ticket mode: the ticket's policy type, member id, policy number and endorsement type are locked. */
  disabledFields = false;

  constructor() {
    addIcons({ camera, checkmarkCircle });
  }

  /** The page is in ticket mode when it was opened with a found ticket. */
  private get ticketMode(): boolean {
    return !!this.params.PolicyNumber;
  }

  protected get memberLabel(): string {
    return memberLabel(this.userData.PolicyType);
  }

  ngOnInit(): void {
    void this.open();
  }

  ngOnDestroy(): void {
    this.replies.close();
  }

  /** Prefill from the stored user; in ticket mode the ticket's fields and its policy type's documents. */
  async open(): Promise<void> {
    const wanted = this.replies.begin('opening');
    const user = storedUser(await this.loading.getValueDB());
    if (!wanted() || !user) return;
    const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
    this.userData.MobileNumber = text(user['MobileNo']);
    this.userData.EmailId = text(user['EmailId']);
    this.userData.CustomerName = `${text(user['FirstName'])} ${text(user['LastName'])}`;
    this.userData.UserId = text(user['userId']);
    if (!this.ticketMode) return;

    const ticket = this.params;
    this.userData.PolicyNumber = text(ticket.PolicyNumber);
    this.userData.PolicyType = text(ticket.PolicyType).toUpperCase();
    this.userData.CustomerName = text(ticket.CustomerName);
    this.userData.IntegrationId = ticket.IntegrationId ?? '';
    this.userData.Remarks = text(ticket.Description);
    this.userData.MemberId = text(ticket.MemberIdRegistrationNum);
    this.userData.TicketId = text(ticket.TicketId);
    this.disabledFields = true;

    // The master is asked for the policy type as the ticket spells it; the controls are locked meanwhile.
    const master = this.replies.begin('master');
    const reply = await this.wyn.post<EndorsementMasterReply>(
      'GetEndorsementDocumentTicketMaster',
      { PolicyType: ticket.PolicyType },
      this.loading.getUserInfoAuth(),
      'User',
    );
    if (!master()) return;
    if (reply?.IsSuccess !== true) {
      void this.loading.customAlert(500);
      this.loading.trackException(MASTER_FAILED_REPORT, true);
      return;
    }
    this.loading.hideLoader();
    this.EndorsmentdocumentList = this.masterList(reply);
    this.RequiredDoc = [];
    this.applyEndorsementType(text(ticket.EndorsementType));
  }

  /** A new policy type: its document master replaces the endorsement types; the chosen type is cleared. */
  async getEndorsementList(value: string, control?: ChoiceControl): Promise<void> {
    if (this.ticketMode) return;
    const previous = this.userData.PolicyType;
    this.userData.PolicyType = value ?? '';
    if (!value) {
      void this.loading.customAlert('Please select Policy Type');
      return;
    }
    if (this.userData.EndorsementType && this.photosTaken()) {
      const kept = await this.confirmPhotoLoss();
      if (!kept) {
        this.userData.PolicyType = previous;
        if (control) control.value = previous;
        return;
      }
    }
    await this.fetchMaster(value);
  }

  private async fetchMaster(policyType: string): Promise<void> {
    const wanted = this.replies.begin('master');
    void this.loading.showLoader();
    const reply = await this.wyn.post<EndorsementMasterReply>(
      'GetEndorsementDocumentTicketMaster',
      { PolicyType: policyType },
      this.loading.getUserInfoAuth(),
      'User',
    );
    // A reply for a policy type the customer has since changed again is not the list of the type shown.
    if (!wanted()) return;
    if (reply?.IsSuccess !== true) {
      void this.loading.customAlert(500);
      this.loading.trackException(SUBMIT_FAILED_REPORT, true);
      return;
    }
    this.loading.hideLoader();
    this.EndorsmentdocumentList = this.masterList(reply);
    this.RequiredDoc = [];
    if (this.userData.EndorsementType) this.applyEndorsementType('');
    this.userData.EndorsementType = '';
  }

  /** A new endorsement type: its documents become the tiles, with a new, empty photo record. */
  async EndorsementTypeChange(type: string, control?: ChoiceControl): Promise<void> {
    const previous = this.userData.EndorsementType;
    if ((type ?? '') !== previous && this.photosTaken() && !(await this.confirmPhotoLoss())) {
      if (control) control.value = previous;
      return;
    }
    this.applyEndorsementType(type ?? '');
  }

  private applyEndorsementType(type: string): void {
    this.userData.EndorsementType = type;
    this.RequiredDoc = requiredDocuments(this.EndorsmentdocumentList, type);
    this.headersList = documentRows(this.RequiredDoc);
    this.loading.setEndorsementImageData(emptyPhotoRecord(this.headersList));
    this.imageData = this.loading.getEndorsementImageData();
  }

  openCamrea(row: EndorsementDocumentRow): Promise<boolean> {
    return this.nav.push('EndorsementImageselectPage', row);
  }

  protected hasPhotos(row: EndorsementDocumentRow): boolean {
    return photosOf(this.imageData, row).length > 0;
  }

  async SubmitClaimDetails(): Promise<void> {
    await this.sending.run(() => this.sendRequest());
  }

  private async sendRequest(): Promise<void> {
    const problem = endorsementProblem(this.userData, this.headersList, this.imageData, (rule, value) =>
      this.loading.formValidation(rule, value),
    );
    if (problem) {
      void this.loading.customAlert(problem);
      return;
    }
    // Each photo carries the request's ticket id: the empty text for a new request.
    const ticketId = checkValue(this.userData.TicketId);
    const photos = this.RequiredDoc.length ? photoEntries(this.imageData, ticketId) : [{ ...NO_PHOTO }];
    const request = endorsementRequest({ ...this.userData }, photos);
    const wanted = this.replies.begin('submit');
    void this.loading.showLoader('Please wait...');
    const reply = await this.wyn.post<EndorsementTicketReply>('SubmitEndorsementTicket', request, this.loading.getUserInfoAuth(), 'User');
    if (!wanted()) return;
    if (reply?.IsSuccess !== true) {
      void this.loading.customAlert(500);
      this.loading.trackException(SUBMIT_FAILED_REPORT, true);
      return;
    }
    this.loading.hideLoader();
    await this.nav.popToRoot();
    void this.loading.customAlert(`${REQUEST_SENT}${String(reply.TicketId ?? '')}`);
  }

  /** Whether any tile of this request holds a photo, which a change of type would drop. */
  private photosTaken(): boolean {
    return this.headersList.some((row) => this.hasPhotos(row));
  }

  /** Asks before photos are dropped; answers whether the customer agreed. */
  private async confirmPhotoLoss(): Promise<boolean> {
    let agreed = false;
    const alert = await this.loading.customConfirmBoxWithYesNoOption(PHOTOS_WOULD_BE_LOST, () => {
      agreed = true;
    });
    await alert.onDidDismiss();
    return agreed;
  }

  private masterList(reply: Partial<EndorsementMasterReply>): EndorsementMasterEntry[] {
    const list = reply.EndorsmentdocumentList;
    return Array.isArray(list) ? list : [];
  }
}
