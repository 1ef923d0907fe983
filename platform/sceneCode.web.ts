// The bundler puts the modules that several scene files share into one file of their own.
// The first screen does not need it, so the built page only names it (a prefetch link with
// this id) and it runs before the first scene file is fetched. A page without the link
// (development) has no such file.
const LINK_ID = 'scene-code';

let ready: Promise<void> | undefined;

export function sceneCodeReady(): Promise<void> {
  if (ready) return ready;
  const link = typeof document !== 'undefined' ? (document.getElementById(LINK_ID) as HTMLLinkElement | null) : null;
  if (!link || !link.href) return Promise.resolve();
  ready = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = link.href;
    script.onload = () => resolve();
    script.onerror = () => {
      // The next scene that opens asks again.
      ready = undefined;
      script.remove();
      reject(new Error('The shared scene code could not be fetched'));
    };
    document.head.appendChild(script);
  });
  return ready;
}
