/*
 * Drives the dashboard of a health policy, with one slide per member. The scroll position or the
 * arrow keys set activeIndex, and each change re-evaluates whether the member in view is offered
 * wellness. Wellness and the e-card are fetched from the server through one shared guard, and then
 * opened in a browser or plugin, or as a PDF file. The other actions navigate or open an address
 * in the system browser. Policy data comes from the loading service and is read again once the
 * view is ready.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline, heartOutline, homeOutline, pencilOutline } from 'ionicons/icons';

import { dayMonthYearTime } from '../../core/format/calendar-dates';
import { failureMessage } from '../../core/api/failure-message';
import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { SendGuard } from '../../core/api/send-guard';
import { FitnessPluginService } from '../../core/platform/fitness-plugin.service';
import { runtimeProfile } from '../../core/platform/runtime-profile';
import { SystemBrowserService } from '../../core/platform/system-browser.service';
import { settings } from '../../core/settings/build-settings';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import { decodePdf, ecardFileName, PdfFiles } from '../pdf-files';
import { isWebAddress, joinFields, secondmedicAddress, wellnessFields, type HealthPolicyMember } from './wellness-link';
import { isCodeLoadFailure } from '../../core/runtime/code-loading';

const WELLNESS_OPEN_ERROR = 'wellness open error';

/** A value counts as set when it is present and neither the empty text, 0 nor false. */
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false && value !== '0';

/** The slides control as the page asks it: which member's slide is in view. */
export interface MemberSlides {
  /**
   * Callers read undefined as the first slide, index 0.
   */
  getActiveIndex(): number | undefined;
}

/** The root page of an opened health policy: its members one per slide and the actions on the policy. */
@Component({
  selector: 'page-dashboardhealth',
  templateUrl: './dashboardhealth.page.html',
  styleUrl: './dashboardhealth.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    FooterTextDirective,
  ],
})
export class DashboardhealthPage implements AfterViewInit {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wyn = inject(WynserviceProvider);
  /**
   * Shared by openWellness and downloadEcard, which hand their requests to this one guard instead
   * of having one each.
   */
  private readonly sending = new SendGuard();
  private readonly nav = inject(AppNav);
  private readonly systemBrowser = inject(SystemBrowserService);
  private readonly fitness = inject(FitnessPluginService);
  private readonly pdfFiles = inject(PdfFiles);
  private readonly track = viewChild<ElementRef<HTMLElement>>('slideTrack');

  /**
   * Initialisers run in the order they are written, so this must stay below the injected loading
   * service.
   */
  userData = this.loading.getData();
  showWellnessBtn = false;
  protected activeIndex = 0;
  /**
   * For the template. The text "0" counts as not set as well.
   */
  protected readonly isSet = isSet;
  /** A member's cover dates, with their time of day on the 12-hour clock. */
  protected readonly validity = (value: unknown) => dayMonthYearTime(value);

  /**
   * Reads activeIndex anew on each call, so callers get the slide in view at that moment.
   */
  readonly slides: MemberSlides = { getActiveIndex: () => this.activeIndex };

  constructor() {
    addIcons({ homeOutline, heartOutline, pencilOutline, cloudDownloadOutline });
  }

  ngAfterViewInit(): void {
    this.userData = this.loading.getData();
    this.loading.hideLoader();
    this.loading.trackView('HealthDashboardPage');
    // No scroll has happened yet, so the wellness button for the first member is worked out here.
    this.slideChanged();
  }

  /**
   * PDF files written for viewing are removed when the page is left; leaving does not wait for it.
   */
  ionViewWillLeave(): void {
    void this.pdfFiles.removeAll();
  }

  protected get members(): HealthPolicyMember[] {
    return this.userData?.HealthPolicyList ?? [];
  }

  protected get groupHealth(): boolean {
    return this.loading.getPolicySubType() === 'GroupHealth';
  }

  /** The slide in view follows the scroll position of the snapping track. */
  protected onSlidesScroll(): void {
    const el = this.track()?.nativeElement;
    // A track without width, as when it is not laid out, would make the division below give no
    // usable index.
    if (!el || !el.clientWidth) return;
    // With slides 360 wide, a scroll position of 500 gives 1.39 and so index 1, while 560 gives
    // 1.56 and so index 2: the slide that fills more than half the track wins.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // Scrolling fires many events within one slide; only a change of slide goes further.
    if (index === this.activeIndex) return;
    this.activeIndex = index;
    this.slideChanged();
  }

  protected showSlide(index: number): void {
    const el = this.track()?.nativeElement;
    // An instant jump passes no slides on the way. A smooth one would send scroll events from
    // between, and onSlidesScroll would set activeIndex back to those slides.
    if (el) el.scrollTo({ left: index * el.clientWidth, behavior: 'instant' as ScrollBehavior });
    this.activeIndex = index;
    this.slideChanged();
  }

  /** The arrow keys turn the members as a swipe does, so the carousel works without a touch screen. */
  protected turnSlide(step: number, event: Event): void {
    // Keeps the browser from also scrolling the track by itself on the same key press.
    event.preventDefault();
    // The index stays within the list: with three members, a step of 1 from index 2 gives 3, is
    // cut to 2, and nothing moves.
    const index = Math.min(Math.max(this.activeIndex + step, 0), this.members.length - 1);
    if (index !== this.activeIndex) this.showSlide(index);
  }

