import { Injectable, inject } from '@angular/core';

import { authPolicyOfCard, policyAuth } from '../core/state/authorization';
import { LoadingServiceProvider } from '../core/facade/loading-service.provider';
import { AppNav } from '../core/nav/app-nav';
import type { PageName } from '../core/nav/page-table';
import type { PolicyCard, PolicyCardData } from '../core/state/policy-cards';
import type { PolicyDetailsReply } from '../core/state/policy-details-reply';
import { PushnotificationsProvider } from '../core/shell/push/pushnotifications.provider';
import { settings } from '../core/settings/build-settings';
import { SystemBrowserService } from '../core/platform/system-browser.service';
import { WynserviceProvider } from '../core/api/wynservice.provider';
import { failureMessage } from '../core/api/failure-message';
import { plainDocumentLink } from './policy-document-link';

/** The policy record of a card, as the card list holds it. */
export type CardPolicyData = PolicyCardData;
export type { PolicyCard };

/** How a policy is opened: straight into its dashboard (none) or into one of the claim shortcuts. */
export type OpenMode = 'myclaims' | 'newclaim' | 'tracker' | undefined;

export type OpenOutcome = 'opened' | 'document' | 'noclaims' | 'failed';

/** The three ways in differ only in these steps. */
export interface OpenOptions {
  /** A policy of type "other" only opens its document (the My Policies page). */
  documentBranch: boolean;
  /** In mode "myclaims", a policy without claims stops with a message. */
  emptyClaimsCheck: boolean;
  /** Register the device for the policy's push messages and topic. */
  pushRegistration: boolean;
}

export const FULL_OPENING: OpenOptions = { documentBranch: true, emptyClaimsCheck: true, pushRegistration: true };

const isHealth = (policy: CardPolicyData) => policy.policyType === 'Health';
const isGroupHealth = (policy: { policySubType?: string }) => policy.policySubType === 'GroupHealth';

export function firstPage(policy: CardPolicyData, mode: OpenMode): PageName {
  const health = isHealth(policy);
  switch (mode) {
    case 'myclaims':
      return health ? 'ClaimTrackerPage' : 'IntimatedClaimPage';
    case 'newclaim':
      return health ? 'HealthclaimformPage' : 'ClaimIntimationFormPage';
    case 'tracker':
      return 'ClaimTrackerPage';
    default:
      return health ? 'DashboardhealthPage' : 'PolicyDashboardPage';
  }
}

/** The push topic of an opened or mapped policy. */
export function policyTopic(policy: CardPolicyData): string {
  if (isGroupHealth(policy)) return 'GroupHealth';
  return isHealth(policy) ? 'Health' : policy.productName;
}

/**
 * Opens one policy: fetches its details under its own Authorization text, makes it the current policy and sets its
 * first page as root. The My Policies page, the Map Policy page and the notification list share it.
 */
@Injectable({ providedIn: 'root' })
export class PolicyOpeningService {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wyn = inject(WynserviceProvider);
  private readonly push = inject(PushnotificationsProvider);
  private readonly nav = inject(AppNav);
  private readonly systemBrowser = inject(SystemBrowserService);

  async openPolicy(policy: CardPolicyData, mode: OpenMode, options: OpenOptions = FULL_OPENING): Promise<OpenOutcome> {
    if (options.documentBranch && policy.policyType?.toLowerCase() === 'other') {
      await this.downloadPolicy(policy.username);
      return 'document';
    }

    const request: Record<string, unknown> = {
      PolicyNumber: policy.username,
      DeviceDetails: await this.loading.GetDeviceInfoAsString(),
    };
    if (isGroupHealth(policy)) request['EmployeeNo'] = policy.employeeNo;

    const user = this.loading.getUserInfoData();
    const firstTime = policyAuth('FirstTime', authPolicyOfCard(policy), user);
    // Every later policy call reads the stored text, so it is stored before the call and kept if the call fails.
    this.loading.setAuth(policyAuth('Active', authPolicyOfCard(policy), user));

    this.loading.showLoader();
    const endpoint = isHealth(policy) ? 'GetHealthPolicyDetails' : 'GetPolicyDetail';
    const reply = await this.wyn.post<PolicyDetailsReply>(endpoint, JSON.stringify(request), firstTime);
    if (reply?.IsSuccess !== true) {
      this.loading.customAlert(failureMessage(reply));
      return 'failed';
    }

    this.loading.setPolicyType(policy.policyType, policy.policySubType || '');
    this.loading.saveData(reply);
    if (mode === 'myclaims' && options.emptyClaimsCheck) {
      const claims = isHealth(policy) ? reply.ListOfHealthClaimModel : reply.PolicyDetails?.lstIntimatedClaimModel;
      if (!Array.isArray(claims) || claims.length === 0) {
        this.loading.customAlert('There are no claims for this policy.');
        return 'noclaims';
      }
    }

    await this.nav.setRoot(firstPage(policy, mode));
    this.loading.hideLoader();
    if (options.pushRegistration) this.registerForPush(policy);
    return 'opened';
  }

  /** Push messages of a policy go to the device under its number, and the policy's topic is subscribed. */
  registerForPush(policy: CardPolicyData): void {
    this.push.registerDeviceForNotification(policy.username);
    this.push.topicSubscribe(policyTopic(policy));
  }

  /** The plain document address of a policy, opened outside the app. */
  async downloadPolicy(policyNumber: string): Promise<void> {
    this.systemBrowser.open(await plainDocumentLink(settings.documentServerUrl, policyNumber, (t) => this.encrypt(t)));
  }

  encrypt(text: string): string | Promise<string> {
    return this.loading.desEncryption(text, settings.linkEncryptionKey);
  }
}
