import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { themedOptions } from '../../core/device/browsers/browsers.service';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { InAppBrowserService } from '../../core/platform/in-app-browser.service';
import { SystemBrowserService } from '../../core/platform/system-browser.service';
import { settings } from '../../core/settings/build-settings';
import type { BrowserTarget } from '../../core/platform/form-post';
import { buyEntries, buyQueryAddress, isSet, quickInfoFormPost, type PortalUrl } from '../portal-links';

const QUICK_INFO_NAMES = ['Car Insurance', 'Two Wheeler Insurance'];

@Component({
  selector: 'page-buypolicy',
  templateUrl: './buypolicy.page.html',
  styleUrl: './buypolicy.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonFooter,
    FooterTextDirective,
  ],
})
export class BuypolicyPage {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly systemBrowser = inject(SystemBrowserService);

  protected readonly entries: PortalUrl[] = buyEntries(this.loading.getBuyUrlList());

  openpPolicy(url: string, name: string, inApp: unknown): void {
    const quickInfoUrls = [
      `${settings.portalUrl}/portal/?redirect=PCP_REN`,
      `${settings.portalUrl}/portal/?redirect=TWP_REN`,
    ];
    if (QUICK_INFO_NAMES.includes(name) && quickInfoUrls.includes(url)) {
      this.openInApp(quickInfoFormPost(settings.portalUrl, name), name);
    } else if (isSet(inApp)) {
      const user = this.loading.getUserData() ?? {};
      this.openInApp(buyQueryAddress(url, user.EmailId, user.MobileNo), name);
    } else {
      this.systemBrowser.open(url);
    }
  }

  private openInApp(address: BrowserTarget, title: string): void {
    // The buy page's own browser shows at once, also outside iOS, with the tile's name as its title.
    const browser = this.inAppBrowser.open(address, { kind: 'themed', options: themedOptions(title, false) });
    browser.on('closePressed', () => setTimeout(() => browser.close(), 0));
  }
}
