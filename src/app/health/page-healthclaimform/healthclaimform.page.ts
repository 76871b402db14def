/*
 * Gathers a customer's health claim on one record and then sends it at once or carries it on to
 * the page for bank details and photos. Opening the page loads the earlier claims, the procedure
 * master and the states; choosing a state and then a city narrows the hospitals that feed the
 * suggestions, the address and the checks. The constructor creates the record, and the handlers
 * and both ways out work on that same object, so a value set early is still there when the claim
 * leaves. State, city and hospital name are kept beside the record as page fields and go into the
 * checks separately.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { failureMessage } from '../../core/api/failure-message';
import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { SendGuard } from '../../core/api/send-guard';
import { settings } from '../../core/settings/build-settings';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import type { PolicyDetailsReply } from '../../core/state/policy-details-reply';
import { newHealthClaimModel, type HealthClaimModel } from '../health-claim-record';
import {
  HOSPITAL_NOT_LISTED,
  assignProvider,
  clearForClaimType,
  earlierClaims,
  firstFailure,
  healthDisplayDate,
  healthWireDate,
  hospitalSuggestions,
  hospitalsByCity,
  matchHospital,
  proceduresByDisease,
  readClaimDate,
  type HospitalEntry,
  type TrackedClaim,
} from './claim-form-rules';
import { textOf } from '../../shared/fields/field-text';

type DateField = 'AdmissionDate' | 'DischargeDate';

/**
 * Missing values become an empty string, while other falsy ones keep their text: 0 gives '0' and
 * false gives 'false'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The page on which a customer intimates a claim on the opened health policy. */

@Component({
  selector: 'page-healthclaimform',
  templateUrl: './healthclaimform.page.html',
  styleUrl: './healthclaimform.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    FooterTextDirective,
  ],
})
export class HealthclaimformPage implements OnInit {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wyn = inject(WynserviceProvider);
  private readonly nav = inject(AppNav);
  private readonly alerts = inject(AlertController);
  private readonly injector = inject(Injector);
  protected readonly textOf = textOf;
  /**
   * Two guards are needed because the "No" button starts submitClaim while submitForm is still
   * waiting for the question to close. The send therefore cannot share the guard that the press is
   * holding.
   */
  private readonly pressing = new SendGuard();
  private readonly sending = new SendGuard();
  private readonly hospitalRow = viewChild<ElementRef<HTMLElement>>('hospitalRow');

  readonly claimData = this.loading.getData();
  readonly patientName: string[] = [];
  readonly memberId: Record<string, string> = {};
  readonly userObjRequest: HealthClaimModel;
  /**
   * The dates as the page shows them. The record holds the wire form of the same dates, so
   * whatever sets one has to set the other.
   */
  readonly user = { AdmissionDate: '', DischargeDate: '' };
  readonly WYNList = ['Pre-Post', 'Cashless', 'Reimbursement'];
  readonly ProcedureList = ['Surgical', 'Non Surgical'];

  ClaimList: string[] = [];
  claimsDateListArr: TrackedClaim[] = [];
  statesList: { StateName: string }[] = [];
  cityList: string[] = [];
  state = '';
  city = '';
  hospitalName = '';
  hospitalAddress = '';
  protected suggestions: string[] = [];
  /**
   * Hospitals of the chosen state, keyed by city name. It is empty until a state's list has
   * arrived, so a lookup by city can yield undefined.
   */
  private hospitalData: Record<string, HospitalEntry[]> = {};
  private suggestionSource: HospitalEntry[] = [];
  /**
   * Number of the latest hospital request; a reply compares the number it started with to this
   * one.
   */
  private hospitalRequest = 0;

