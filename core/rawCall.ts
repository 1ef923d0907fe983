import { rawRequest, type RawRequest, type RawResponse } from '../platform/rawHttp';
import { CONNECTION_ERROR, readTimeout, TIMED_OUT } from './fetchRequest';
import { RequestFailure } from './requestOutcome';
import { getTimeoutInForce } from './requestState';

/**
 * A call through the raw client, whose every status is a reply. It still gives up after the
 * given time-out (the one in force when none is given), so no screen waits for good. Unlike
 * the request function's, its time-out is not carried to later calls.
 */
export function rawCall(url: string, request: RawRequest, timeout?: number | string): Promise<RawResponse> {
  const ms = readTimeout(timeout) ?? getTimeoutInForce();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new RequestFailure('timeout', TIMED_OUT)), ms);
    rawRequest(url, request).then(
      (reply) => {
        clearTimeout(timer);
        resolve(reply);
      },
      (error: unknown) => {
        clearTimeout(timer);
        const message = error instanceof Error && error.message ? error.message : CONNECTION_ERROR;
        reject(new RequestFailure('cannot-connect', message));
      },
    );
  });
}
