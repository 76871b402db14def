/**
 * The text a field holds after its input or change event. Ionic's fields carry it in `detail.value` (a number
 * for a numeric field, null once cleared); a native input or select holds it as its own value.
 */
export function textOf(event: Event): string {
  const detail: unknown = (event as Partial<CustomEvent>).detail;
  if (detail && typeof detail === 'object' && 'value' in detail)
    return detail.value == null ? '' : String(detail.value);
  const target = event.target as Partial<HTMLInputElement> | null;
  return target?.value ?? '';
}
