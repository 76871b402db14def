import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';

import type { PageName } from '../nav/page-table';
import { VERSION_KEY } from '../app-version';
import { DeepLinks } from '../deep-links';
import { LoadingServiceProvider } from '../loading-service.provider';
import { LogoutProvider } from '../logout.provider';
import { AppNav } from '../nav/app-nav';
import { exposeTestNav } from '../nav/test-nav-hook';
import { AppInfoService } from '../platform/app-info.service';
import { KeyboardService } from '../platform/keyboard.service';
import { isDevice, runtimeProfile } from '../platform/runtime-profile';
import { SplashScreenService } from '../platform/splash-screen.service';
import { StatusBarService } from '../platform/status-bar.service';
import { ReadySteps } from '../ready-steps';
import { healthPages, menuEntries, vehiclePages, type MenuEntry } from './menu-entries';

const SHELL_BACK_PRIORITY = 1;
const EXIT_KEY = 'exitApp';

@Component({
  selector: 'app-root',
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNav],
})
export class AppRoot implements AfterViewInit {
  // Created in this order: the facade brings the state store and analytics with it, before the root's own step.
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly appInfo = inject(AppInfoService);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly keyboard = inject(KeyboardService);
  private readonly menu = inject(MenuController);
  private readonly modalCtrl = inject(ModalController);
  private readonly appNav = inject(AppNav);
  private readonly deepLinks = inject(DeepLinks);
  // The session service is created by the login page, after the shell; logout reaches it only when it runs.
  private readonly injector = inject(Injector);
  private readonly navElement = viewChild.required('nav', { read: ElementRef<HTMLIonNavElement> });

  readonly rootPage: PageName = 'UserloginPage';
  /** The version the device reports; empty until read, and left empty when reading fails. */
  protected readonly appversion = signal('');
  readonly vehiclePages = vehiclePages;
  readonly healthPages = healthPages;

  constructor() {
    inject(ReadySteps).register(() => this.onPlatformReady());
  }

  ngAfterViewInit(): void {
    this.appNav.attach(this.navElement().nativeElement);
    exposeTestNav(this.appNav);
    void this.openRoot();
  }

  /** A link into the app opens its page on top of the root page, so the root comes first. */
  private async openRoot(): Promise<void> {
    await this.appNav.setRoot(this.rootPage, {}, { animated: false });
    try {
      await this.deepLinks.start();
    } catch (error) {
      console.error('The start link could not be followed', error);
    }
  }

  /** Read at every drawing, so the menu follows each change of policy type. */
  protected entries(): MenuEntry[] {
    return menuEntries(this.loading.getPolicyType(), this.loading.getPolicySubType());
  }

  private onPlatformReady(): void {
    if (!isDevice()) return;
    void this.statusBar.styleDefault().catch(() => undefined);
    void this.statusBar.overlaysWebView(false).catch(() => undefined);
    void this.splashScreen.hide().catch(() => undefined);
    void this.statusBar.backgroundColorByHexString('#00a1e4').catch(() => undefined);
    this.platform.backButton.subscribeWithPriority(SHELL_BACK_PRIORITY, () => void this.onBackButton());
    this.appInfo.getVersion().then(
      (version) => {
        this.appversion.set(version ?? '');
        localStorage.setItem(VERSION_KEY, version);
      },
      () => undefined,
    );
    void this.keyboard.disableScroll(runtimeProfile() !== 'ios').catch(() => undefined);
  }

  protected async openEntry(key: string): Promise<void> {
    await this.closeMenu();
    this.goToPage(key);
  }

  /**
   * The menu ignores a close asked for while it is still opening, which would leave it open over the new page after
   * a quick tap; so the close is asked again once the opening has ended (for at most a second).
   */
  private async closeMenu(): Promise<void> {
    for (let attempt = 0; attempt < 20; attempt++) {
      if (await this.menu.close().catch(() => false)) return;
      const [open, animating] = await Promise.all([this.menu.isOpen(), this.menu.isAnimating()]);
      if (!open && !animating) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  goToPage(key: string): void {
    if (key === 'Login') {
      void this.confirmLogout();
      return;
    }
    const pages = this.loading.getPolicyType() === 'Vehicle' ? this.vehiclePages : this.healthPages;
    const page = pages[key];
    if (page) void this.appNav.setRoot(page);
  }

  /** Back pops a pushed page (or closes its modal); at a root page it offers to exit, once. */
  async onBackButton(): Promise<void> {
    if (await this.appNav.canGoBack()) {
      const modal = await this.modalCtrl.getTop();
      if (modal) await modal.dismiss();
      else await this.appNav.pop();
      return;
    }
    // Decided after the current event, so a second quick press finds the key already set.
    setTimeout(() => void this.offerExit(), 0);
  }

  private async offerExit(): Promise<void> {
    if (sessionStorage.getItem(EXIT_KEY) !== null) return;
    sessionStorage.setItem(EXIT_KEY, 'true');
    const alert = await this.alertCtrl.create({
      header: 'Exit App',
      message: 'Are you sure you want to Exit?',
      // Back while the alert is up must not close it behind the customer's back.
      backdropDismiss: false,
      buttons: [
        { text: 'No', role: 'cancel', handler: () => sessionStorage.removeItem(EXIT_KEY) },
        {
          text: 'Yes',
          handler: () => {
            sessionStorage.removeItem(EXIT_KEY);
            this.appInfo.exitApp();
          },
        },
      ],
    });
    await alert.present();
  }

  private async confirmLogout(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Confirm',
      message: 'Are you sure you want to logout ?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.logout() },
      ],
    });
    await alert.present();
  }

  private logout(): Promise<void> {
    return this.injector.get(LogoutProvider).endSession();
  }
}
