// The dialog record of the roaming, e-ID and PUK slices: no name (or "") is no dialog.
export interface ModalState {
  name?: string;
  message?: string;
  payload?: unknown;
}

export const defaultModalStateValue: Readonly<ModalState> = Object.freeze({ name: '', message: '' });

/** The record `showModal(name, message, payload)` puts in a slice, whole. */
export function modalOf(name: string, message?: string, payload?: unknown): ModalState {
  return { name, message, payload };
}

/** A reply member as a record, or undefined for anything else. */
export function recordOf(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The back end's message of a reply, when it is a text. */
export function displayMessageOf(reply: unknown): string | undefined {
  const message = recordOf(reply)?.displayMessage;
  return typeof message === 'string' ? message : undefined;
}

export const ResponseCode = Object.freeze({ SUCCESS: 'SUCCESS' } as const);

export function isSuccess(reply: unknown): boolean {
  return recordOf(reply)?.responseCode === ResponseCode.SUCCESS;
}
