import { useEffect, useState } from 'react';

const FAMILIES = ['Rubik-Light', 'Rubik-Bold'];
// A face that has not arrived by then no longer holds the app.
const FONT_WAIT_MS = 5000;

// The built page declares and preloads the faces in its head (WOFF2 cut to the tables'
// scripts); a page without them, as in development, loads the TTFs through expo-font.
function declaredInPage(): boolean {
  if (typeof document === 'undefined' || !document.fonts) return false;
  const families = new Set<string>();
  document.fonts.forEach((face) => families.add(face.family.replace(/^["']|["']$/g, '')));
  return FAMILIES.every((family) => families.has(family));
}

async function loadFaces(): Promise<void> {
  if (declaredInPage()) {
    await Promise.all(FAMILIES.map((family) => document.fonts.load(`16px "${family}"`)));
    return;
  }
  const [{ loadAsync }, { APP_FONTS }] = await Promise.all([import('expo-font'), import('./fontFiles')]);
  await loadAsync(APP_FONTS);
}

function facesReady(): boolean {
  return declaredInPage() && FAMILIES.every((family) => document.fonts.check(`16px "${family}"`));
}

/** True once the app's faces are ready, or failed to load (the system font then stands in). */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(facesReady);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    const done = () => alive && setReady(true);
    const timer = setTimeout(done, FONT_WAIT_MS);
    loadFaces().then(done, done);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}
