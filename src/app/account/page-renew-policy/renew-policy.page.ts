import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { SystemBrowserService } from '../../core/platform/system-browser.service';
import { settings } from '../../core/settings/build-settings';
import type { CardPolicyData, PolicyCard } from '../policy-opening.service';
import {
  RENEWAL_FORM_PATH,
  STAGING_RENEWAL_FORM_PATH,
  isSet,
  publicWebsite,
  renewQueryAddress,
  renewalFormPost,
  type PortalUrl,
} from '../portal-links';
import type { PageInputs } from '../../core/nav/app-nav';
import type { PageParamsMap } from '../../core/nav/page-table';

const TITLE = 'Renew Policy';

/** The portal's product title of a card's contract type. */
export function renewalProduct(productName: string): string {
  if (productName === 'TWP') return 'Two Wheeler Insurance';
  if (productName === 'PCP') return 'Car Insurance';
  return 'Health Insurance';
}

@Component({
  selector: 'page-renew-policy',
  templateUrl: './renew-policy.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonButton,
  ],
})
export class RenewPolicyPage implements PageInputs<'RenewPolicyPage'> {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly systemBrowser = inject(SystemBrowserService);
  @Input({ required: true }) params!: PageParamsMap['RenewPolicyPage'];

  protected get cards(): PolicyCard[] {
    return (this.params.data ?? []).filter((card) => card.policyData.policySubType !== 'GroupHealth');
  }

  openpPolicy(policy: CardPolicyData): void {
    const product = renewalProduct(policy.productName);
    const links: PortalUrl[] = this.loading.getBuyUrlList() ?? [];
    const entry = links.find((link) => isSet(link.renewal) && isSet(link.isActive) && link.name === product);
    if (!entry) return;
    const user = this.loading.getUserData() ?? {};
    const renewalForms = [
      settings.portalUrl + RENEWAL_FORM_PATH,
      settings.stagingPortalUrl + STAGING_RENEWAL_FORM_PATH,
    ];
    if ((policy.productName === 'PCP' || policy.productName === 'TWP') && renewalForms.includes(entry.url)) {
      // The form always posts to the live portal, also when the link names the staging one.
      this.loading.openThemeableBrowser(renewalFormPost(settings.portalUrl, user.EmailId, policy), TITLE);
    } else if (entry.inApp === 'true') {
      this.loading.openThemeableBrowser(renewQueryAddress(entry.url, user, policy), TITLE);
    } else {
      this.systemBrowser.open(`${settings.portalUrl}/vantwebportal/quote_index.jsp?pt=HEALTH`);
    }
  }

  openAnyOtherRenew(): void {
    this.loading.openThemeableBrowser(`${publicWebsite()}/renew-policy`, TITLE);
  }
}
