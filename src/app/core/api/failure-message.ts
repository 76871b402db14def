/**
 * What a failed call shows: the reply's `Message`, else the status text of a failed HTTP exchange, else 500, which
 * the facade's alert turns into its generic (or offline) failure text.
 */
export function failureMessage(result: unknown): string | number {
  const failed = result as { Message?: string; statusText?: string } | null | undefined;
  return failed?.Message || failed?.statusText || 500;
}
