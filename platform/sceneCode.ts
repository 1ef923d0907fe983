// Natively every scene's code is in the one bundle.
export function sceneCodeReady(): Promise<void> {
  return Promise.resolve();
}

/** Whether to fetch scene code before it is asked for: natively there is nothing to fetch. */
export function mayFetchAhead(): boolean {
  return false;
}
