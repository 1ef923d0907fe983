import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

type Report = (name: string | undefined) => void;

const DialogNameContext = createContext<Report | null>(null);

/**
 * The name a dialog window is announced by: `label` when the caller gives one, else the text
 * that a title inside it reports (see `useNameDialog`). `Provider` wraps the dialog's content.
 */
export function useDialogName(label?: string): { name: string | undefined; Provider: DialogNameProvider } {
  const [reported, setReported] = useState<string | undefined>(undefined);
  const Provider = useState(() => makeProvider(setReported))[0];
  return { name: label || reported, Provider };
}

type DialogNameProvider = (props: { children?: ReactNode }) => React.JSX.Element;

function makeProvider(report: Report): DialogNameProvider {
  return function DialogNameProvider({ children }) {
    return <DialogNameContext.Provider value={report}>{children}</DialogNameContext.Provider>;
  };
}

/** Names the dialog around it by `name` (its title, or its message when it has none). */
export function useNameDialog(name: string | undefined): void {
  const report = useContext(DialogNameContext);
  useEffect(() => {
    if (!report || !name) return undefined;
    report(name);
    return () => report(undefined);
  }, [report, name]);
}

/** For dialog content that has no title of its own to report its name. */
export function DialogName({ name }: { name: string | undefined }): null {
  useNameDialog(name);
  return null;
}
