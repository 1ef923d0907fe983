// The open dialogs' back-key handlers, topmost last. The key (Android's hardware key, the
// browser's Back, Escape) reaches the scene's handler only while none is open.

type Listener = () => void;

interface DialogEntry {
  readonly onBack: () => void;
}

const dialogs: DialogEntry[] = [];
const listeners = new Set<Listener>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Puts a dialog's handler on top; the returned function takes it off again (once). A handler
 * that does nothing keeps the key from the scene while the dialog is open.
 */
export function addDialogBackHandler(onBack: () => void): () => void {
  const entry: DialogEntry = { onBack };
  dialogs.push(entry);
  changed();
  return () => {
    const at = dialogs.indexOf(entry);
    if (at < 0) return;
    dialogs.splice(at, 1);
    changed();
  };
}

export function openDialogCount(): number {
  return dialogs.length;
}

/** Hands the key to the topmost dialog; false when none is open. */
export function pressDialogBackKey(): boolean {
  const top = dialogs[dialogs.length - 1];
  if (!top) return false;
  top.onBack();
  return true;
}

/** Called whenever a dialog handler comes or goes. */
export function onDialogsChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
