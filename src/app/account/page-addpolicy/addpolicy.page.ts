import { ChangeDetectionStrategy, Component, inject, Input, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';

import { parseCalendarDate } from '../../core/format/calendar-dates';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { SendGuard } from '../../core/api/send-guard';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { failureMessage } from '../../core/api/failure-message';
import type { ServiceReply } from '../../core/api/service-reply';
import type { PolicyListReply } from '../policy-list-reply';
import { PolicyOpeningService, type PolicyCard } from '../policy-opening.service';
import { later } from '../../core/runtime/redraw';
import type { PageInputs } from '../../core/nav/app-nav';
import type { PageParamsMap } from '../../core/nav/page-table';
import { textOf } from '../../shared/fields/field-text';

/** One organisation with a group-health policy, offered by name while the customer types. */
export interface HealthGroup {
  HealthGroupName: string;
  PolicyNumber: string;
}

type ProductTab = 'Vehicle' | 'Health' | 'Other';

const REGNO_EXAMPLE = "Please enter valid registration number like 'HR45PB45154'";

/** Organisations whose name begins with the typed text, from the third character on, ignoring letter case. */
export function matchOrganisations(list: HealthGroup[], typed: string): HealthGroup[] {
  if (typed.length < 3) return [];
  const prefix = typed.toLowerCase();
  return list.filter((group) =>
    String(group.HealthGroupName ?? '')
      .replace(/\\/g, '/')
      .toLowerCase()
      .startsWith(prefix),
  );
}

@Component({
  selector: 'page-addpolicy',
  templateUrl: './addpolicy.page.html',
  styleUrl: './addpolicy.page.scss',
  // Its capitals rule reaches the input that Ionic draws inside each ion-input.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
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
    IonInput,
    IonFooter,
  ],
})
export class AddpolicyPage implements PageInputs<'AddpolicyPage'> {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wyn = inject(WynserviceProvider);
  protected readonly textOf = textOf;
  private readonly sending = new SendGuard();
  private readonly nav = inject(AppNav);
  private readonly menu = inject(MenuController);
  private readonly opening = inject(PolicyOpeningService);
  @Input({ required: true }) params!: PageParamsMap['AddpolicyPage'];

  showHospital: ProductTab = 'Vehicle';
  productName = '';
  userData = { username: '', regno: '', firstname: '', lastname: '', employeeId: '', dob: '' };
  companyNames: HealthGroup[] = [];
  readonly labelAttribute = 'HealthGroupName';
  readonly formValueAttribute = 'PolicyNumber';

  /** The organisation field's own text and the suggestions drawn under it. */
  organisationText = '';
  suggestions: HealthGroup[] = [];

  constructor() {
    addIcons({ search });
    void this.menu.swipeGesture(false);
  }

  ionViewWillLeave(): void {
    void this.menu.swipeGesture(true);
  }

  changePorductType(field: 'showHospital' | 'productName', value: string): void {
    if (field === 'showHospital') {
      this.showHospital = value as ProductTab;
      if (value === 'Other') this.productName = 'Other';
      return;
    }
    this.productName = value;
    if (value === 'GroupHealth') {
      this.userData.username = '';
      this.showHospital = 'Health';
    }
  }

  get groupHealth(): boolean {
    return this.showHospital === 'Health' && this.productName === 'GroupHealth';
  }

  async openDatePicker(): Promise<void> {
    // The picker opens at the date already entered, else at today.
    const chosen = await this.loading.openDatePicker(false, 'date', parseCalendarDate(this.userData.dob, 'dmy'));
    const date = chosen instanceof Date ? chosen : new Date(chosen);
    if (chosen !== 'fail' && chosen != null && !Number.isNaN(date.getTime())) {
      this.userData.dob = this.loading.formatDate(date);
    }
  }

  // --- organisation auto-complete ---

  async getResults(keyword: string): Promise<HealthGroup[]> {
    if (this.companyNames.length === 0) {
      const reply = await this.wyn.userLogin<{ HealthGroupNameList: HealthGroup[] }>('GetHealthPolicyGroupNameList', '{}', this.loading.getUserInfoAuth());
      if (reply?.IsSuccess === true) this.companyNames = reply.HealthGroupNameList ?? [];
      else this.loading.customAlert(failureMessage(reply));
    }
    return matchOrganisations(this.companyNames, keyword);
  }

  async typeOrganisation(text: string): Promise<void> {
    this.organisationText = text;
    const found = await this.getResults(text);
    // Replies can arrive out of order; only the latest text's suggestions are drawn.
    if (this.organisationText === text) this.suggestions = found;
  }

  chooseOrganisation(group: HealthGroup): void {
    this.organisationText = group[this.labelAttribute];
    this.userData.username = group[this.formValueAttribute];
    this.suggestions = [];
  }

  closeSuggestions(): void {
    this.suggestions = [];
  }

  // --- finding and registering ---

  async findpolicy(): Promise<void> {
    await this.sending.run(() => this.findPolicyDetails());
  }

