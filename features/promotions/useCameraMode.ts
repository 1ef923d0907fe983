import { useEffect, useState } from 'react';

import { arSupport } from '../../platform/arScene';
import { CameraMode } from './cameraRules';

/** QR at first; while `mayAsk` holds, the AR kit's answer decides, asked again when it changes. */
export function useCameraMode(mayAsk: boolean = false): CameraMode {
  const [mode, setMode] = useState<CameraMode>(CameraMode.QR);
  useEffect(() => {
    if (!mayAsk) {
      setMode(CameraMode.QR);
      return undefined;
    }
    let live = true;
    arSupport().then(
      (answer) => {
        if (live) setMode(answer === 'supported' ? CameraMode.AR : CameraMode.QR);
      },
      () => {
        if (live) setMode(CameraMode.QR);
      },
    );
    return () => {
      live = false;
    };
  }, [mayAsk]);
  return mode;
}
