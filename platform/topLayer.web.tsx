import { useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

// The browser's modal windows are layers of the page's body at z-index 9999; this one stands
// above them, so a notice is never hidden under the dialog it is about.
const ABOVE_WINDOWS = '10000';

function topLayer(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const layer = document.createElement('div');
  layer.setAttribute('data-layer', 'top');
  Object.assign(layer.style, { position: 'fixed', inset: '0', zIndex: ABOVE_WINDOWS, pointerEvents: 'none' });
  document.body.appendChild(layer);
  return layer;
}

/** What must stand above every window, drawn in a layer of the page's own above them. */
export function TopLayer({ children }: { children?: ReactNode }) {
  const [layer] = useState(topLayer);
  return layer ? createPortal(children, layer) : children;
}
