// Diagnostics only name the method and the address without its query; header values and
// bodies never reach a log.
export function addressWithoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

export function logRequest(method: string, url: string, timeoutMs: number): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.log(`${method} ${addressWithoutQuery(url)} (${timeoutMs} ms)`);
  }
}
