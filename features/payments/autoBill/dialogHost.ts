import { useEffect, useState, useSyncExternalStore } from 'react';
import { useSelector } from 'react-redux';

import { AutoBillSelectors, type ModalState } from './autoBillSlice';

// The auto-bill screens stay open beneath one another. Each declares the dialog names it
// shows; a dialog is shown by the topmost open screen that declares its name. Screens
// register when they mount, so the order of registration is the order of the stack.

interface Host {
  names: readonly string[];
}

let hosts: Host[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = (): readonly Host[] => hosts;

export function registerHost(host: Host): () => void {
  hosts = [...hosts, host];
  changed();
  return () => {
    hosts = hosts.filter((h) => h !== host);
    changed();
  };
}

/** The host that shows a dialog of this name: the last registered one that declares it. */
export function hostOf(name: string | undefined, list: readonly Host[] = hosts): Host | undefined {
  if (!name) return undefined;
  for (let i = list.length - 1; i >= 0; i -= 1) if (list[i].names.includes(name)) return list[i];
  return undefined;
}

/**
 * The slice's open dialog when this screen is the one to show it, else an empty record.
 * Compare its `name` with the names the screen declared.
 */
export function useHostedModal(names: readonly string[]): ModalState {
  const [host] = useState<Host>(() => ({ names }));
  const list = useSyncExternalStore(subscribe, snapshot, snapshot);
  const modal = useSelector(AutoBillSelectors.selectModal) ?? {};

  useEffect(() => registerHost(host), [host]);

  return hostOf(modal.name, list) === host ? modal : {};
}
