import type { AxiosError } from 'axios';
import statuses from 'statuses';
import { tr } from '../i18n/i18n';
import { tellUser, type RetryTarget } from '../ports/notices';
import { isUnreadableAnswer, unreadableAnswer, type DioResponse } from './DioClient';
import { DioExceptions, failureText, isTransportFailure } from './DioExceptions';

export type { RetryTarget } from '../ports/notices';

// What the modes below ask to be shown; the composition root shows it.
const snackBar = (text: string | null): void => tellUser({ kind: 'snackBar', text });
const errorDialog = (message: string): void => tellUser({ kind: 'errorDialog', message });

/**
 * The "error screen" failure mode: every screen is replaced by the error screen. `offerKept`: the
 * screen also offers the news kept on the device, when there are some.
 */
export function replaceWithErrorScreen(retry: RetryTarget, message?: string, offerKept?: boolean): void {
  tellUser({ kind: 'errorScreen', retry, message, ...(offerKept ? { offerKept } : {}) });
}

/** A transport failure raised as its own text; view models let it pass through. */
export class TransportFailureText extends Error {
  constructor(text: string) {
    super(text);
    this.name = 'TransportFailureText';
  }

  toString(): string {
    return this.message;
  }
}

/** A failure raised with a message for the user (or none); screens show its text form. */
export class ServiceFailure extends Error {
  constructor(readonly detail: string | null) {
    super(detail ?? '');
    this.name = 'ServiceFailure';
  }

  toString(): string {
    return this.detail === null ? 'Exception' : `Exception: ${this.detail}`;
  }
}

export function isAccepted(response: DioResponse): boolean {
  return response.status === 200 || response.status === 201;
}

/** The body's "message" text, or null when the body is not an object or has no text there. */
export function backendMessage(response: DioResponse): string | null {
  const body = response.data;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' ? message : null;
}

/** Shows the refusal's message in the snack bar, when the backend gave one, and answers it. */
export function reportRefusal(response: DioResponse): string | null {
  const message = backendMessage(response);
  if (message !== null && message !== '') snackBar(message);
  return message;
}

/** What a refused channel call tells the user: 403 means the account is in use on another device. */
export const OTHER_DEVICE_TEXT = 'أنت متصل من جهاز آخر';

/**
 * Makes the home shell (first tab) the only screen, then opens the error dialog over it with the
 * refusal: the other-device text for 403, else the body's "message" (empty when there is none).
 */
export function refusalToHome(response: DioResponse): string {
  const message = response.status === 403 ? OTHER_DEVICE_TEXT : (backendMessage(response) ?? '');
  tellUser({ kind: 'errorDialog', message, overHome: true });
  return message;
}

/** Replaces every screen by the error screen with the refusal's message; answers it. */
export function refusalOnErrorScreen(retry: RetryTarget, response: DioResponse): string | null {
  const message = backendMessage(response);
  replaceWithErrorScreen(retry, message ?? undefined);
  return message;
}

/**
 * How a service call fails, stated once per call.
 * - `tell`: what the user sees of a transport failure, given its translated message;
 * - `then`: what the caller gets after it: "error", the failure's own text raised, its message raised,
 *   or a substitute response built from the failure;
 * - `refused`: when set, only 200 and 201 count; any other status goes through `tell` (it answers the
 *   message shown, if any) and ends as `then` says.
 * `A` is what the call may answer besides a response ("error" or nothing).
 */
export interface FailureMode<A> {
  readonly tell?: (message: string) => void;
  readonly then: 'error' | 'raiseText' | 'raiseMessage' | ((failure: AxiosError) => DioResponse);
  readonly refused?: { readonly tell: (response: DioResponse) => string | null; readonly then: 'error' | 'raise' };
  /** Only carries the answer type. */
  readonly answers?: A;
}

export type Answer<A> = Promise<DioResponse | A>;

/**
 * What a call's answer must hold to be one: a JSON object or a JSON array. Without a shape, an
 * accepted status with any JSON body or none is the answer (calls whose status alone counts); a body
 * that is not JSON, such as a captive portal's page, never reaches here (the client refuses it).
 */
export type BodyShape = 'object' | 'array';

function hasShape(shape: BodyShape, body: unknown): boolean {
  if (shape === 'array') return Array.isArray(body);
  return body !== null && typeof body === 'object' && !Array.isArray(body);
}

/**
 * Sends one request and applies its failure mode. Errors that are not transport failures pass through.
 * An answer taken as success (any status, or 200 and 201 where the mode checks) must have `shape`.
 */
export async function withFailureMode<A>(mode: FailureMode<A>, send: () => Promise<DioResponse>, shape?: BodyShape): Answer<A> {
  let response: DioResponse;
  try {
    response = await send();
  } catch (e) {
    if (!isTransportFailure(e)) throw e;
    // An unreadable refusal is still a refusal, only without a message.
    if (mode.refused && isUnreadableAnswer(e) && !isAccepted(e.response)) return refusal(mode, e.response);
    return transportFailure(mode, e);
  }
  if (mode.refused && !isAccepted(response)) return refusal(mode, response);
  // An answer without the body its call needs fails like a body that could not be read.
  if (shape && !hasShape(shape, response.data)) return transportFailure(mode, unreadableAnswer(response));
  return response;
}

function transportFailure<A>(mode: FailureMode<A>, e: AxiosError): Answer<A> {
  const message = DioExceptions.fromDioError(e).message;
  mode.tell?.(message);
  if (mode.then === 'error') return Promise.resolve('error' as A);
  if (mode.then === 'raiseText') return Promise.reject(new TransportFailureText(failureText(e)));
  if (mode.then === 'raiseMessage') return Promise.reject(new ServiceFailure(message));
  return Promise.resolve(mode.then(e));
}

