// Which tab of the tab container is on show, for a page that acts when it comes into view
// without being drawn again each time another tab is chosen.
let shown = 'home';
const listeners = new Set<() => void>();

export function setShownTab(name: string): void {
  if (name === shown) return;
  shown = name;
  for (const listener of [...listeners]) listener();
}

export function shownTab(): string {
  return shown;
}

export function onShownTab(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
