import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { QrCameraProps } from './qrCameraTypes';

export type { QrCameraProps } from './qrCameraTypes';

// How often a frame of the picture is looked at for a code.
export const QR_SCAN_MS = 300;

interface DetectedCode {
  rawValue: string;
}

interface QrDetector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}

type DetectorClass = new (options: { formats: string[] }) => QrDetector;

// The browser's own decoder where it has one.
function detectorClass(): DetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
}

// Frames are looked at no larger than this; a code held in front of the camera stays readable.
const FRAME_SIDE = 640;

// Without a built-in decoder a frame is read in JavaScript.
function scriptDetector(): QrDetector {
  const canvas = document.createElement('canvas');
  return {
    async detect(source) {
      const scale = Math.min(1, FRAME_SIDE / Math.max(source.videoWidth, source.videoHeight, 1));
      const width = Math.max(1, Math.round(source.videoWidth * scale));
      const height = Math.max(1, Math.round(source.videoHeight * scale));
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return [];
      context.drawImage(source, 0, 0, width, height);
      // Fetched with the first frame read, not with the screens that show the camera.
      const { default: jsQR } = await import('jsqr');
      const found = jsQR(context.getImageData(0, 0, width, height).data, width, height);
      return found ? [{ rawValue: found.data }] : [];
    },
  };
}

export function QrCamera({ onCode, style, testID }: QrCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const handler = useRef(onCode);
  handler.current = onCode;

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    let alive = true;
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) return undefined;
    media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      (opened) => {
        if (!alive) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = opened;
        const element = video.current;
        if (!element) return;
        element.srcObject = opened;
        void element.play().catch(() => undefined);
        const Detector = detectorClass();
        const detector = Detector ? new Detector({ formats: ['qr_code'] }) : scriptDetector();
        let busy = false;
        timer = setInterval(() => {
          if (busy || element.readyState < 2) return;
          busy = true;
          detector
            .detect(element)
            .then((codes) => {
              if (alive && codes.length > 0) handler.current(codes[0].rawValue);
            })
            .catch(() => undefined)
            .finally(() => {
              busy = false;
            });
        }, QR_SCAN_MS);
      },
      // Refused or no camera: the scanner shows an empty picture.
      () => undefined,
    );
    return () => {
      alive = false;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View testID={testID} style={[{ backgroundColor: 'black', overflow: 'hidden' }, style]}>
      <video ref={video} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    </View>
  );
}
