import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { camera, checkmarkDone, images, trash, videocam } from 'ionicons/icons';

import { FooterTextDirective } from '../../../core/shell/footer/footer-text.directive';
import { isSent, isUnsent, type CapturedDocument } from '../capture-records';
import type { CaptureSession } from '../capture-settings';
import { PhotoCapturePipeline } from '../photo-capture-pipeline';

/**
 * The capture grid of every capture page: one card per entry (tap to view; a trash strip under an unsent entry, a
 * done mark under a sent one), the empty-list heading, and the footer with the Camera, Gallery or Video button and
 * the call-centre note. It is the page's content and footer: the page puts its own header above it. A note under the
 * empty-list heading comes as content marked `captureEmptyNote`.
 */
@Component({
  selector: 'app-capture-list',
  templateUrl: './capture-list.component.html',
  styleUrl: './capture-list.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonContent, IonCard, IonIcon, IonFooter, IonButton, FooterTextDirective],
})
export class CaptureListComponent {
  readonly session = input.required<CaptureSession>();
  protected readonly pipeline = inject(PhotoCapturePipeline);
  protected readonly isUnsent = isUnsent;
  protected readonly isSent = isSent;

  constructor() {
    addIcons({ camera, images, videocam, trash, checkmarkDone });
  }

  protected get entries(): CapturedDocument[] {
    return this.pipeline.list(this.session());
  }

  protected get videoRow(): boolean {
    return !!this.session().settings.video && !!this.session().row.videoOption;
  }

  protected get showButtons(): boolean {
    return this.pipeline.showsCaptureButtons(this.session());
  }

  /** A page that deletes the whole list at once has its own button for it. */
  protected get entryDelete(): boolean {
    return this.session().settings.delete.scope !== 'all';
  }

  protected get footerNote(): boolean {
    return this.session().settings.footerNote !== false;
  }

  protected view(entry: CapturedDocument, event: Event): void {
    void this.pipeline.view(this.session(), entry, event);
  }

  protected remove(entry: CapturedDocument): void {
    void this.pipeline.confirmDelete(this.session(), entry);
  }

  protected camera(): void {
    void this.pipeline.capturePhoto(this.session());
  }

  protected gallery(): void {
    void this.pipeline.photoFromGallery(this.session());
  }

  protected video(): void {
    void this.pipeline.captureVideo(this.session());
  }
}
