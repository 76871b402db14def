/*
 * Collects a grievance, checks it and sends it to the server as "SaveGrievance". Creating the page
 * requests the complaint catalogue, and the postal code field fetches the cities and states to
 * choose from. Each of these three requests takes a check from the page's ReplyGate before sending
 * and asks it after the await, so a reply that was overtaken, or that comes after the page is
 * destroyed, changes nothing. Leaving without a save puts a key in session storage, which makes
 * the ticket list skip its next fetch; after a save the key is not written and the list loads
 * again.
 */
import { ChangeDetectionStrategy, Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';

import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { SendGuard } from '../../core/api/send-guard';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { BACK_PRESSED_KEY } from '../grievance-keys';
import { ReplyGate } from '../reply-gate';
import {
  GENDERS,
  GRIEVANCE_POLICY_TYPES,
  SALUTATIONS,
  complaintCatalogue,
  emptyGrievance,
  grievanceBody,
  grievanceProblem,
  pincodeOptions,
  postalCodeDigits,
  shouldLookUpPincode,
  type Choice,
  type ComplaintEntry,
  type PincodeEntry,
} from './grievance-request';
import { textOf } from '../../shared/fields/field-text';

const CATALOGUE_FAILED = 'Unable to load the complaint types. Please open the grievance form again.';
const NO_PINCODE_DATA = 'No data found for the entered pin code.';
const PINCODE_UNREADABLE = 'Error fetching data. Please try again.';
const SAVED = 'Grievance submitted successfully';
const SAVE_FAILED = 'Failed to submit grievance. Please try again.';
const SAVE_UNREADABLE = 'An error occurred while submitting grievance. Please try again later.';

/**
 * The names toggle accepts: limiting them to the three boolean fields lets it flip a field by name
 * without touching other state.
 */
type Card = 'showComplaintantDetails' | 'showAddressDetails' | 'showGrievanceDetails';

/** The grievance form: complainant, address (state and city from the postal code) and the grievance itself. */
@Component({
  selector: 'page-grievance',
  templateUrl: './grievance.page.html',
  styleUrl: './grievance.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    FooterTextDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonText,
    IonButton,
    IonFooter,
  ],
})
export class GrievanceFormPage implements OnInit, OnDestroy {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wyn = inject(WynserviceProvider);
  protected readonly textOf = textOf;
  private readonly sending = new SendGuard();
  private readonly nav = inject(AppNav);
  private readonly menu = inject(MenuController);
  /**
   * One gate serves the whole page; the kinds "catalogue", "pincode" and "save" are counted
   * separately, so a postal code lookup does not make the catalogue's reply unwanted.
   */
  private readonly replies = new ReplyGate();
  /** Set once the grievance is saved: the page then leaves by the pop to the list, not by going back. */
  private saved = false;

  userData = emptyGrievance();
  /**
   * Stays undefined until the catalogue arrives; it is filled together with keysObject from the
   * same reply, so the types and their sub types match.
   */
  complaintSubTypes?: Record<string, string[]>;
  keysObject: string[] = [];
  PolicyNumbers: Choice[] = [];
  cityOptions: string[] = [];
  stateOptions: string[] = [];
  showComplaintantDetails = true;
  showAddressDetails = true;
  showGrievanceDetails = true;

  protected readonly salutations = SALUTATIONS;
  protected readonly genders = GENDERS;
  protected readonly policyTypes = GRIEVANCE_POLICY_TYPES;

  /**
   * The field initialisers have run by now, so getComplaintTypes can already use the gate and the
   * service. The menu swipe is switched off here and back on in ionViewWillLeave.
   */
  constructor() {
    addIcons({ chevronDown, chevronUp });
    void this.menu.swipeGesture(false);
    void this.getComplaintTypes();
  }

  ngOnInit(): void {
    this.PolicyNumbers = this.loading
      .getAddPolicyData()
      .map((card) => ({ value: card.name, text: card.policyData.username }));
  }

  /**
   * Runs on every way out of the page, saved or not, so the menu swipe comes back in both cases.
   */
  ionViewWillLeave(): void {
    void this.menu.swipeGesture(true);
    // Back to the list without saving: the list keeps what it shows instead of fetching and opening the form again.
    if (!this.saved) sessionStorage.setItem(BACK_PRESSED_KEY, 'true');
  }

  ngOnDestroy(): void {
    this.replies.close();
  }

  toggle(card: Card): void {
    this[card] = !this[card];
  }

  /** The sub types of the chosen complaint type; none while no type is chosen. */
  get subTypeOptions(): string[] {
    // The first ?. covers a catalogue that has not loaded, the ?? a type without an entry; both
    // give an empty list.
    return this.complaintSubTypes?.[this.userData.ComplaintType] ?? [];
  }