  /**
   * When the index has no member, one step back is tried: with two members, index 2 gives the
   * member at 1, while index 5 gives none.
   */
  private activeMember(): HealthPolicyMember | undefined {
    let index = this.slides.getActiveIndex() ?? 0;
    if (!this.members[index]) index -= 1;
    return this.members[index];
  }

  /**
   * Compares with the exact text "True"; "true" or a boolean does not show the button.
   */
  slideChanged(): void {
    this.showWellnessBtn = this.activeMember()?.WellnessOpted === 'True';
  }

  async openWellness(): Promise<void> {
    await this.sending.run(() => this.fetchWellness());
  }

  private async fetchWellness(): Promise<void> {
    // The member is taken before the request goes out, so a swipe while the reply is awaited does
    // not change whose data goes into the link.
    const member = this.members[this.slides.getActiveIndex() ?? 0];
    if (!member || member.WellnessOpted !== 'True') {
      this.showWellnessBtn = false;
      return;
    }
    this.showWellnessBtn = true;
    const reply = await this.wyn.post<{ WellnessType: string; WellnessURL: string }>('GetWellnessURL', { InceptionDate: member.PolicyInception });
    if (reply?.IsSuccess !== true) {
      void this.loading.customAlert(failureMessage(reply));
      return;
    }
    try {
      if (reply.WellnessType === 'secondmedic') {
        const address = secondmedicAddress(reply.WellnessURL, member);
        // Thrown on purpose to reach the catch below, which shows the wellness error instead of
        // opening the address.
        if (!isWebAddress(address)) throw new Error('Not a web address');
        this.loading.openThemeableBrowser(address, 'Wellness', 'true', true);
        return;
      }
      const query = await this.loading.desEncryption(joinFields(wellnessFields(member)), settings.wellnessKey);
      // The encrypted fields are appended directly, so the server's address must already end where
      // the value belongs, such as after a parameter's equals sign. The check follows the joining,
      // so it covers the exact address that is opened.
      const address = `${reply.WellnessURL}${query}`;
      if (!isWebAddress(address)) throw new Error('Not a web address');
      if (runtimeProfile() === 'android' && this.fitness.available)
        await this.fitness.open(address, settings.fitnessOAuthClientId);
      else this.loading.openThemeableBrowser(address, 'Wellness', 'true');
    } catch (failure) {
      // Code that could not be loaded gets its own alert; other errors from this block, the failed
      // address checks included, show the wellness error text.
      void this.loading.customAlert(isCodeLoadFailure(failure) ? 500 : WELLNESS_OPEN_ERROR);
    }
  }

  goToNewClaim(): void {
    void this.nav.push('HealthclaimformPage');
  }

  goToClaimTracker(): void {
    void this.nav.push('ClaimTrackerPage');
  }

  /** The locator takes the loader over with its own steps and closes it. */
  async goToHospitals(): Promise<void> {
    await this.loading.showLoader();
    await this.nav.push('NetworkgaragesPage', { name: 'hospital' });
  }

  async downloadPolicy(): Promise<void> {
    this.loading.trackView('healthpolicydownload');
    // The first member's policy number is used for the whole policy, whichever slide is in view.
    const number = String(this.members[0]?.PolicyNumber ?? '');
    const link = await this.loading.desEncryption(number, settings.linkEncryptionKey);
    await this.systemBrowser.open(`${settings.documentServerUrl}/QRScannerDMSPdf/documentlist?_n=${link}`);
  }

  async downloadEcard(): Promise<void> {
    await this.sending.run(() => this.fetchEcard());
  }

  private async fetchEcard(): Promise<void> {
    await this.loading.showLoader('ecarddownload');
    this.loading.trackView('healthecarddownload');
    const policyNumber = String(this.members[0]?.PolicyNumber ?? '');
    const body: Record<string, unknown> = { HealthClaimModel: { PolicyNumber: policyNumber } };
    const card = this.loading.getPolicyData(policyNumber);
    // A group policy also needs the employee number from the policy card; for other policies the
    // field is left out.
    if (card?.policySubType === 'GroupHealth') body['EmployeeNo'] = card.employeeNo;
    // This request passes its body as JSON text, while the wellness request passes an object.
    const reply = await this.wyn.post<{ HealthPolicyModel: { PDFFileBase64?: unknown } }>('DownloadPDFDocument', JSON.stringify(body));
    if (reply?.IsSuccess !== true) {
      void this.loading.customAlert(failureMessage(reply));
      return;
    }
    let pdf: Blob;
    // Covers the decoding alone, so that writing and opening can handle their own failures in
    // writeFile.
    try {
      pdf = decodePdf(reply.HealthPolicyModel?.PDFFileBase64);
    } catch {
      void this.loading.customAlert('ecarddownloaderr');
      return;
    }
    // The loader shown at the start is closed before the file is written and the viewer opens.
    this.loading.hideLoader();
    await this.writeFile(pdf, policyNumber);
  }

  /**
   * A failed write and a failed open end in the same alert as an unreadable PDF, and the error
   * goes no further, so the caller needs no catch of its own.
   */
  async writeFile(pdf: Blob, policyNumber: string): Promise<void> {
    try {
      await this.pdfFiles.writeAndOpen(ecardFileName(policyNumber), pdf);
    } catch {
      void this.loading.customAlert('ecarddownloaderr');
    }
  }

  downloadClaimForm(): void {
    this.loading.trackView('healthClaimFormdownload');
    void this.systemBrowser.open(settings.healthClaimFormUrl);
  }

  /**
   * Makes the home page the new root rather than pushing it on top of this one.
   */
  goToHome(): void {
    void this.nav.setRoot('HomePage');
  }
}
