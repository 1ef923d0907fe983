/** What a scene's file needs of the shared code: the start part alone, or all of it. */
export type SceneCodePart = 'start' | 'all';

// Natively every scene's code is in the one bundle.
export function sceneCodeReady(_part?: SceneCodePart): Promise<void> {
  return Promise.resolve();
}

/** Whether to fetch scene code before it is asked for: natively there is nothing to fetch. */
export function mayFetchAhead(): boolean {
  return false;
}
