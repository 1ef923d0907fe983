import { useCallback, useReducer, useRef } from 'react';

import { Router } from '../../services/router';

import type { FamilyMember, FamilyUsageItem, MemberIconEntry, WelcomeRecord } from './FamilyApi';

/**
 * The group screen's record, handed on as `familyState` to the member data and auto-recharge
 * screens, which start their own state as a copy of it. A member row lays the member's own
 * `item`, `memberIcon`, `memberName` and `isMe` over it.
 */
export interface FamilyState {
  welcomeResponse?: WelcomeRecord | '';
  welcomeStatus?: string;
  welcomeMessage?: string;
  // The name the other family screens read the group id under.
  groupdId: string | number;
  accessToken?: string;
  lang?: string;
  service?: string;
  ratePlan?: string;
  ratePlanFull?: string;
  adminMember?: FamilyMember | '';
  currentMember?: FamilyMember | '';
  activeMembers?: FamilyMember[];
  inactiveMembers?: FamilyMember[];
  memberIsdnList?: string[];
  isAdmin?: boolean | '';
  adminLoad?: boolean;
  memberIcons?: MemberIconEntry[];
  memberIconsLoad?: boolean;
  adminIcon?: string;
  adminName?: string;
  dataList?: FamilyUsageItem[];
  baseData?: string;
  maxShareableMB?: number;
  autoData?: boolean;
  autoDataCanceled?: boolean;
  memberNumber?: string;
  memberIcon?: string;
  memberName?: string;
  darkMode?: boolean;
  vipMode?: string;
  item?: FamilyMember;
  isMe?: boolean;
}

export const textProp = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The group id of a welcome record, "" when it has none. */
export function groupIdOf(welcome: unknown): string | number {
  if (!welcome || typeof welcome !== 'object') return '';
  const info = (welcome as WelcomeRecord).groupInfo;
  const id = info && typeof info === 'object' ? info.id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? id : '';
}

/**
 * A screen record that handlers read and change synchronously: several results can arrive
 * before React draws again, and each must see the changes of the one before.
 */
export function useRecord<T extends object>(init: () => T): [() => T, (patch: Partial<T>) => void] {
  const record = useRef<T | null>(null);
  if (record.current === null) record.current = init();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const read = useCallback(() => record.current as T, []);
  const update = useCallback((patch: Partial<T>) => {
    record.current = { ...(record.current as T), ...patch };
    redraw();
  }, []);
  return [read, update];
}

/** The data sharing screen, opened from the group's band or a member's switch. */
export function openFamilyShare(
  state: Pick<FamilyState, 'activeMembers' | 'service' | 'baseData' | 'maxShareableMB'>,
): void {
  Router.go('familyShare', {
    activeMembers: state.activeMembers,
    service: state.service,
    baseData: state.baseData,
    maxShareableMB: state.maxShareableMB,
  });
}
