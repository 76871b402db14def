import { ChangeDetectionStrategy, Component, ElementRef, inject, Input, OnDestroy, OnInit, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LoadingServiceProvider } from '../facade/loading-service.provider';
import { getDistanceFromLatLon } from '../device/location/location.service';
import { AppNav } from '../nav/app-nav';
import { CameraPreviewService } from '../platform/camera-preview.service';
import type { CameraReceiver, CaptureRow } from '../nav/page-table';
import type { CameraShot } from '../state/document-category';
import { later } from '../runtime/redraw';
import type { PageInputs } from '../nav/app-nav';
import type { PageParamsMap } from '../nav/page-table';

export const JPEG_PREFIX = 'data:image/jpeg;base64,';
export const START_LAT_KEY = 'startLatForPreinspection';
export const START_LNG_KEY = 'startLngForPreinspection';
export const NO_FIX_TEXT = 'Please allow location access to continue.';
export const TOO_FAR_TEXT = 'Please come closer to the vehicle and click the photo again';
const START_DELAY_MS = 500;
const PICTURE = { width: 1200, height: 900, quality: 85 };
const BODY_TYPES = ['sedan', 'hatchback', 'suv', 'muv'];

interface SeriesItem {
  captions: string[];
  /** Sides of the outlines, one per shot; none for items photographed without an outline. */
  sides?: string[];
}

/** The pre-inspection checklist items: a caption per shot and, for the vehicle's outside, an outline per shot. */
export const PRE_INSPECTION_SERIES: Record<string, SeriesItem> = {
  CornersPhotoList: {
    captions: ['First Corner Photo', 'Second Corner Photo', 'Third Corner Photo', 'Fourth Corner Photo'],
    sides: ['left', 'left', 'right', 'right'],
  },
  SidePhotoList: { captions: ["Left Side 90' Photo", "Right Side 90' Photo"], sides: ['left', 'right'] },
  UnderCarriagePhotoList: { captions: ['Front Carriage Photo', 'Rear Carriage Photo'], sides: ['front', 'back'] },
  OdometerPhotoList: { captions: ['Odometer Photo'] },
  OpenBonnetPhotoList: { captions: ['Open Bonnet Photo'] },
  ChassisPhotoList: { captions: ['Chassis Number Photo'] },
  EngineNumberPhotoList: { captions: ['Engine Number Photo'] },
  RCPhotoList: { captions: ['RC Photo'] },
  PreviousPolicyPhotoList: { captions: ['Previous Policy Photo'] },
  VINPlatePhotoList: { captions: ['VIN Plate Photo'] },
  DamagePartPhotoList: { captions: ['Close Up of Damage Part Photo'] },
};

/** Only the four body types have outlines; any other is framed by the nearest, the saloon. */
function outlinePath(type: string, side: string): string {
  return `assets/img/${BODY_TYPES.includes(type) ? type : 'sedan'}_${side}.png`;
}

/**
 * The live camera behind a transparent page, with the vehicle outline (motor mode: one picture of one side) or the
 * pre-inspection item's captions and outlines (a series, each shot within 15 m of the inspection's first). The
 * pictures go back in the checklist row, and a fresh capture page replaces the one that opened this screen.
 */
