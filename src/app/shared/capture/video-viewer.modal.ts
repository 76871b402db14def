import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * A recorded video full screen with a Close button, the desktop stand-in of the device's in-app browser playing a
 * video file (a browser frame would not play the app's own stored files).
 */
@Component({
  selector: 'app-video-viewer',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  // No modal controller is provided at the app's root; this one only closes the top modal, which is this screen.
  providers: [ModalController],
  styles: `
    video {
      display: block;
      width: 100%;
      max-height: 100%;
      background: #000;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end"><ion-button (click)="close()">Close</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <video [src]="url" controls autoplay playsinline [attr.aria-label]="title"></video>
    </ion-content>
  `,
})
export class VideoViewerModal {
  private readonly modals = inject(ModalController);
  @Input() url = '';
  @Input() title = '';

  close(): void {
    void this.modals.dismiss();
  }
}
