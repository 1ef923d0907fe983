import type { ReactNode } from 'react';

/** What must stand above every window: natively it is drawn where it stands. */
export function TopLayer({ children }: { children?: ReactNode }) {
  return children;
}
