// What became of one request. The transport settles every call with one of these kinds,
// and a screen acts only on the outcome of the request it sent.

export type FailureKind = 'timeout' | 'cannot-connect' | 'unauthorized' | 'bad-data';

export type Outcome =
  | { kind: 'ok'; key: string; reply: unknown }
  // The back end answered with an error envelope; `message` is its text for the user, "" when none.
  | { kind: 'refused'; key: string; reply: unknown; message: string }
  | { kind: 'failed'; key: string; failure: FailureKind };

/**
 * The error a call is rejected with. The message stays the text the app has always logged
 * and put in the result slot ("Request timed out", …), so what reads the slot keeps working.
 */
export class RequestFailure extends Error {
  readonly kind: FailureKind;

  constructor(kind: FailureKind, message: string) {
    super(message);
    this.name = 'RequestFailure';
    this.kind = kind;
  }
}

export function isRequestFailure(value: unknown): value is RequestFailure {
  return value instanceof RequestFailure;
}

/** The kind of a rejection: our own failures say it; anything else could not reach the host. */
export function failureKindOf(reason: unknown): FailureKind {
  if (isRequestFailure(reason)) return reason.kind;
  if (reason instanceof SyntaxError) return 'bad-data';
  return 'cannot-connect';
}

/** Where a screen's request stands, as its request-state view draws it. */
export type RequestState<T> =
  | { status: 'idle' }
  | { status: 'waiting' }
  // `message` is the text to show; `failure` what happened ('refused' for an error envelope or
  // a reply the screen cannot use).
  | { status: 'failed'; failure: FailureKind | 'refused'; message: string }
  | { status: 'empty'; value: T }
  | { status: 'ready'; value: T };

/**
 * The one waiting state: a screen that is told to wait while it already waits holds the same
 * object, so it is not drawn again for nothing.
 */
export const WAITING: { readonly status: 'waiting' } = Object.freeze({ status: 'waiting' });
