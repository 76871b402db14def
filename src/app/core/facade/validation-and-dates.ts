import { formatCalendarDate } from '../format/calendar-dates';
import { isCodeLoadFailure, loadCode } from '../runtime/code-loading';
import type { FacadeBase } from './facade-loader';

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The facade's field rules, its date forms and the date picker. */
export function withValidationAndDates<Base extends FacadeBase>(base: Base) {
  return class extends base {
    /** True when the value is INVALID under the rule. */
    formValidation(rule: string, value: unknown, maxLength = 0): boolean {
      if (value === undefined || value === null || value === '') return true;
      const text = String(value);
      const trimmed = text.trim();
      switch (rule) {
        case 'mobile':
          return !/^[0-9]{10}$/.test(text);
        case 'email':
          return !EMAIL_PATTERN.test(text);
        case 'vehiclenumber':
          return !/^[A-Za-z0-9]+$/.test(trimmed);
        case 'required':
          return trimmed === '';
        case 'max':
          return trimmed === '' || trimmed.length > maxLength;
        case 'name':
          return !/^[A-Za-z]+$/.test(trimmed);
        default:
          return false;
      }
    }

    /** DD/MM/YYYY; the empty text for a missing or unreadable date. */
    formatDate(value: unknown): string {
      return formatCalendarDate(value, 'dd/MM/yyyy');
    }

    /** YYYY-MM-DD. */
    formatDateyyyyMMdd(value: unknown): string {
      return formatCalendarDate(value, 'yyyy-MM-dd');
    }

    /** MM/DD/YYYY. */
    formatMonthDate(value: unknown): string {
      return formatCalendarDate(value, 'MM/dd/yyyy');
    }

    /** MM/DD/YYYY H:M:S, the time without leading zeros. */
    formatHealthDate(value: unknown): string {
      return formatCalendarDate(value, 'MM/dd/yyyy H:m:s');
    }

    /**
     * The chosen date-time, or "fail" when the picker is cancelled or fails; it never rejects. A picker whose code
     * cannot be loaded says so, and the form stays as it was.
     */
    async openDatePicker(
      latestIsToday: boolean,
      mode?: 'date' | 'datetime',
      startDate?: Date,
    ): Promise<Date | 'fail'> {
      try {
        const { DatePickerService } = await loadCode('The date picker', () => import('../platform/date-picker.service'), true);
        return await this.injector.get(DatePickerService).show({
          date: startDate ?? new Date(),
          mode: mode ?? 'date',
          androidTheme: 'THEME_HOLO_DARK',
          maxDate: latestIsToday ? new Date() : undefined,
        });
      } catch (failure) {
        if (isCodeLoadFailure(failure)) await this.customAlert(500);
        return 'fail';
      }
    }
  };
}