function refusal<A>(mode: FailureMode<A>, response: DioResponse): Answer<A> {
  const refused = mode.refused!;
  const shown = refused.tell(response);
  if (refused.then === 'error') return Promise.resolve('error' as A);
  return Promise.reject(new ServiceFailure(shown));
}

/** Any failure answers "error": where a failure only means there is nothing to show. */
export function orError<T>(p: Promise<T>): Promise<T | 'error'> {
  return p.catch(() => 'error' as const);
}

/**
 * The status line's text; the phones' XMLHttpRequest has none (nor has HTTP/2), so the standard
 * reason phrase of the code stands in for it.
 */
function statusText(response: DioResponse): string | undefined {
  if (response.statusText) return response.statusText;
  return statuses.message[response.status] || undefined;
}

/**
 * Closes the wait dialog, then shows the refusal's message in the error dialog: the body's "message",
 * else the status line's text. Answers what it showed.
 */
export function reportRefusalInDialog(response: DioResponse): string {
  const shown = backendMessage(response) ?? statusText(response) ?? tr('Unknown Error');
  tellUser({ kind: 'errorDialog', message: shown, closingWait: true });
  return shown;
}

/** Shows the refusal's message in the snack bar, or "Unknown Error" when the body has none. Answers it. */
export function reportRefusalInSnackBar(response: DioResponse): string {
  const message = backendMessage(response);
  const shown = message === null || message.trim() === '' ? 'Unknown Error' : message;
  snackBar(shown);
  return shown;
}

function dismissThenDialog(message: string): void {
  tellUser({ kind: 'errorDialog', message, closingWait: true });
}

type Answering = FailureMode<'error'>;
type Raising = FailureMode<never>;

/** The failure modes the services use. */
export const failureModes = {
  /** A transport failure answers "error" and tells nobody. */
  silent: { then: 'error' } as Answering,
  /** A transport failure raises its own text form. */
  raise: { then: 'raiseText' } as Raising,
  /** A transport failure is shown in the snack bar and answers "error". */
  snackBar: { tell: snackBar, then: 'error' } as Answering,
  /** Every screen is replaced by the error screen (retry: `retry`); then "error". */
  errorScreen: (retry: RetryTarget): Answering => ({ tell: (m) => replaceWithErrorScreen(retry, m), then: 'error' }),
  /** The error screen as above, then the failure's own text is raised. */
  errorScreenThenRaise: (retry: RetryTarget): Raising => ({ tell: (m) => replaceWithErrorScreen(retry, m), then: 'raiseText' }),
  /**
   * Only 200 and 201 count: a transport failure or a refusal replaces every screen by the error
   * screen (retry: `retry`; a refusal shows the backend's message); then either is raised. With
   * `offerKept`, the error screen of a transport failure also offers the kept news.
   */
  acceptedOrErrorScreenThenRaise: (retry: RetryTarget, { offerKept = false }: { offerKept?: boolean } = {}): Raising => ({
    tell: (m) => replaceWithErrorScreen(retry, m, offerKept),
    then: 'raiseText',
    refused: { tell: (response) => refusalOnErrorScreen(retry, response), then: 'raise' },
  }),
  /** Only 200 and 201 count: a refusal shows the backend's message; either failure answers "error". */
  acceptedOrError: { then: 'error', refused: { tell: reportRefusal, then: 'error' } } as Answering,
  /** Only 200 and 201 count: a refusal and a transport failure both go to the snack bar and are raised with what it said. */
  acceptedOrSnackBarThenRaise: {
    tell: snackBar,
    then: 'raiseMessage',
    refused: { tell: reportRefusalInSnackBar, then: 'raise' },
  } as Raising,
  /** Only 200 and 201 count: a refusal and a transport failure both go to the snack bar and answer "error". */
  acceptedOrSnackBar: { tell: snackBar, then: 'error', refused: { tell: reportRefusalInSnackBar, then: 'error' } } as Answering,
  /** Only 200 and 201 count; either failure raises the message (the transport one also in the error dialog with `dialog`). */
  acceptedOrRaise: ({ dialog = false }: { dialog?: boolean } = {}): Raising => ({
    tell: dialog ? errorDialog : undefined,
    then: 'raiseMessage',
    refused: { tell: reportRefusal, then: 'raise' },
  }),
  /** A transport failure is shown in the error dialog; then the substitute response stands in for the answer. */
  dialogThenSubstitute: (substitute: (failure: AxiosError) => DioResponse): Raising => ({ tell: errorDialog, then: substitute }),
  /** A transport failure is shown in the error dialog and raised as its message. */
  dialogThenRaise: { tell: errorDialog, then: 'raiseMessage' } as Raising,
  /**
   * As above for a transport failure; only 200 and 201 count, and a refusal tells nobody and
   * answers "error", for the caller to say what it means.
   */
  dialogThenRaiseRefusalUntold: { tell: errorDialog, then: 'raiseMessage', refused: { tell: () => null, then: 'error' } } as Answering,
  /**
   * Only 200 and 201 count: a refusal makes the home shell the only screen and explains itself in
   * the error dialog there; a transport failure is shown in the error dialog. Both raise.
   */
  refusedToHomeWithDialog: {
    tell: errorDialog,
    then: 'raiseMessage',
    refused: { tell: refusalToHome, then: 'raise' },
  } as Raising,
  /**
   * For calls made under the wait dialog: only 200 and 201 count; on either failure the wait dialog
   * closes, the error dialog shows the message (a refusal's, or its status line's) and it is raised.
   */
  waitDialogThenRaise: {
    tell: dismissThenDialog,
    then: 'raiseMessage',
    refused: { tell: reportRefusalInDialog, then: 'raise' },
  } as Raising,
} as const;
