/*
 * Collects a first notice of loss, checks it and sends it to the server. On construction the page
 * takes the location list from session storage or fetches it, and a failed fetch leads to the
 * dashboard. Field handlers write into one model, while the hour and minute picks are held beside
 * it and joined into the loss time. Submitting runs the checks, adds the policy's numbers, sends a
 * converted copy of the model and, on success, moves to the claim list; a refusal leaves the
 * customer on the filled form.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { PushnotificationsProvider } from '../../core/shell/push/pushnotifications.provider';
import { SendGuard } from '../../core/api/send-guard';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import type { PolicyDetailsReply } from '../../core/state/policy-details-reply';
import {
  claimCheckFailure,
  emptyClaimModel,
  hourOptions,
  locationSuggestions,
  lossAmountText,
  lossTimeOf,
  minuteOptions,
  monthFirst,
  type HourOption,
  type IntimatedClaimModel,
  type MinuteOption,
} from './new-claim';
import { textOf } from '../../shared/fields/field-text';

/** The per-launch key of the location master list, kept after the first successful fetch. */
export const LOCATION_LIST_KEY = 'LocationList';

/**
 * Used both as the opening of the text with a claim number and as the whole text when the reply
 * has neither number nor message.
 */
const REGISTERED = 'Your claim has been successfully registered.';

/** The first notice of loss of the opened motor policy. */
@Component({
  selector: 'page-claim-intimation-form',
  templateUrl: './claim-intimation-form.page.html',
  styleUrl: './claim-intimation-form.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonRadioGroup,
    IonRadio,
    IonButton,
    IonFooter,
    FooterTextDirective,
  ],
})
export class ClaimIntimationFormPage implements OnInit, OnDestroy {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wyn = inject(WynserviceProvider);
  private readonly nav = inject(AppNav);
  private readonly push = inject(PushnotificationsProvider);
  /**
   * A template sees only members of its class, not module imports, so the function is held as a
   * field.
   */
  protected readonly textOf = textOf;

  /**
   * The wrapping object has the same shape as the request body, with the model under
   * `intimatedClaimModel`.
   */
  data: { intimatedClaimModel: IntimatedClaimModel } = { intimatedClaimModel: emptyClaimModel() };
  /**
   * The picks are checked in place of `LossTime`, because `LossTime` keeps its last value when a
   * pick goes back to the empty choice.
   */
  hourData = '';
  minuteData = '';
  hourlist: HourOption[] = [];
  minutelist: MinuteOption[] = [];
  /**
   * Suggestions are filtered from the copy in session storage, so changing this field alone does
   * not change them.
   */
  LocationList: { Name: string }[] = [];
  /** The suggestions drawn under the location field. */
  suggestions: string[] = [];
  /** The form was left before its master list came: the page then shown is not replaced. */
  private left = false;
  /**
   * One guard per page instance, so all presses of the submit button pass through the same one.
   */
  private readonly sending = new SendGuard();

  constructor() {
    this.setHourAndMinuteList();
    const cached = readCachedLocations();
    // A kept empty list is an array and therefore truthy: it is used as it is and does not cause a
    // new fetch.
    if (cached) this.LocationList = cached;
    else void this.setLocationList();
    this.loading.trackView('ClaimIntimationFormPage');
  }

  ngOnInit(): void {
    this.hourData = '';
    this.minuteData = '';
  }

  /**
   * The location request is not cancelled on leaving, so its late reply has to find this flag.
   */
  ngOnDestroy(): void {
    this.left = true;
  }

  protected get model(): IntimatedClaimModel {
    return this.data.intimatedClaimModel;
  }

  setHourAndMinuteList(): void {
    this.hourlist = hourOptions();
    this.minutelist = minuteOptions();
  }

  /** Without the master list the form cannot be used: the dashboard takes its place. */
  async setLocationList(): Promise<void> {
    // Not awaited, so the request goes out without waiting for the loader to appear.
    void this.loading.showLoader('Fetching Location...');
    const reply = await this.wyn.post<{ LocationList: { Name: string }[] }>('GetLocation', [], '');
    // Success without an array falls through to the failure path; an empty array is accepted.
    if (reply?.IsSuccess === true && Array.isArray(reply.LocationList)) {
      // The stored copy is what `getResults` reads, so without this write the field would suggest
      // nothing. It also spares later instances of the page the fetch.
      sessionStorage.setItem(LOCATION_LIST_KEY, JSON.stringify(reply.LocationList));
      this.LocationList = reply.LocationList;
      this.loading.hideLoader();
      return;
    }
    void this.loading.customAlert(500);
    // Only the navigation depends on the form still being open; the alert and the hiding of the
    // loader happen in either case.
    if (!this.left) await this.nav.setRoot('PolicyDashboardPage');
    this.loading.hideLoader();
  }

