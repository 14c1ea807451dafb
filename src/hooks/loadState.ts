import { ServiceFailure, TransportFailureText } from '../dio/failureModes';
import { tr } from '../i18n/i18n';

/** The pending or finished load of a screen. */
export type LoadState<T> =
  | { status: 'pending' }
  | { status: 'done'; value: T }
  | { status: 'failed'; error: unknown };

/**
 * What the user was told of a failure (the snack bar's or the dialog's text): a service failure's
 * message, else "Something went wrong".
 */
export function toldText(failure: unknown): string {
  return tr(failure instanceof ServiceFailure && failure.detail ? failure.detail : 'Something went wrong');
}

/**
 * What a failed load shows: the services' failures in their text form ("Exception: ..."); anything
 * else (an answer that could not be read) as "Something went wrong", its detail only in the log.
 */
export function failureTextForm(error: unknown): string {
  if (error instanceof ServiceFailure || error instanceof TransportFailureText) return String(error);
  if (__DEV__) console.debug('load failed:', error instanceof Error ? `${error.name}: ${error.message}` : typeof error);
  return tr('Something went wrong');
}
