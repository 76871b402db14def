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

import { FooterTextDirective } from '../shell/footer/footer-text.directive';
import { LoadingServiceProvider } from '../facade/loading-service.provider';
import { AppNav } from '../nav/app-nav';
import type { PageInputs } from '../nav/app-nav';
import type { PageParamsMap } from '../nav/page-table';

export const NO_SIGNATURE_TEXT = 'Please provide signature first.';

/** One field of the record `R` and a value of that field's type. */
type Write<R> = { [K in keyof R]-?: [key: K, value: R[K]] }[keyof R];

/** What Save and Clear write into one flow's record. */
interface SignatureRecord {
  save(loading: LoadingServiceProvider, image: string): void;
  clear(loading: LoadingServiceProvider): void;
}

/** A record's writes, each through the record's own setter, so a field the record lacks does not compile. */
function signatureRecord<R>(
  set: (loading: LoadingServiceProvider, ...write: Write<R>) => unknown,
  save: (image: string) => Write<R>[],
  clear: Write<R>[],
): SignatureRecord {
  return {
    save: (loading, image) => save(image).forEach((write) => set(loading, ...write)),
    clear: (loading) => clear.forEach((write) => set(loading, ...write)),
  };
}

/** The record a facade getter hands out: the one that getter's setter writes. */
type Held<M extends 'getBankDetailsData' | 'getHealthIntimatedDetailsData' | 'getPreInspectionData' | 'getIntimatedDetailsData'> =
  ReturnType<LoadingServiceProvider[M]>;

/** The entry the pre-inspection submission sends for the signature; its name and type are those the server expects. */
export function signatureEntry(image: string, now = Date.now()) {
  return { DocumentType: 'Signature', FileBase64: image, FileName: `${now}.jpeg`, MIME: 'image/jpeg' };
}

/** What Save and Clear write, per record named by the `name` parameter; any other name is the motor claim. */
export const SIGNATURE_RECORDS: Record<'bank' | 'health' | 'preinspection' | 'motor', SignatureRecord> = {
  bank: signatureRecord<Held<'getBankDetailsData'>>(
    (loading, key, value) => loading.setBankDetailsData(key, value),
    (image) => [['HasBankSignature', true], ['SignatureImageBase64', image]],
    [['HasBankSignature', false], ['SignatureImageBase64', '']],
  ),
  health: signatureRecord<Held<'getHealthIntimatedDetailsData'>>(
    (loading, key, value) => loading.setHealthIntimatedDetailsData(key, value),
    (image) => [['SignatureImageBase64', image], ['HasSignature', true]],
    [['HasSignature', false]],
  ),
  preinspection: signatureRecord<Held<'getPreInspectionData'>>(
    (loading, key, value) => loading.setPreInspectionData(key, value),
    (image) => [['SignaturePhotoList', [signatureEntry(image)]], ['SignatureImageBase64', image], ['HasSignature', true]],
    [['SignaturePhotoList', []], ['SignatureImageBase64', ''], ['HasSignature', false]],
  ),
  motor: signatureRecord<Held<'getIntimatedDetailsData'>>(
    (loading, key, value) => loading.setIntimatedDetailsData(key, value),
    (image) => [['SignatureImageBase64', image], ['HasSignature', true]],
    [['HasSignature', false]],
  ),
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
    this.record.clear(this.loading);
  }

  async saveSignature(): Promise<void> {
    if (this.saved) return;
    if (!this.pad || this.pad.isEmpty()) {
      await this.loading.customAlert(NO_SIGNATURE_TEXT);
      return;
    }
    this.record.save(this.loading, this.pad.toDataURL());
    this.saved = true;
    this.pad.clear();
    await this.nav.pop();
  }
}