  private async findPolicyDetails(): Promise<void> {
    this.loading.showLoader();
    const email = this.loading.getUserInfoData()?.email ?? '';
    const reply = await this.wyn.userLogin<PolicyListReply>(
      'FetchPolicyListFromMobileNumber',
      JSON.stringify({ MobileNo: email }),
      this.loading.getUserInfoAuth(),
    );
    if (reply?.IsSuccess !== true) {
      this.loading.customAlert(failureMessage(reply));
      return;
    }
    try {
      this.storePolicies(reply);
      await this.showMyPolicies();
    } catch {
      this.loading.hideLoader();
      await this.nav.pop();
    }
  }

  async addpolicy(): Promise<void> {
    await this.sending.run(() => this.mapPolicy());
  }

  private async mapPolicy(): Promise<void> {
    const request = this.showHospital === 'Vehicle' ? this.vehicleRequest() : this.healthRequest();
    if (!request) return;
    const [endpoint, body] = request;
    this.loading.showLoader();
    const reply = await this.wyn.userLogin<PolicyListReply>(endpoint, JSON.stringify(body), this.loading.getUserInfoAuth());
    if (reply?.IsSuccess !== true) {
      this.loading.customAlert(failureMessage(reply));
      return;
    }
    try {
      this.storePolicies(reply);
      const card = this.loading
        .getAddPolicyData()
        .find((c: PolicyCard) => c.policyData.username === body['PolicyNumber']);
      if (!card) {
        await this.nav.pop();
        return;
      }
      if (this.params.fromPage === 'home') {
        await this.opening.openPolicy(card.policyData, 'myclaims', {
          documentBranch: false,
          emptyClaimsCheck: true,
          pushRegistration: true,
        });
        return;
      }
      this.opening.registerForPush(card.policyData);
      await this.showMyPolicies();
    } catch {
      this.loading.hideLoader();
      await this.nav.pop();
    }
  }

  private vehicleRequest(): [string, Record<string, unknown>] | undefined {
    const data = this.userData;
    if (this.loading.formValidation('required', data.username)) {
      this.loading.customAlert('Policy number and vehicle registration number is required.');
      return undefined;
    }
    if (data.regno.length === 0) {
      this.loading.customAlert(REGNO_EXAMPLE);
      return undefined;
    }
    if (this.loading.formValidation('vehiclenumber', data.regno)) {
      this.loading.customAlert(`Registration number contains illegal characters. ${REGNO_EXAMPLE}`);
      return undefined;
    }
    data.username = data.username.toUpperCase();
    data.regno = data.regno.toUpperCase();
    const { userId, email } = this.loading.getUserInfoData() ?? {};
    // The page knows no policy type before registering; the field is sent empty, as the removal call does.
    return [
      'RegisterPortalUserVehiclePolicy',
      { PolicyNumber: data.username, RegistrationNumber: data.regno, PolicyType: '', UserId: userId, MobileNo: email },
    ];
  }

  private healthRequest(): [string, Record<string, unknown>] | undefined {
    const data = this.userData;
    const group = this.productName === 'GroupHealth';
    if (!group && this.loading.formValidation('required', data.firstname)) {
      this.loading.customAlert('Please enter first name');
      return undefined;
    }
    if (group && this.loading.formValidation('required', data.employeeId)) {
      this.loading.customAlert('Please enter Employee Id');
      return undefined;
    }
    if (group && this.loading.formValidation('required', data.dob)) {
      this.loading.customAlert('Please enter date of birth');
      return undefined;
    }
    const { userId, email } = this.loading.getUserInfoData() ?? {};
    const firstName = data.firstname.trim();
    const lastName = data.lastname.trim();
    const body: Record<string, unknown> = {
      PolicyNumber: data.username,
      InsuredName: `${firstName} ${lastName}`.trim(),
      UserId: userId,
      MobileNo: email,
      FirstName: firstName,
      LastName: lastName,
    };
    if (this.showHospital === 'Other') return ['RegisterPortalUserOtherPolicy', body];
    if (!group) return ['RegisterPortalUserHealthPolicy', body];
    body['EmployeeNo'] = data.employeeId;
    body['EmployeeDOB'] = data.dob;
    return ['RegisterPortalUserGroupHealthPolicy', body];
  }

  /** Every policy-list reply rebuilds the login record and the cards. */
  private storePolicies(reply: ServiceReply<PolicyListReply>): void {
    const wrapper = reply.PortalUserPolicyDetails!.Wrapper;
    const email = this.loading.getUserInfoData()?.email ?? '';
    this.loading.setPolicies(
      email,
      wrapper.Token,
      wrapper.UserId,
      wrapper.PolicyPortalUserId,
      wrapper.UserPolicies ?? [],
    );
    this.loading.hideLoader();
  }

  /** The My Policies page takes this page's place on the stack. */
  private async showMyPolicies(): Promise<void> {
    await this.nav.push('MyclaimshomePage', { data: this.loading.getAddPolicyData(), pageName: 'mypolicies' });
    later(() => {
      void this.nav.length().then((length) => this.nav.removeIndex(length - 2).catch(() => undefined));
    }, 100);
  }
}