  getResults(text: string): string[] {
    return locationSuggestions(readCachedLocations(), text);
  }

  typeLocation(text: string | null | undefined): void {
    this.model.LocationName = text ?? '';
    // Every name begins with an empty text, so clearing the field would otherwise list all
    // locations.
    this.suggestions = this.model.LocationName === '' ? [] : this.getResults(this.model.LocationName);
  }

  /** The field itself is rewritten too: when the kept text equals the model's, the binding would not redraw it. */
  typeEstimatedLoss(input: { value?: string | number | null }): void {
    // For example, "12a3" is cut to "123" in both the input and the model.
    const amount = lossAmountText(String(input.value ?? ''));
    input.value = amount;
    this.model.EstimatedLoss = amount;
  }

  chooseLocation(name: string): void {
    this.model.LocationName = name;
    this.suggestions = [];
  }

  async openDatePicker(): Promise<void> {
    // A cancelled pick comes back as the text "fail", not as a date. It has to be sorted out
    // before formatting, and the earlier loss date stays.
    const chosen = await this.loading.openDatePicker(true, 'date', new Date());
    if (chosen === 'fail') return;
    const text = this.loading.formatDate(chosen);
    if (text) this.model.LossDate = text;
  }

  changeTimeValue(): void {
    this.model.LossTime = lossTimeOf(this.hourData, this.minuteData, this.model.LossTime);
  }

  formatDate(text: string): string {
    return monthFirst(text);
  }

  async submitClaim(): Promise<void> {
    await this.sending.run(() => this.sendClaim());
  }

  private async sendClaim(): Promise<void> {
    // Wrapping the call in an arrow function keeps `formValidation` bound to its service. Nothing
    // is sent while a check fails, and only the first failure is shown.
    const failure = claimCheckFailure(this.model, this.hourData, this.minuteData, (rule, value, max) =>
      this.loading.formValidation(rule, value, max),
    );
    if (failure) {
      void this.loading.customAlert(failure);
      return;
    }
    // The policy is read at sending time. A value that is null or undefined goes out as an empty
    // text.
    const details = this.loading.getData()?.PolicyDetails ?? {};
    this.model.PolicyNumber = details.PolicyNumber ?? '';
    this.model.VehicleRegistrationNumber = details.RegistrationNumber ?? '';
    // The field keeps showing the date day first, so a second press sends the same month-first date.
    const request = {
      intimatedClaimModel: {
        ...this.model,
        LossDate: this.formatDate(this.model.LossDate),
        EstimatedLoss: String(this.model.EstimatedLoss ?? ''),
        LocationName: this.model.LocationName.toUpperCase(),
      },
    };
    void this.loading.showLoader('submitClaim');
    const reply = await this.wyn.post<PolicyDetailsReply>('SubmitIntimation', JSON.stringify(request), '');
    // An HTTP failure has no `IsSuccess` and ends here too, with an undefined message passed to
    // the alert.
    if (reply?.IsSuccess !== true) {
      // The text "false" is no message for a customer, so the code 500 is passed in its place.
      void this.loading.customAlert(reply?.Message === 'false' ? 500 : reply?.Message);
      return;
    }
    // Depends on the policy details alone: a reply that has them but an empty claim number is
    // still saved.
    if (reply.PolicyDetails) this.loading.saveData(reply);
    const claimNumber = reply.PolicyDetails?.ClaimNumber;
    try {
      this.push.topicSubscribe('Claims');
    } catch {
      // the topic is a convenience; the claim is registered either way
    }
    // A reply without the claim number still registered the claim: the customer is told so and sees the list.
    void this.loading.customAlert(
      claimNumber
        ? `${REGISTERED}Your claim registration number is ${claimNumber}. Kindly note this for future reference. ` +
            'You can track your claim in claim tracker. '
        : reply.Message || REGISTERED,
    );
    await this.nav.setRoot('IntimatedClaimPage');
  }
}

/** The kept master list; an unreadable one counts as none. */
function readCachedLocations(): { Name: string }[] | undefined {
  // Absent and empty texts both give undefined, which makes the constructor fetch.
  const text = sessionStorage.getItem(LOCATION_LIST_KEY);
  if (!text) return undefined;
  try {
    const list = JSON.parse(text);
    // Text that parses to something other than an array is rejected, since the suggestions call
    // array methods on it.
    return Array.isArray(list) ? list : undefined;
  } catch {
    return undefined;
  }
}
