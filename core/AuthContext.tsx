import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { Storage } from './Storage';

// The session fields that function screens read without going to storage key by key.
export interface SessionFields {
  isdn: string;
  accessToken: string;
  email: string;
  rateplan: string;
  rateplanfull: string;
  serviceName: string;
  serviceService: string;
}

export type SessionField = keyof SessionFields;

export interface AuthValue extends SessionFields {
  /** Merges the given session fields at once; fields not carried keep their values. */
  update: (record?: Partial<SessionFields>) => void;
  /** Rereads the seven fields from the session store and merges them when all have answered. */
  init: () => void;
}

export const SESSION_FIELDS: readonly SessionField[] = [
  'isdn',
  'accessToken',
  'email',
  'rateplan',
  'rateplanfull',
  'serviceName',
  'serviceService',
];

export const EMPTY_SESSION: Readonly<SessionFields> = Object.freeze({
  isdn: '',
  accessToken: '',
  email: '',
  rateplan: '',
  rateplanfull: '',
  serviceName: '',
  serviceService: '',
});

// Read one after another, in this order, so two overlapping rereads finish in the order they began.
const READERS: Record<SessionField, () => Promise<string | null | undefined>> = {
  isdn: () => Storage.getIsdn(),
  accessToken: () => Storage.getAccessToken(),
  email: () => Storage.getEmail(),
  rateplan: () => Storage.getRatePlan(),
  rateplanfull: () => Storage.getRatePlanFull(),
  serviceName: () => Storage.getServiceName(),
  serviceService: () => Storage.getServiceService(),
};

/**
 * The state after writing the record's session fields over `state`. Only the seven
 * field names are taken, and only when present; when nothing changes the very same
 * object comes back, so nothing draws again.
 */
export function mergeSession(state: SessionFields, record?: Partial<SessionFields> | null): SessionFields {
  if (!record) return state;
  let next: SessionFields | null = null;
  for (const field of SESSION_FIELDS) {
    const value = record[field];
    if (value === undefined || value === state[field]) continue;
    if (!next) next = { ...state };
    next[field] = value;
  }
  return next ?? state;
}

export async function readSession(): Promise<SessionFields> {
  const read: Partial<SessionFields> = {};
  for (const field of SESSION_FIELDS) {
    read[field] = (await READERS[field]()) ?? '';
  }
  return read as SessionFields;
}

const noop = (): void => undefined;

export const AuthContext = createContext<AuthValue>({ ...EMPTY_SESSION, update: noop, init: noop });
AuthContext.displayName = 'AuthContext';

export function AuthProvider({ children }: { children?: React.ReactNode }) {
  const [session, setSession] = useState<SessionFields>(EMPTY_SESSION);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // The analytics opt-out lives in storage; the running app must honour it from the start.
    void Storage.applyAnalyticsChoice();
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback((record?: Partial<SessionFields>) => {
    setSession((state) => mergeSession(state, record));
  }, []);

  const init = useCallback(() => {
    readSession().then(
      (fields) => {
        if (mounted.current) update(fields);
      },
      // An unreadable store leaves the fields as they are.
      noop,
    );
  }, [update]);

  const value = useMemo<AuthValue>(() => ({ ...session, update, init }), [session, update, init]);

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  return useContext(AuthContext);
}
