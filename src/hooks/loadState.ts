/** The pending or finished load of a screen. */
export type LoadState<T> =
  | { status: 'pending' }
  | { status: 'done'; value: T }
  | { status: 'failed'; error: unknown };

/** What a failed load shows: its text form ("Exception: ..." for the services' failures). */
export function failureTextForm(error: unknown): string {
  return String(error);
}
