// Timers a screen starts with a wait the server gave (a reload after `waitTime`, …). The
// screen cancels its own on unmount; sign-out cancels every one still pending, so no call
// made after sign-out carries the old session.
const pending = new Map<number, ReturnType<typeof setTimeout>>();
let nextId = 1;

export type CancelTimer = () => void;

/** Runs `run` after `ms` unless cancelled first (by the answered function or at sign-out). */
export function startSessionTimer(run: () => void, ms: number): CancelTimer {
  const id = nextId++;
  const handle = setTimeout(
    () => {
      pending.delete(id);
      run();
    },
    Number.isFinite(ms) && ms > 0 ? ms : 0,
  );
  pending.set(id, handle);
  return () => {
    const timer = pending.get(id);
    if (timer === undefined) return;
    clearTimeout(timer);
    pending.delete(id);
  };
}

export function clearSessionTimers(): void {
  for (const timer of pending.values()) clearTimeout(timer);
  pending.clear();
}

export function pendingSessionTimers(): number {
  return pending.size;
}
