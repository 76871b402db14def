import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { DatePickerOptions as PluginOptions, DatePickerPlugin } from '@capacitor-community/date-picker';

import { Overlays } from '../runtime/overlays';
import { localIso } from './local-iso';
import { nativePluginAvailable } from './native-shell';
import { redrawing } from '../runtime/redraw';
import { loadCode } from '../runtime/code-loading';

export const DATE_PICKER_PLUGIN = 'DatePicker';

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
    redrawing(
      nativePluginAvailable(DATE_PICKER_PLUGIN)
        ? new NativeDatePickerService()
        : new WebDatePickerService(inject(Overlays)),
    ),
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
    const { DatePickerModal } = await loadCode('The date picker screen', () => import('./date-picker-modal'));
    const modal = await (
      await this.overlays.modals()
    ).create({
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

const PLUGIN_MODES: Record<DatePickerOptions['mode'], PluginOptions['mode']> = {
  date: 'date',
  datetime: 'dateAndTime',
  time: 'time',
};

/** The Android dialog themes the callers name, as the plugin's own theme names. */
const ANDROID_THEMES: Record<string, string> = {
  THEME_HOLO_DARK: 'legacyDark',
  THEME_HOLO_LIGHT: 'legacyLight',
  THEME_DEVICE_DEFAULT_DARK: 'dark',
  THEME_DEVICE_DEFAULT_LIGHT: 'light',
};

/** The pattern of the texts passed to and from the plugin: local time, no zone, the same as `localIso`. */
const PLUGIN_FORMAT = "yyyy-MM-dd'T'HH:mm:ss";

/**
 * The native side over the platform's own date and time dialogs. Dates cross as local time: Android reads the
 * given texts in the zone it is told and both platforms write the answer in the phone's own zone, so the phone's
 * zone is the one given. A cancelled dialog answers no value.
 */
export class NativeDatePickerService extends DatePickerService {
  constructor(
    private readonly plugin: () => Promise<Pick<DatePickerPlugin, 'present'>> = async () =>
      (await import('@capacitor-community/date-picker')).DatePicker,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {
    super();
  }

  async show(options: DatePickerOptions): Promise<Date> {
    const theme =
      this.platform() === 'android' && options.androidTheme ? ANDROID_THEMES[options.androidTheme] : undefined;
    const plugin = await this.plugin();
    const { value } = await plugin.present({
      mode: PLUGIN_MODES[options.mode],
      date: localIso(options.date),
      ...(options.maxDate ? { max: localIso(options.maxDate) } : {}),
      format: PLUGIN_FORMAT,
      timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      ...(theme ? { theme } : {}),
    });
    // Without a zone the text is read as local time, the form it was written in.
    const date = value ? new Date(value) : new Date(Number.NaN);
    if (Number.isNaN(date.getTime())) throw new Error('cancelled');
    return date;
  }
}
