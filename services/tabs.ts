import type { ComponentType } from 'react';

import { sceneScreen, type SceneKey } from './router';

/**
 * The screen of a scene, for containers that show scenes as their own tabs; undefined while
 * the scene has no screen yet. It comes from the router, which draws it while its module loads.
 */
export function builtScreen(key: SceneKey): ComponentType<object> | undefined {
  return sceneScreen(key);
}
