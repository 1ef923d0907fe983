import type { ComponentType } from 'react';

import type { SceneKey } from './scenes';

// Screen of each scene key that has been built. A screen receives the props record of the
// call that opened it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const SCENE_SCREENS: Partial<Record<SceneKey, ComponentType<any>>> = {};
