/*
 * Lets the user enlarge and move one image by touch. Once the view has entered, the zoom layer and
 * the content area are measured into a ZoomPan, and recognizePinchPan starts listening on the
 * layer. Each gesture event then changes the ZoomPan, whose scale and clamped offsets go to the
 * layer's style as one transform. Destroying the page detaches the listeners.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, Input, OnDestroy, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';

import { ZoomPan, recognizePinchPan, type GestureEvent } from './zoom-pan';
import type { PageInputs } from '../nav/app-nav';
import type { PageParamsMap } from '../nav/page-table';

/** One image full screen, zoomed with two fingers and moved with one; it writes nothing back. */
@Component({
  selector: 'page-document-preview',
  templateUrl: './document-preview.page.html',
  styleUrl: './document-preview.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent],
})
export class DocumentPreviewPage implements OnDestroy, PageInputs<'DocumentPreviewPage'> {
  @Input({ required: true }) params!: PageParamsMap['DocumentPreviewPage'];
  private readonly menu = inject(MenuController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly layer = viewChild.required<ElementRef<HTMLElement>>('zoomLayer');

  get FileBase64(): string {
    return this.params.file ?? '';
  }
  get pagename(): string {
    return this.params.pagename ?? '';
  }
  zoom?: ZoomPan;
  private stopListening?: () => void;

  constructor() {
    void this.menu.swipeGesture(false);
  }

  /**
   * Sizes read before layout would be 0, hence the wait until the view has entered. Ionic calls
   * this again on a return to the page, and the early return then keeps the current zoom and a
   * single set of listeners.
   */
  ionViewDidEnter(): void {
    if (this.zoom) return;
    const layer = this.layer().nativeElement;
    const children = [...layer.children] as HTMLElement[];
    const content = this.host.nativeElement.querySelector('ion-content');
    this.zoom = new ZoomPan({
      W: layer.offsetWidth,
      H: layer.offsetHeight,
      w: children.at(-1)?.offsetWidth ?? 0,
      h: children.reduce((sum, c) => sum + c.offsetHeight, 0),
      CW: content?.clientWidth ?? layer.offsetWidth,
      CH: content?.clientHeight ?? layer.offsetHeight,
    });
    this.stopListening = recognizePinchPan(layer, (e) => this.onGesture(e));
  }

  /**
   * Nothing to stop when the page is destroyed before it ever entered.
   */
  ngOnDestroy(): void {
    this.stopListening?.();
  }

  onGesture(e: GestureEvent): void {
    const zoom = this.zoom;
    if (!zoom) return;
    // A cancelled gesture is committed like a finished one rather than undone.
    if (e.type === 'pan') zoom.pan(e.dx, e.dy);
    else if (e.type === 'panend' || e.type === 'pancancel') zoom.panEnd();
    else if (e.type === 'pinch') zoom.pinch(e.scale);
    else zoom.pinchEnd();
    // Needed on release too: a pinch let go at scale 10 drops back to 4 and its offsets are
    // clamped anew.
    this.layer().nativeElement.style.transform = zoom.transform();
  }
}
