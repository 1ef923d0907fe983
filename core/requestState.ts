import { Endpoints } from './Endpoints';

// State shared by every request for the whole run: the headers carried between calls to
// the main API host, and the time-out in force.
const BASE_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json',
  charset: 'UTF-8',
});

let carried: Record<string, string> = { ...BASE_HEADERS };
let timeoutInForce: number = Endpoints.FETCH_TIMEOUT;

export function baseHeaders(): Record<string, string> {
  return { ...BASE_HEADERS };
}

export function carriedHeaders(): Record<string, string> {
  return { ...carried };
}

export function carryHeaders(headers: Record<string, string>): void {
  carried = { ...carried, ...headers };
}

// Logout forgets the session's headers; the time-out in force stays.
export function clearCarriedHeaders(): void {
  carried = { ...BASE_HEADERS };
}

export function getTimeoutInForce(): number {
  return timeoutInForce;
}

export function setTimeoutInForce(ms: number): void {
  timeoutInForce = ms;
}
