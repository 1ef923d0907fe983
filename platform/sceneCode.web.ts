// The bundler puts the modules that several scene files share into one file of their own;
// the export cuts it in two: the part the start scenes (the tab container and home) need,
// and the rest. The first screen needs neither, so the built page only names them (meta
// elements of these names), and each runs before the first scene file that needs it is
// fetched. A page without them (development) has no such files.
const META_NAMES = { start: 'scene-code-start', rest: 'scene-code' } as const;

/** What a scene's file needs of the shared code: the start part alone, or all of it. */
export type SceneCodePart = 'start' | 'all';

const ready = new Map<string, Promise<void>>();

function named(meta: string): string | undefined {
  if (typeof document === 'undefined') return undefined;
  return document.querySelector<HTMLMetaElement>(`meta[name="${meta}"]`)?.content || undefined;
}

function fetchOnce(src: string): Promise<void> {
  let done = ready.get(src);
  if (done) return done;
  done = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      // The next scene that opens asks again.
      ready.delete(src);
      script.remove();
      reject(new Error('The shared scene code could not be fetched'));
    };
    document.head.appendChild(script);
  });
  ready.set(src, done);
  return done;
}

export function sceneCodeReady(part: SceneCodePart = 'all'): Promise<void> {
  const files = [named(META_NAMES.start), part === 'all' ? named(META_NAMES.rest) : undefined].filter(
    (src): src is string => !!src,
  );
  return Promise.all(files.map(fetchOnce)).then(() => undefined);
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
