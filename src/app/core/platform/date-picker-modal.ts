import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  Input,
  ViewEncapsulation,
  viewChild,
} from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonDatetime } from '@ionic/core/components/ion-datetime.js';
import { ModalController } from '@ionic/angular/modal-controller';

// The control is defined here rather than through its Angular wrapper: a wrapper used anywhere lands in the first
// download, and this control is large.
defineIonDatetime();
defineIonButton();

/**
 * The web date picker's screen: a dialog in the middle of the screen with its title, an `ion-datetime` and Cancel and
 * Done below it. The buttons are the screen's own: the control hides its own while its month and year list is open.
 */
@Component({
  selector: 'app-date-picker-modal',
  changeDetection: ChangeDetectionStrategy.Eager,
  styleUrl: './date-picker-modal.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // The app provides no modal controller at its root; this one only closes the top modal, which is this screen.
  providers: [ModalController],
  template: `
    <ion-datetime
      #picker
      [presentation]="presentation"
      [value]="value"
      [max]="max"
      [showDefaultTitle]="true"
    ></ion-datetime>
    <div class="date-picker-buttons">
      <ion-button fill="clear" (click)="cancel()">Cancel</ion-button>
      <ion-button fill="clear" (click)="done()">Done</ion-button>
    </div>
  `,
})
export class DatePickerModal {
  private readonly modalController = inject(ModalController);
  private readonly picker = viewChild.required<ElementRef<HTMLIonDatetimeElement>>('picker');
  @Input() presentation: 'date' | 'date-time' | 'time' = 'date';
  @Input() value = '';
  @Input() max?: string;

  /** Takes the date shown as chosen, also while the month and year list is open. */
  async done(): Promise<void> {
    const datetime = this.picker().nativeElement;
    await datetime.confirm(false);
    this.choose(datetime.value);
  }

  choose(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    void this.modalController.dismiss(text ? new Date(text) : null);
  }

  cancel(): void {
    void this.modalController.dismiss(null);
  }
}
