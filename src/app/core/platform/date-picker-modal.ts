import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  Input,
} from '@angular/core';
import { defineCustomElement as defineIonDatetime } from '@ionic/core/components/ion-datetime.js';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';

// The control is defined here rather than through its Angular wrapper: a wrapper used anywhere lands in the first
// download, and this control is large.
defineIonDatetime();

/** Local date-time text without a zone, the form `ion-datetime` reads and writes. */
export function localIso(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The web date picker's screen: an `ion-datetime` with its own Done and Cancel buttons. */
@Component({
  selector: 'app-date-picker-modal',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // The app provides no modal controller at its root; this one only closes the top modal, which is this screen.
  providers: [ModalController],
  template: `
    <ion-content>
      <ion-datetime
        [presentation]="presentation"
        [value]="value"
        [max]="max"
        [showDefaultButtons]="true"
        (ionChange)="choose($any($event).detail.value)"
        (ionCancel)="cancel()"
      ></ion-datetime>
    </ion-content>
  `,
})
export class DatePickerModal {
  private readonly modalController = inject(ModalController);
  @Input() presentation: 'date' | 'date-time' | 'time' = 'date';
  @Input() value = '';
  @Input() max?: string;

  choose(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    void this.modalController.dismiss(text ? new Date(text) : null);
  }

  cancel(): void {
    void this.modalController.dismiss(null);
  }
}
