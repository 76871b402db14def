/**
 * What a failed call shows: the reply's `Message`, else the status text of a failed HTTP exchange, else 500, which
 * the facade's alert turns into its generic (or offline) failure text.
 */
export function failureMessage(result: any): string | number {
  return result?.Message || result?.statusText || 500;
}