@Component({
  selector: 'page-camera-preview',
  templateUrl: './camera-preview.page.html',
  styleUrl: './camera-preview.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton],
})
export class CameraPreviewPage implements OnInit, OnDestroy, PageInputs<'CameraPreviewPage'> {
  private received: PageParamsMap['CameraPreviewPage'] = {};
  private readonly nav = inject(AppNav);
  readonly loading = inject(LoadingServiceProvider);
  private readonly camera = inject(CameraPreviewService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly overlay = viewChild<ElementRef<HTMLElement>>('overlay');

  vehicleType = '';
  vehicleSide = '';
  /** The capture row, handed back whole to the page that receives the pictures. */
  pageData: Partial<CaptureRow> = {};
  preInspection = true;

  picture = '';
  flashMode: 'off' | 'on' = 'off';
  activeIndex = 0;
  seeThrough = false;
  overlayImage = '';
  captureImages: string[] = [];
  captureImagesUrl: string[] = [];
  captureImagesArray: string[] = [];

  private readonly appRoot = document.querySelector('ion-app');
  private readonly rootClass = this.appRoot?.className ?? '';
  private startTimer?: ReturnType<typeof setTimeout>;
  private active = true;
  /** Set once the pictures are on their way back: a second tap must not replace a second page. */
  private handingBack = false;

  /** The outline to lay over the preview is known as soon as the parameters arrive, before the camera starts. */
  @Input({ required: true })
  get params(): PageParamsMap['CameraPreviewPage'] {
    return this.received;
  }
  set params(params: PageParamsMap['CameraPreviewPage']) {
    this.received = params;
    this.vehicleType = params.vehicleType ?? '';
    this.vehicleSide = params.vehicleSide ?? '';
    this.pageData = params.pageData ?? {};
    this.preInspection = !this.vehicleType;
    if (this.preInspection) {
      const type = String(this.pageData.preVehicleType || 'sedan').toLowerCase();
      this.pageData.preVehicleType = type;
      const item = PRE_INSPECTION_SERIES[this.pageData.objectName ?? ''];
      this.captureImages = item?.captions ?? [];
      this.captureImagesUrl = item?.sides?.map((side) => outlinePath(type, side)) ?? [];
      this.captureImagesArray = this.captureImagesUrl.length ? this.captureImagesUrl : this.captureImages;
    } else {
      this.overlayImage = outlinePath(this.vehicleType.toLowerCase(), this.vehicleSide);
    }
  }

  ngOnInit(): void {
    this.startTimer = later(() => void this.startCamera(), START_DELAY_MS);
  }

  ionViewWillEnter(): void {
    this.active = true;
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  get caption(): string {
    return this.captureImages[this.activeIndex] ?? '';
  }

  get outline(): string {
    return this.preInspection ? (this.captureImagesUrl[this.activeIndex] ?? '') : this.overlayImage;
  }

  async startCamera(): Promise<void> {
    if (!this.active) return;
    const content = this.host.nativeElement.querySelector('ion-content')?.getBoundingClientRect();
    const area = this.overlay()?.nativeElement.getBoundingClientRect();
    const measured = content && area && area.height > 0;
    const rect = measured
      ? { x: 0, y: content.top, width: window.innerWidth, height: area.height }
      : { x: 0, y: 44, width: window.innerWidth, height: window.innerHeight - 44 - 50 };
    try {
      await this.camera.start({
        ...rect,
        camera: 'rear',
        tapPhoto: true,
        previewDrag: false,
        toBack: true,
        alpha: 1,
        disableExifHeaderStripping: true,
      });
      await this.camera.setZoom(0).catch(() => undefined);
    } catch {
      // a camera that does not start leaves the screen see-through; taking a picture then does nothing
    }
    if (this.active) this.goSeeThrough();
    else void this.camera.stop().catch(() => undefined);
  }

  async takePicture(): Promise<void> {
    if (this.handingBack) return;
    let base64: string;
    try {
      base64 = await this.camera.takePicture(PICTURE);
    } catch {
      return;
    }
    if (!this.preInspection) {
      this.picture = JPEG_PREFIX + base64;
      this.goOpaque();
      return;
    }
    void this.loading.showLoader();
    if ((await this.loading.getGeoLocationWithPromise()) !== 'success') {
      await this.loading.customAlert(NO_FIX_TEXT);
      const shots = this.pageData.stencilImage;
      this.pageData.stencilImage = [];
      if (!(await this.handBack('PreinspectionCameraPage'))) this.pageData.stencilImage = shots;
      return;
    }
    const fix = this.loading.getLocationData();
    if (sessionStorage.getItem(START_LAT_KEY) === null) {
      sessionStorage.setItem(START_LAT_KEY, String(fix.latitude));
      sessionStorage.setItem(START_LNG_KEY, String(fix.longitude));
    }
    const distance = getDistanceFromLatLon(sessionStorage.getItem(START_LAT_KEY) ?? '', sessionStorage.getItem(START_LNG_KEY) ?? '', fix.latitude, fix.longitude);
    if (distance > this.loading.getPreInspectionDistance()) {
      await this.loading.customAlert(TOO_FAR_TEXT);
      this.denyImage();
      return;
    }
    this.picture = JPEG_PREFIX + base64;
    this.goOpaque();
    this.loading.hideLoader();
  }

  denyImage(): void {
    this.picture = '';
    this.goSeeThrough();
  }

  async acceptImage(): Promise<void> {
    if (this.handingBack || !this.picture) return;
    this.goOpaque();
    // A hand-back that fails leaves the row as it was and the picture on screen, to be accepted again.
    const before = this.pageData.stencilImage;
    if (!this.preInspection) {
      this.pageData.stencilImage = this.picture;
      if (!(await this.handBack('IntimatedDocumentPreviewPage'))) this.pageData.stencilImage = before;
      return;
    }
    if (!Array.isArray(this.pageData.stencilImage)) this.pageData.stencilImage = [];
    const shot: CameraShot = { location: { ...this.loading.getLocationData() }, image: this.picture };
    this.pageData.stencilImage.push(shot);
    const picture = this.picture;
    this.picture = '';
    if (this.activeIndex < this.captureImagesArray.length - 1) {
      this.goSeeThrough();
      this.activeIndex++;
    } else if (!(await this.handBack('PreinspectionCameraPage'))) {
      if (Array.isArray(before)) before.pop();
      else if (before === undefined) delete this.pageData.stencilImage;
      else this.pageData.stencilImage = before;
      this.picture = picture;
    }
  }

  async flash(): Promise<void> {
    try {
      if ((await this.camera.getFlashMode()) === 'on') {
        await this.camera.setFlashMode('off');
        this.flashMode = 'off';
      } else {
        await this.camera.setFlashMode('on');
        this.flashMode = 'on';
      }
    } catch {
      // a camera without flash keeps the button as it was
    }
  }

  reverseCamera(): void {
    void this.camera.switchCamera().catch(() => undefined);
  }

  /**
   * Replaces the calling capture page (directly below this screen) by a fresh one holding the row. The fresh page
   * opens first and the caller goes only then, so a page that cannot be opened (its code not loaded while offline)
   * leaves the stack as it was, with this screen over its caller. True when the fresh page is open.
   */
  private async handBack(page: CameraReceiver): Promise<boolean> {
    this.handingBack = true;
    const length = await this.nav.length();
    let opened = false;
    try {
      // The row itself is the receiving page's parameters; the capture page that opened this screen sent it whole.
      opened = await this.nav.push(page, this.pageData as CaptureRow);
    } catch {
      await this.loading.customAlert(500);
    }
    if (!opened) {
      this.handingBack = false;
      return false;
    }
    // The fresh page removes this screen, the page directly below it, when it loads.
    if (length >= 2) await this.nav.removeIndex(length - 2).catch(() => undefined);
    return true;
  }

  private goSeeThrough(): void {
    this.seeThrough = true;
    if (this.appRoot) this.appRoot.className = `${this.rootClass} camera-preview`.trim();
  }

  private goOpaque(): void {
    this.seeThrough = false;
    if (this.appRoot) this.appRoot.className = this.rootClass;
  }

  private leave(): void {
    this.active = false;
    clearTimeout(this.startTimer);
    void this.camera.stop().catch(() => undefined);
    this.goOpaque();
  }
}
