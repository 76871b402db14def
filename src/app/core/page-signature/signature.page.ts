import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, Input, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import SignaturePad from 'signature_pad';

import { FooterTextDirective } from '../footer/footer-text.directive';
import { LoadingServiceProvider } from '../facade/loading-service.provider';
import { AppNav } from '../nav/app-nav';
import type { PageInputs } from '../nav/app-nav';
import type { PageParamsMap } from '../nav/page-table';

export const NO_SIGNATURE_TEXT = 'Please provide signature first.';

type Setter = 'setBankDetailsData' | 'setHealthIntimatedDetailsData' | 'setPreInspectionData' | 'setIntimatedDetailsData';
type Writes = [key: string, value: unknown][];

interface SignatureRecord {
  setter: Setter;
  save(image: string): Writes;
  clear: Writes;
}

/** The entry the pre-inspection submission sends for the signature; its name and type are those the server expects. */
export function signatureEntry(image: string, now = Date.now()) {
  return { DocumentType: 'Signature', FileBase64: image, FileName: `${now}.jpeg`, MIME: 'image/jpeg' };
}

/** What Save and Clear write, per record named by the `name` parameter; any other name is the motor claim. */
export const SIGNATURE_RECORDS: Record<'bank' | 'health' | 'preinspection' | 'motor', SignatureRecord> = {
  bank: {
    setter: 'setBankDetailsData',
    save: (image) => [['HasBankSignature', true], ['SignatureImageBase64', image]],
    clear: [['HasBankSignature', false], ['SignatureImageBase64', '']],
  },
  health: {
    setter: 'setHealthIntimatedDetailsData',
    save: (image) => [['SignatureImageBase64', image], ['HasSignature', true]],
    clear: [['HasSignature', false]],
  },
  preinspection: {
    setter: 'setPreInspectionData',
    save: (image) => [['SignaturePhotoList', [signatureEntry(image)]], ['SignatureImageBase64', image], ['HasSignature', true]],
    clear: [['SignaturePhotoList', []], ['SignatureImageBase64', ''], ['HasSignature', false]],
  },
  motor: {
    setter: 'setIntimatedDetailsData',
    save: (image) => [['SignatureImageBase64', image], ['HasSignature', true]],
    clear: [['HasSignature', false]],
  },
};

export function signatureRecordFor(name: unknown): SignatureRecord {
  return name === 'bank' || name === 'health' || name === 'preinspection' ? SIGNATURE_RECORDS[name] : SIGNATURE_RECORDS.motor;
}

/** The finger signature, written into the working record of the flow that opened the screen. */
@Component({
  selector: 'page-signature',
  templateUrl: './signature.page.html',
  styleUrl: './signature.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonGrid, IonRow, IonCol, IonButton, FooterTextDirective],
})
export class SignaturePage implements AfterViewInit, PageInputs<'SignaturePage'> {
  @Input({ required: true }) params!: PageParamsMap['SignaturePage'];
  private readonly nav = inject(AppNav);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly menu = inject(MenuController);
  private readonly platform = inject(Platform);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('pad');

  private get record(): SignatureRecord {
    return signatureRecordFor(this.params.name);
  }
  /** Fixed at creation: a later rotation does not resize the pad. */
  readonly signaturePadOptions = { minWidth: 5, canvasWidth: this.platform.width() * 0.88, canvasHeight: 230 };
  private pad?: SignaturePad;
  private shown = false;
  /** Set once the signature is written: a second tap while the screen closes must not report an empty pad. */
  private saved = false;

  constructor() {
    void this.menu.swipeGesture(false);
  }

  ngAfterViewInit(): void {
    const canvas = this.canvas().nativeElement;
    const { canvasWidth, canvasHeight } = this.signaturePadOptions;
    // Drawn at the screen's pixel density so the strokes stay sharp; sizes are in device-independent pixels.
    const ratio = Math.max(globalThis.devicePixelRatio || 1, 1);
    canvas.style.width = `${canvasWidth}px`;
    canvas.style.height = `${canvasHeight}px`;
    canvas.width = Math.round(canvasWidth * ratio);
    canvas.height = Math.round(canvasHeight * ratio);
    canvas.getContext('2d')?.scale(ratio, ratio);
    this.pad = new SignaturePad(canvas, { minWidth: this.signaturePadOptions.minWidth });
  }

  ionViewDidEnter(): void {
    if (this.shown) return;
    this.shown = true;
    void this.menu.swipeGesture(false);
    this.pad?.clear();
    this.loading.trackView('SignaturePage');
  }

  ionViewWillLeave(): void {
    void this.menu.swipeGesture(true);
  }

  clearSignature(): void {
    this.pad?.clear();
    this.write(this.record.clear);
  }

  async saveSignature(): Promise<void> {
    if (this.saved) return;
    if (!this.pad || this.pad.isEmpty()) {
      await this.loading.customAlert(NO_SIGNATURE_TEXT);
      return;
    }
    this.write(this.record.save(this.pad.toDataURL()));
    this.saved = true;
    this.pad.clear();
    await this.nav.pop();
  }

  private write(writes: Writes): void {
    for (const [key, value] of writes) this.loading[this.record.setter](key, value);
  }
}
