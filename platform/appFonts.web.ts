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
  const [{ loadAsync }, { APP_FONTS }] = await Promise.all([import('expo-font'), import('./fontFiles')]);
  await loadAsync(APP_FONTS);
}

/**
 * True once the app may draw: at once in the built page, whose faces hold their own text
 * until they arrive (font-display: block), so the first screen is laid out while they are on
 * their way; elsewhere once the faces are loaded, or failed to load (the system font then
 * stands in).
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(declaredInPage);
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
