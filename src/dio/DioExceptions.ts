import { AxiosError } from 'axios';
import { tr } from '../i18n/i18n';

export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const CERT_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
]);

/** The failure kind of an HTTP client error. Refused or unreachable connections count as unknown. */
export function failureKind(error: unknown): FailureKind {
  if (!(error instanceof AxiosError) && !(error as AxiosError)?.isAxiosError) return 'unknown';
  const e = error as AxiosError;
  const code = e.code ?? '';
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  // A time-out before any byte of the answer: the receive phase, since axios does not split them.
  if (code === AxiosError.ECONNABORTED || code === AxiosError.ETIMEDOUT) {
    return /timeout/i.test(e.message) ? 'receiveTimeout' : 'connectionTimeout';
  }
  if (CERT_CODES.has(code) || CERT_CODES.has((e.cause as { code?: string } | undefined)?.code ?? '')) {
    return 'badCertificate';
  }
  if (code === AxiosError.ERR_BAD_RESPONSE || code === AxiosError.ERR_BAD_REQUEST) return 'badResponse';
  return 'unknown';
}

/** Whether an error is a transport failure of the HTTP client (not a conversion or program error). */
export function isTransportFailure(error: unknown): error is AxiosError {
  return error instanceof AxiosError || (error as AxiosError | null)?.isAxiosError === true;
}

const MESSAGE_KEYS: Record<FailureKind, string> = {
  connectionTimeout: 'Internet connection Error',
  sendTimeout: 'Internet connection Error',
  receiveTimeout: 'Internet connection Error',
  cancel: 'Internet connection Error',
  unknown: 'Internet connection Error',
  badCertificate: 'Something went wrong',
  connectionError: 'Something went wrong',
  badResponse: 'Something went wrong',
};

export class DioExceptions extends Error {
  readonly message: string;
  readonly kind: FailureKind;

  private constructor(kind: FailureKind, message: string) {
    super(message);
    this.name = 'DioExceptions';
    this.kind = kind;
    this.message = message;
  }

  static fromDioError(error: unknown): DioExceptions {
    const kind = failureKind(error);
    return new DioExceptions(kind, tr(MESSAGE_KEYS[kind]));
  }

  toString(): string {
    return this.message;
  }
}

/** The failure's own text form, as services raise it ("Exception: ..." style is the screens' business). */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
