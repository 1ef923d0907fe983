// Natively every scene's code is in the one bundle.
export function sceneCodeReady(): Promise<void> {
  return Promise.resolve();
}
