import { inject, Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

import { Overlays } from '../overlays';
import { onNativeShell } from './native-shell';
import { redrawing } from '../redraw';
import { loadCode } from '../code-loading';

/** How far ahead a date without a latest date can be picked. */
const UNLIMITED_YEARS = 100;

export interface DatePickerOptions {
  date: Date;
  mode: 'date' | 'datetime' | 'time';
  /** The latest date that can be picked; none for no limit. */
  maxDate?: Date;
  /** Android dialog theme of the native picker, such as "THEME_HOLO_DARK". */
  androidTheme?: string;
}

/** The native date and date-time picker. `show` resolves with the chosen date and rejects when cancelled. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    redrawing(onNativeShell()
      ? new NativeDatePickerService()
      : new WebDatePickerService(inject(Overlays))),
})
export abstract class DatePickerService {
  abstract show(options: DatePickerOptions): Promise<Date>;
}

/** On a desktop the picker is an Ionic modal holding an `ion-datetime`. */
export class WebDatePickerService extends DatePickerService {
  constructor(private readonly overlays: Overlays) {
    super();
  }

  async show(options: DatePickerOptions): Promise<Date> {
    // The picker's screen is loaded on first use; the date-time control is large.
    const { DatePickerModal, localIso } = await loadCode('The date picker screen', () => import('./date-picker-modal'));
    const modal = await (await this.overlays.modals()).create({
      component: DatePickerModal,
      cssClass: 'date-picker-modal',
      htmlAttributes: { 'aria-label': options.mode === 'time' ? 'Select Time' : 'Select Date' },
      componentProps: {
        presentation: options.mode === 'datetime' ? 'date-time' : options.mode,
        value: localIso(options.date),
        // Without a limit the control would stop at the end of the current year: a licence or certificate
        // validity date lies years ahead.
        max: localIso(options.maxDate ?? new Date(new Date().getFullYear() + UNLIMITED_YEARS, 11, 31)),
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Date | null>();
    if (!(data instanceof Date) || Number.isNaN(data.getTime())) throw new Error('cancelled');
    return data;
  }
}

interface WynDatePickerPlugin {
  show(options: {
    date: string;
    mode: string;
    maxDate?: string;
    androidTheme?: string;
  }): Promise<{ value: string }>;
}

/** The native side: a small plugin of the app's own shell over the platform's date picker dialog. */
export class NativeDatePickerService extends DatePickerService {
  private readonly plugin = registerPlugin<WynDatePickerPlugin>('WynDatePicker');

  async show(options: DatePickerOptions): Promise<Date> {
    const { value } = await this.plugin.show({
      date: options.date.toISOString(),
      mode: options.mode,
      maxDate: options.maxDate?.toISOString(),
      androidTheme: options.androidTheme,
    });
    const date = new Date(value);
    if (Number.isNaN(date.getTime())) throw new Error('cancelled');
    return date;
  }
}
