import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  EnvironmentInjector,
  Injector,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { AngularDelegate } from '@ionic/angular-delegate';
import { IonApp } from '@ionic/angular/ion-app';
import { Platform } from '@ionic/angular/platform';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';

import type { PageName } from '../../nav/page-table';
import { VERSION_KEY } from '../../state/app-version';
import { AppMenu } from '../app-menu/app-menu';
import { whenIdle } from '../../runtime/idle';
import { LoadingServiceProvider } from '../../facade/loading-service.provider';
import { LogoutProvider } from '../../api/logout.provider';
import { AppNav } from '../../nav/app-nav';
import { Overlays } from '../../runtime/overlays';
import { exposeTestNav } from '../../nav/test-nav-hook';
import type { AppInfoService } from '../../platform/app-info.service';
import { isDevice, runtimeProfile } from '../../platform/runtime-profile';
import { ReadySteps } from '../../runtime/ready-steps';
import { healthPages, menuEntries, vehiclePages, type MenuEntry } from '../app-menu/menu-entries';
import { answerCodeLoadFailures } from '../../runtime/code-loading';

const SHELL_BACK_PRIORITY = 1;
const EXIT_KEY = 'exitApp';

@Component({
  selector: 'app-root',
  templateUrl: './app-root.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonApp, AppMenu],
  // `ion-nav` is Ionic's element itself, driven by `AppNav`: Ionic's Angular wrapper of it brings the Angular router.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppRoot implements AfterViewInit {
  // Created in this order: the facade brings the state store and analytics with it, before the root's own step.
  // The device shell's services (status bar, splash screen, app information, keyboard) and the links into the app
  // are loaded when first needed, after the first frame.
  private readonly platform = inject(Platform);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly overlays = inject(Overlays);
  private readonly appNav = inject(AppNav);
  private readonly pageDelegate = inject(AngularDelegate);
  private readonly environment = inject(EnvironmentInjector);
  // The session service is created by the login page, after the shell; logout reaches it only when it runs.
  private readonly injector = inject(Injector);
  private readonly navElement = viewChild.required('nav', { read: ElementRef<HTMLIonNavElement> });
  private appInfo?: AppInfoService;

  readonly rootPage: PageName = 'UserloginPage';
  /** The version the device reports; empty until read, and left empty when reading fails. */
  protected readonly appversion = signal('');
  readonly vehiclePages = vehiclePages;
  readonly healthPages = healthPages;
  /** A customer is past the login page: the menu is built. */
  protected readonly menuWanted = computed(() => {
    const root = this.appNav.root();
    return root !== undefined && root !== this.rootPage;
  });

  constructor() {
    inject(ReadySteps).register(() => this.onPlatformReady());
    answerCodeLoadFailures(window, () => this.loading.customAlert(500));
  }

  ngAfterViewInit(): void {
    defineNav();
    const nav = this.navElement().nativeElement;
    // Pages are Angular components: the delegate creates them in the app's injectors and attaches them to the nav.
    nav.delegate = this.pageDelegate.create(this.environment, this.injector);
    this.appNav.attach(nav);
    exposeTestNav(this.appNav);
    void this.appNav
      .setRoot(this.rootPage, {}, { animated: false })
      .then(() => whenIdle())
      .then(() => {
        // A link into the app opens its page on top of the root page, so the root comes first; the links' code
        // waits, as the rest, until that page is drawn.
        import('../deep-links')
          .then(({ DeepLinks }) => this.injector.get(DeepLinks).start())
          .catch((error: unknown) => console.error('The start link could not be followed', error));
        return this.prefetchAfterStart();
      })
      .catch(() => undefined);
  }

  /**
   * Once the login page is up, the code that the login itself needs is fetched ahead of it: the loader and alert
   * controllers, the device services behind the facade, and the menu (the same chunk that the menu's deferred
   * block loads).
   */
  private async prefetchAfterStart(): Promise<void> {
    await Promise.all([
      this.overlays.loaders(),
      this.overlays.alerts(),
      this.loading.prefetch(),
      import('../app-menu/app-menu'),
    ]);
  }

  /** Read at every drawing, so the menu follows each change of policy type. */
  protected entries(): MenuEntry[] {
    return menuEntries(this.loading.getPolicyType(), this.loading.getPolicySubType());
  }

  private onPlatformReady(): void {
    if (!isDevice()) return;
    this.platform.backButton.subscribeWithPriority(SHELL_BACK_PRIORITY, () => void this.onBackButton());
    void this.startShell().catch(() => undefined);
  }

  private async startShell(): Promise<void> {
    const [{ StatusBarService }, { SplashScreenService }, appInfo, { KeyboardService }] = await Promise.all([
      import('../../platform/status-bar.service'),
      import('../../platform/splash-screen.service'),
      this.loadAppInfo(),
      import('../../platform/keyboard.service'),
    ]);
    const statusBar = this.injector.get(StatusBarService);
    void statusBar.styleDefault().catch(() => undefined);
    void statusBar.overlaysWebView(false).catch(() => undefined);
    void this.injector.get(SplashScreenService).hide().catch(() => undefined);
    void statusBar.backgroundColorByHexString('#00a1e4').catch(() => undefined);
    appInfo.getVersion().then(
      (version) => {
        this.appversion.set(version ?? '');
        localStorage.setItem(VERSION_KEY, version);
      },
      () => undefined,
    );
    void this.injector.get(KeyboardService).disableScroll(runtimeProfile() !== 'ios').catch(() => undefined);
  }

  private async loadAppInfo(): Promise<AppInfoService> {
    const { AppInfoService } = await import('../../platform/app-info.service');
    this.appInfo = this.injector.get(AppInfoService);
    return this.appInfo;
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
    const { MenuController } = await import('@ionic/angular/menu-controller');
    const menu = this.injector.get(MenuController);
    for (let attempt = 0; attempt < 20; attempt++) {
      if (await menu.close().catch(() => false)) return;
      const [open, animating] = await Promise.all([menu.isOpen(), menu.isAnimating()]);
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
      const modal = await (await this.overlays.modals()).getTop();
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
    const alert = await (await this.overlays.alerts()).create({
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
            if (this.appInfo) this.appInfo.exitApp();
            else void this.loadAppInfo().then((appInfo) => appInfo.exitApp());
          },
        },
      ],
    });
    await alert.present();
  }

  private async confirmLogout(): Promise<void> {
    const alert = await (await this.overlays.alerts()).create({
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
