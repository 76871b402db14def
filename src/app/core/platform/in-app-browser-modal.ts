import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnInit,
  ViewEncapsulation,
  inject,
  viewChild,
} from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PLAIN_BAR, type InAppBrowserBridge } from './in-app-browser-types';

/**
 * The plain browser's bar: the close image is white, so the bar is a blue dark enough for white to read on it
 * (4.9:1), never the white of a bare toolbar.
 */

/**
 * The desktop stand-in of the in-app browser window. Its frame may run the portal's scripts and post its forms,
 * with the portal's own cookies, but may not open windows or navigate the app itself.
 */
@Component({
  selector: 'app-in-app-browser',
  styleUrl: './in-app-browser-modal.scss',
  // Its rules style the modal element around it, which the controller creates outside this component.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar [style.--background]="toolbarColor" [style.--color]="titleColor">
        <ion-buttons slot="start">
          @if (themed) {
            <ion-button aria-label="Back" (click)="bridge.back()"
              ><img [src]="backImage" alt="" class="wyn-browser-icon"
            /></ion-button>
          }
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" (click)="bridge.closePressed()"
            ><img [src]="closeImage" alt="" class="wyn-browser-icon"
          /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <iframe
        #frame
        [src]="src"
        [title]="title || 'Browser'"
        class="wyn-browser-frame"
        sandbox="allow-forms allow-scripts allow-same-origin"
        (load)="bridge.loaded()"
        (error)="bridge.failed()"
      ></iframe>
    </ion-content>
  `,
})
export class InAppBrowserModal implements OnInit, AfterViewInit {
  @Input({ required: true }) bridge!: InAppBrowserBridge;
  private readonly sanitizer = inject(DomSanitizer);
  private readonly frame = viewChild.required<ElementRef<HTMLIFrameElement>>('frame');

  src?: SafeResourceUrl;
  themed = false;
  title = '';
  toolbarColor = '';
  titleColor = '';
  backImage = 'assets/img/back.png';
  closeImage = 'assets/img/close.png';

  ngOnInit(): void {
    const look = this.bridge.look;
    this.themed = look.kind === 'themed';
    if (look.kind === 'themed') {
      this.title = look.options.staticText;
      this.toolbarColor = look.options.toolbarColor;
      this.titleColor = look.options.titleColor;
      this.backImage = look.options.backImage;
      this.closeImage = look.options.closeImage;
    } else {
      this.title = look.title ?? '';
      this.toolbarColor = PLAIN_BAR.background;
      this.titleColor = PLAIN_BAR.text;
    }
    // Only http and https addresses reach a frame, and the form-post pages the app built itself (which run in the
    // frame's opaque origin); any other address, a data address from outside included, is shown as a blank page.
    const url = this.bridge.url;
    const allowed = this.bridge.formPost ? url.startsWith('data:text/html;base64,') : /^https?:\/\//i.test(url);
    this.src = this.sanitizer.bypassSecurityTrustResourceUrl(allowed ? this.bridge.url : 'about:blank');
  }

  ngAfterViewInit(): void {
    this.bridge.attach(this.frame().nativeElement);
  }
}
