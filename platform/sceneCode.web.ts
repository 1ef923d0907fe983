// The bundler puts the modules that several scene files share into one file of their own.
// The first screen does not need it, so the built page only names it (a meta element of
// this name) and it runs before the first scene file is fetched. A page without it
// (development) has no such file.
const META_NAME = 'scene-code';

let ready: Promise<void> | undefined;

export function sceneCodeReady(): Promise<void> {
  if (ready) return ready;
  const meta =
    typeof document !== 'undefined' ? document.querySelector<HTMLMetaElement>(`meta[name="${META_NAME}"]`) : null;
  if (!meta || !meta.content) return Promise.resolve();
  ready = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = meta.content;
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

interface ConnectionFacts {
  saveData?: boolean;
  effectiveType?: string;
}

// The effective types below 3g, where a fetch ahead would hold up what the subscriber asks for.
const SLOW_TYPES = new Set(['slow-2g', '2g']);

/** Whether to fetch scene code before it is asked for: never on a metered or slow connection. */
export function mayFetchAhead(): boolean {
  const connection =
    typeof navigator !== 'undefined' ? (navigator as { connection?: ConnectionFacts }).connection : undefined;
  if (!connection) return true;
  return connection.saveData !== true && !SLOW_TYPES.has(String(connection.effectiveType));
}
