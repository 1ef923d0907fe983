import { useCallback, useRef, useState } from 'react';

import { readReply } from '../../core/reply';
import { useRequest } from '../../services/useRequest';
import { useSlotReply } from '../../services/useSlotReply';
import { Endpoints } from '../../core/Endpoints';
import { getPackageInfo, getPackageOrderDetail } from './PackageShiftApi';
import { hubPlanOf, type HubPlan } from './planRules';
import type { PlanSession } from './planSession';

export const EMPTY_PLAN: HubPlan = { groups: [], orderStatus: '', orderId: '', changeStatus: '', news: [], alarm: '' };

const PACKAGE_INFO_KEY = Endpoints.PACKAGE_SHIFT.KEY.PACKAGE_INFO;

// The order detail is asked and kept, nothing of it is shown.
const readOrderDetail = (reply: unknown) => readReply(reply, (body) => body, { success: (code) => code === 'SUCCESS' });

/**
 * The hub's plan info: its own request (at open and on pull-to-refresh), and the plan info
 * that a plan screen asks after a change before it pops back to the hub. The last plan read
 * stays drawn when a later one fails.
 */
export function useHubPlan(session: PlanSession, tell: { alarm: (text: string) => void }) {
  const [plan, setPlan] = useState<HubPlan>(EMPTY_PLAN);
  const [refreshing, setRefreshing] = useState(false);
  const ownOut = useRef(false);
  const orderId = useRef('');
  const info = useRequest({
    request: () => getPackageInfo(),
    read: hubPlanOf,
  });
  const detail = useRequest({
    request: () => getPackageOrderDetail(orderId.current),
    read: readOrderDetail,
  });

  const take = (next: HubPlan) => {
    setPlan(next);
    if (next.changeStatus === 'INACTIVE' && next.alarm) tell.alarm(next.alarm);
    if (next.orderStatus !== '') {
      orderId.current = next.orderId;
      void detail.send();
    }
  };
  const takeRef = useRef(take);
  takeRef.current = take;
  const tellRef = useRef(tell);
  tellRef.current = tell;

  const sendInfo = info.send;
  const ask = useCallback(async () => {
    ownOut.current = true;
    const state = await sendInfo();
    ownOut.current = false;
    if (!state) return;
    setRefreshing(false);
    if (state.status === 'ready') takeRef.current(state.value);
    // A plan info refused with a reply is said in the alert too; without one, only on the page.
    else if (state.status === 'failed' && state.failure === 'refused') tellRef.current.alarm(state.message);
  }, [sendInfo]);

  // Another screen's plan info, asked after its change; while the hub's own is out, that one answers.
  useSlotReply([PACKAGE_INFO_KEY], (_key, res) => {
    if (ownOut.current) return;
    const read = hubPlanOf(res);
    if (read.ok) takeRef.current(read.value);
  });

  const refresh = () => {
    if (!session.token) return;
    setRefreshing(true);
    void ask();
  };

  return { state: info.state, plan, refreshing, ask, refresh };
}
