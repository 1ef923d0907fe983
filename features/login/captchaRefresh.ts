// The code screen sends the subscriber back to the captcha screen beneath it, which then asks
// for a new captcha of its own.
const listeners = new Set<() => void>();

export function onNewCaptchaWanted(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function wantNewCaptcha(): void {
  for (const listener of [...listeners]) listener();
}