  constructor() {
    // The members of the policy list fill the names on offer and the lookup from name to client
    // number. The policy number is taken from the last member; with no list it stays empty and the
    // record starts without one.
    let policyNumber = '';
    for (const member of this.claimData?.HealthPolicyList ?? []) {
      const name = text(member.InsuredName);
      this.patientName.push(name);
      this.memberId[name] = text(member.ClientNumber);
      policyNumber = text(member.PolicyNumber);
    }
    this.userObjRequest = newHealthClaimModel(policyNumber);
  }

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const card = this.loading.getPolicyData(this.userObjRequest.PolicyNumber);
    // This test comes before the loader and the requests, so a group member is sent away without
    // any master data being fetched.
    if (card?.policySubType === 'GroupHealth') {
      // A group-health membership cannot intimate a claim here.
      await this.nav.setRoot('DashboardhealthPage');
      return;
    }
    await this.loading.showLoader();
    // Without a stored policy card there are no earlier claims to ask for, and a resolved promise
    // takes the place of the request.
    const claims = card ? this.getClaims() : Promise.resolve();
    this.loading.trackView('HealthClaimForm');
    // The claims load alongside the masters, but the state list waits for the disease master to
    // finish. The loader goes only when both branches are done.
    await Promise.all([claims, this.diseaseMaster().then(() => this.setStateList())]);
    this.loading.hideLoader();
  }

  /** The earlier claims that a "Pre-Post" claim may relate to; a failure leaves none, without a message. */
  private async getClaims(): Promise<void> {
    const reply = await this.wyn.post<{ HealthClaimStatusList: unknown }>('TrackHealthClaimByPolicyNumber', {
      PolicyNumber: this.userObjRequest.PolicyNumber,
    });
    if (reply?.IsSuccess !== true) return;
    this.claimsDateListArr = earlierClaims(reply.HealthClaimStatusList);
    this.ClaimList = this.claimsDateListArr.map((c) => text(c.ClaimNumber));
  }

  /** The procedure master, fetched once per run into the facade's cache. */
  private async diseaseMaster(): Promise<void> {
    const cached = this.loading.getDiseaseData();
    // An empty object counts as not cached, so the master is asked for again instead of leaving
    // the page without procedures.
    if (cached && Object.keys(cached).length) return;
    const reply = await this.wyn.post<{ HealthProcedureList: unknown }>('GetHealthProcedureMaster', {});
    if (reply?.IsSuccess !== true) {
      void this.loading.customAlert(failureMessage(reply), false);
      return;
    }
    this.loading.setDiseaseData(proceduresByDisease(reply.HealthProcedureList));
  }

  private async setStateList(): Promise<void> {
    const cached = this.loading.getHospitalData();
    // Only a non-empty array is accepted as the cached state list; anything else leads to the
    // request.
    if (Array.isArray(cached) && cached.length) {
      this.statesList = cached;
      return;
    }
    const reply = await this.wyn.post<{ StateNameList: { StateName: string }[] }>('GetHospitalStateList', []);
    if (reply?.IsSuccess === true) this.statesList = reply.StateNameList ?? [];
  }

  protected get prePost(): boolean {
    return this.userObjRequest.WYNType === 'Pre-Post';
  }

  /**
   * The label follows the fork in answerSubmit: "Cashless" is sent straight away, while the other
   * types first meet the question about bank details and photos.
   */
  protected get submitLabel(): string {
    return this.userObjRequest.WYNType === 'Cashless' ? 'Submit' : 'Next';
  }

  chooseClaimType(type: string): void {
    clearForClaimType(this.userObjRequest, this.user, type);
  }

  autoFillAdmissionDate(claimNumber: string): void {
    // When several earlier claims carry the same number, pop takes the last of them. With no
    // match, or an empty number, nothing on the form changes.
    const entry = this.claimsDateListArr.filter((c) => c.ClaimNumber === claimNumber).pop();
    if (!entry || claimNumber === '') return;
    // The date goes into the record and the display copy as the same text, without passing through
    // the wire and display formatters that a picked date uses.
    this.userObjRequest.AdmissionDate = text(entry.AdmissionDate);
    this.user.AdmissionDate = text(entry.AdmissionDate);
    this.userObjRequest.NameofIntimator = text(entry.InsuredName);
  }

  async openDatePicker(field: DateField): Promise<void> {
    // On a "Pre-Post" claim an admission date that is already filled in cannot be changed by hand,
    // since it belongs to the related claim. While it is still empty the picker opens.
    if (field === 'AdmissionDate' && this.prePost && this.userObjRequest.AdmissionDate) return;
    // The picker opens on the date already chosen, or on the present moment when there is none
    // that can be read.
    const start = readClaimDate(this.userObjRequest[field]) ?? new Date();
    const picked = await this.loading.openDatePicker(false, 'datetime', start);
    // A result that is not a valid date leaves the previous one in place.
    if (!(picked instanceof Date) || Number.isNaN(picked.getTime())) return;
    if (field === 'AdmissionDate') {
      const expiry = readClaimDate(this.claimData?.HealthPolicyList?.[0]?.PolicyExpiry);
      // Only the admission date is held against the expiry, which is read from the first member's
      // entry. A date equal to the expiry passes, and an expiry that cannot be read skips the
      // test. Returning here keeps the old date, because nothing has been written yet.
      if (expiry && picked > expiry) {
        const call = `<a href="tel:${settings.tollFreeDial}">${settings.tollFreeDisplay}</a>`;
        void this.loading.customAlert(
          'We regret to inform you that your policy will be expired for the selected date, You may kindly visit ' +
            `${settings.publicWebsiteUrl} for further details or get in touch with us at ${call} `,
        );
        return;
      }
    }
    this.userObjRequest[field] = healthWireDate(picked);
    this.user[field] = healthDisplayDate(picked);
  }

  async updateHospitalData(which: 'state' | 'city'): Promise<void> {
    if (which === 'city') {
      this.chooseCity();
      return;
    }
    if (!this.state) return;
    // Emptied before the request so that the previous state's hospitals cannot match a name while
    // the new list is on its way.
    this.hospitalData = {};
    // Only the reply to the latest choice of state may fill the lists.
    const request = ++this.hospitalRequest;
    await this.loading.showLoader();
    const reply = await this.wyn.post<{ HospitalList: unknown }>('GetHealthPegaMasterHospitalList', { StateName: this.state });
    // If a first state starts request 1 and a second starts request 2 before the reply, the first
    // reply finds 1 against 2 and stops. Without this the slower reply could put the wrong state's
    // cities on the page.
    if (request !== this.hospitalRequest) return;
    if (reply?.IsSuccess !== true) {
      void this.loading.customAlert(failureMessage(reply));
      return;
    }
    this.loading.hideLoader();
    this.hospitalData = hospitalsByCity(reply.HospitalList);
    // The city and hospital belonged to the former list, so they are cleared before the new cities
    // are offered.
    this.city = '';
    this.hospitalName = '';
    this.hospitalAddress = '';
    this.cityList = Object.keys(this.hospitalData).sort();
    // A state with a single city needs no choice: the city is set and chooseCity runs as if the
    // user had picked it.
    if (this.cityList.length === 1) {
      this.city = this.cityList[0];
      this.chooseCity();
    }
    // Stores the states, not the hospitals just fetched; setStateList looks for its list through
    // the matching getter.
    this.loading.setHospitalData(this.statesList);
  }

  /**
   * A hospital name holds only within its city, so name, address and open suggestions go before
   * the new city's hospitals become the source. A city without an entry gives an empty source.
   */
  private chooseCity(): void {
    this.hospitalName = '';
    this.hospitalAddress = '';
    this.suggestions = [];
    if (this.state && this.city) this.suggestionSource = this.hospitalData[this.city] ?? [];
  }

  getResults(typed: string): string[] {
    return this.city ? hospitalSuggestions(this.suggestionSource, typed) : [];
  }

  protected typeHospitalName(name: string): void {
    this.hospitalName = name;
    // The name has to be stored before this call, because UpdateHospitalAddress reads the field
    // and not its argument.
    this.UpdateHospitalAddress(name);
    // A name that already is one of the city's hospitals needs no suggestions.
    const matched = this.city ? matchHospital(this.hospitalData[this.city], name) : undefined;
    this.suggestions = name && !matched ? this.getResults(name) : [];
    // The list can be measured only once it has been rendered. The injector is passed because this
    // runs from an event, outside an injection context.
    if (this.suggestions.length) afterNextRender(() => this.revealSuggestions(), { injector: this.injector });
  }

  /** Suggestions that open below the screen's visible part (behind the footer) bring the field to the top. */
  private revealSuggestions(): void {
    const row = this.hospitalRow()?.nativeElement;
    const list = row?.querySelector('.hospital-suggestions');
    const content = row?.closest('ion-content');
    if (!row || !list || !content) return;
    if (list.getBoundingClientRect().bottom > content.getBoundingClientRect().bottom) {
      row.scrollIntoView({ block: 'start' });
    }
  }

  protected pickHospital(name: string): void {
    // Runs the same path as typing so that the address follows the picked name, then closes the
    // list.
    this.typeHospitalName(name);
    this.suggestions = [];
  }

  protected clearHospitalName(): void {
    this.typeHospitalName('');
  }

  UpdateHospitalAddress(_name: string): void {
    // The address is derived anew from city and name each time, so a name that matches no hospital
    // also removes the address of the one before.
    const match = this.city ? matchHospital(this.hospitalData[this.city], this.hospitalName) : undefined;
    this.hospitalAddress = match?.Address ?? '';
  }

  /**
   * Gives the message of the first broken rule, or undefined when the form may go on. The
   * duplicate test is on for the "Next" path and off for the direct send.
   */
  private checks(duplicateCheck: boolean): string | undefined {
    return firstFailure({
      record: this.userObjRequest,
      state: this.state,
      city: this.city,
      hospitalName: this.hospitalName,
      hospitals: this.hospitalData[this.city],
      earlier: this.claimsDateListArr,
      duplicateCheck,
      now: new Date(),
      invalid: (rule, value) => this.loading.formValidation(rule, value),
    });
  }

  async submitForm(claimType: string): Promise<void> {
    await this.pressing.run(() => this.answerSubmit(claimType));
  }

  /** Held until the question is answered, so a second press cannot stack a second question. */
  private async answerSubmit(claimType: string): Promise<void> {
    // No checks are made here for this type, since sendClaim runs its own before anything is sent.
    if (claimType === 'Cashless') {
      await this.submitClaim();
      return;
    }
    const failure = this.checks(true);
    if (failure) {
      void this.loading.customAlert(failure);
      return;
    }
    const question = await this.alerts.create({
      header: 'Document',
      message: 'Do you want to Upload Bank Detail & Photos?',
      // Only a button answers: a stray tap beside the box must not send the claim.
      backdropDismiss: false,
      buttons: [
        { text: 'No', role: 'cancel', handler: () => void this.submitClaim() },
        { text: 'Yes', handler: () => void this.goToBankDetails() },
      ],
    });
    await question.present();
    // Waiting for the box to close, not just to appear, is what keeps the press guard held while
    // the question is open.
    await question.onDidDismiss();
  }

  private async goToBankDetails(): Promise<void> {
    const record = this.userObjRequest;
    // A truthy result means the hospital could not be assigned, so the page stays and shows the
    // message.
    if (assignProvider({ record, hospitalName: this.hospitalName, hospitals: this.hospitalData[this.city] })) {
      void this.loading.customAlert(HOSPITAL_NOT_LISTED);
      return;
    }
    // The client number is found by the chosen name; a name outside the policy's members gives an
    // empty string.
    record.ClientNumber = text(this.memberId[record.NameofIntimator]).trim();
    // The chosen disease fills all three description and diagnosis fields before the record moves
    // on.
    record.DiagnosisDescription = record.disease;
    record.ProcedureCodeDescription = record.disease;
    record.Diagnosis = record.disease;
    await this.nav.push('HealthintematedclaimformPage', { userObjRequest: record });
  }

  /** The direct submission: the checks again (without the duplicate test), then the claim is sent as it stands. */
  async submitClaim(): Promise<void> {
    await this.sending.run(() => this.sendClaim());
  }

  private async sendClaim(): Promise<void> {
    // Checked again because this method is reached both from "Cashless", which had no checks
    // before, and from the "No" button.
    const failure = this.checks(false);
    if (failure) {
      void this.loading.customAlert(failure);
      return;
    }
    const record = this.userObjRequest;
    const card = this.loading.getPolicyData(record.PolicyNumber);
    if (card?.policySubType === 'GroupHealth') record.EmployeeNo = card.employeeNo;
    record.ClientNumber = text(this.memberId[record.NameofIntimator]).trim();
    // Stamped at the moment of sending, so time spent on the form does not make the date old.
    record.IntimationDate = healthWireDate(new Date());
    await this.loading.showLoader('submitClaim');
    // The body is already JSON text here, with the record wrapped under HealthClaimModel.
    const reply = await this.wyn.post<PolicyDetailsReply>('SubmitHealthClaimIntimation', JSON.stringify({ HealthClaimModel: record }));
    if (reply?.IsSuccess !== true) {
      void this.loading.customAlert(reply?.Message || 500);
      return;
    }
    let claimNumber = '';
    // Only a reply with policy details is saved and can supply a claim number. Otherwise the
    // number stays empty and the message comes from failureMessage, yet the claim tracker still
    // opens, since the reply reported success.
    if (reply.PolicyDetails) {
      this.loading.saveData(reply);
      claimNumber = text(reply.PolicyDetails.ClaimNumber);
    }
    void this.loading.customAlert(
      claimNumber
        ? 'Your claim has been successfully registered.Your claim registration number is ' +
            claimNumber +
            '. Kindly note this for future reference. You can track your claim in claim tracker. '
        : failureMessage(reply),
    );
    await this.nav.setRoot('ClaimTrackerPage', { loadNew: 'true' });
  }
}
