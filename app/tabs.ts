import type { ComponentType } from 'react';

import type { SceneKey } from './scenes';

/**
 * The built screen of a scene, for containers that show scenes as their own tabs; undefined
 * while the scene has no screen yet. The scene table is read at call time: it lists the
 * containers themselves, so it cannot be imported while they load.
 */
export function builtScreen(key: SceneKey): ComponentType<object> | undefined {
  const { SCENE_SCREENS } = require('./sceneTable') as typeof import('./sceneTable');
  return SCENE_SCREENS[key];
}
