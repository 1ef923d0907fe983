import type { ArPromoSceneProps, ArSupport } from './arSceneTypes';

export type { ArAssetFiles, ArPromoSceneProps, ArSupport } from './arSceneTypes';

// Browsers have no AR kit: the camera scene always reads QR codes there.
export async function arSupport(): Promise<ArSupport> {
  return 'not supported';
}

export function ArPromoScene(_props: ArPromoSceneProps) {
  return null;
}