  async getComplaintTypes(): Promise<void> {
    const wanted = this.replies.begin('catalogue');
    const reply = await this.wyn.userLogin<{ Complaintlst: ComplaintEntry[] | null }>('Get_Complaint_Type', {});
    if (!wanted()) return;
    // A null or absent list counts as a failure even when the reply reports success, while an
    // empty array is accepted and gives an empty catalogue.
    if (reply?.IsSuccess === true && Array.isArray(reply.Complaintlst)) {
      const { subTypes, types } = complaintCatalogue(reply.Complaintlst);
      this.complaintSubTypes = subTypes;
      this.keysObject = types;
      return;
    }
    void this.loading.customAlert(CATALOGUE_FAILED, false);
  }

  async openDatePicker(): Promise<void> {
    // The picker starts on today and has no latest date: a date of birth is not checked against today.
    const chosen = await this.loading.openDatePicker(false, 'date');
    // An invalid Date is still an instance of Date, but its getTime is NaN, so both tests are
    // needed. With any other result the earlier date of birth stays.
    if (chosen instanceof Date && !Number.isNaN(chosen.getTime()))
      this.userData.DOB = this.loading.formatMonthDate(chosen);
  }

  /** The field keeps only digits, whatever the keyboard or a paste gave it, then looks the code up. */
  protected typePostalCode(event: CustomEvent<{ value?: string | null }>): void {
    const digits = postalCodeDigits(event.detail.value);
    const field = event.target as HTMLIonInputElement | null;
    // Corrects the element itself: when a stray character leaves the digits as they were, a bound
    // value has not changed and would not redraw the field. Equal text is not written again.
    if (field && field.value !== digits) field.value = digits;
    this.userData.PostalCode = digits;
    void this.lookupPincode(digits);
  }

  async lookupPincode(text: unknown): Promise<void> {
    if (!shouldLookUpPincode(text)) return;
    // If a second lookup starts before the first is answered, the first holds serial 1 and the
    // second 2; the first reply then finds 2 as the latest and is dropped, so its cities cannot
    // replace the newer ones.
    const wanted = this.replies.begin('pincode');
    void this.loading.showLoader('Fetching data...');
    const reply = await this.wyn.userLogin<{ PincodeMasterList: PincodeEntry[] | null }>('GetPincodeMasterByPincode', { PINCODE: text });
    // Asked before hideLoader, so an overtaken reply does not take away the loader of the lookup
    // that is still running.
    if (!wanted()) return;
    this.loading.hideLoader();
    // Failure, a success without a list and an empty list are told apart in this order; each
    // leaves the options, city and state as they were.
    if (reply?.IsSuccess !== true) {
      void this.loading.customAlert(NO_PINCODE_DATA);
      return;
    }
    const list = reply.PincodeMasterList;
    if (!Array.isArray(list)) {
      void this.loading.customAlert(PINCODE_UNREADABLE);
      return;
    }
    if (list.length === 0) {
      void this.loading.customAlert(NO_PINCODE_DATA);
      return;
    }
    const { cities, states } = pincodeOptions(list);
    this.cityOptions = cities;
    this.stateOptions = states;
    // The first city and state are filled in at once, replacing an earlier choice, because that
    // choice may not be among the new options.
    this.userData.City = cities[0];
    this.userData.State = states[0];
  }

  async submit(): Promise<void> {
    // The work is passed as a function, so the form is checked and its body built when the guard
    // runs it, not before.
    await this.sending.run(() => this.sendGrievance());
  }

  private async sendGrievance(): Promise<void> {
    // The first problem text ends the attempt before any request or loader starts; the rules
    // themselves are applied by the loading service through the callback.
    const problem = grievanceProblem(this.userData, (rule, value) => this.loading.formValidation(rule, value));
    if (problem) {
      void this.loading.customAlert(problem);
      return;
    }
    const wanted = this.replies.begin('save');
    void this.loading.showLoader();
    const reply: unknown = await this.wyn.userLogin('SaveGrievance', grievanceBody(this.userData));
    if (!wanted()) return;
    // typeof null is "object", so null needs its own test before the reply's fields can be read.
    if (reply === null || typeof reply !== 'object') {
      void this.loading.customAlert(SAVE_UNREADABLE);
      return;
    }
    const result = reply as { IsSuccess?: unknown; Message?: unknown };
    if (result.IsSuccess !== true) {
      void this.loading.customAlert(SAVE_FAILED);
      return;
    }
    // An empty or absent server message falls back to the fixed text, because || passes over an
    // empty string as well.
    void this.loading.customAlert(result.Message || SAVED);
    // Must be set before the pop: ionViewWillLeave reads it while the page is leaving, and would
    // otherwise leave the key that stops the list from fetching the new ticket.
    this.saved = true;
    await this.nav.popToRoot();
  }
}
