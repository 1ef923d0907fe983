/*
 * Loads what the member screen shows and keeps a separate load state for usage, products and
 * relation, so one can fail or be retried without the others. Replies put their data into the
 * shared member record, while waiting, ready and failed stay in local state. The share is worked
 * out from the group's members, first those already in the record and then those in group replies
 * that other screens asked for.
 */
import { useState } from 'react';

import { useMountEffect } from '../../core/useMountEffect';
import { Endpoints } from '../../core/Endpoints';
import { isRecord, member } from '../../core/reply';
import { Analytics } from '../../platform/analytics';
import { getAutoRechargeProduct, getDataUsage, type FamilyMember, type RechargeProduct } from './FamilyApi';
import { familyReply, relationListOf, READY, refusedLoad, usageListOf, WAITING, type Loaded } from './familyReplies';
import { listOf, rechargeCodeOf, relationOf } from './familyRules';
import { shareTest, type MemberRecord } from './memberDataState';
import { relationRequest } from './rechargeShared';
import { askFlow, useFamilyFlow, useOthersReplies } from './useFamilyFlow';

const KEY = Endpoints.FAMILY.KEY;

// The group as the family screens beneath ask it: whether the shown member has a share.
const OTHERS_KEYS: readonly string[] = [KEY.GET_GROUP];

/**
 * What the member screen asks as it opens: the member's usage, the recharge products and the
 * viewer's recharge relation, each with its state and retry; and the share, from the group.
 */
export function useMemberLoads({ state, update }: MemberRecord) {
  const [usage, setUsage] = useState<Loaded>(WAITING);
  const [products, setProducts] = useState<Loaded>(WAITING);
  const [relationLoad, setRelationLoad] = useState<Loaded>(WAITING);
  const usageFlow = useFamilyFlow();
  const productsFlow = useFamilyFlow();
  const relationFlow = useFamilyFlow();

  const onUsage = (reply: unknown) => {
    const read = familyReply(reply, usageListOf);
    if (read.ok) update({ dataList: read.value });
    setUsage(read.ok ? READY : refusedLoad(read.message));
  };
  const onProducts = (reply: unknown) => {
    const read = familyReply(reply, (body) => (Array.isArray(body) ? (body as RechargeProduct[]) : undefined));
    // Entries without a string code are dropped, since the code is what a registration sends. From
    // code 'A', a null and code 5, only the first stays.
    if (read.ok) update({ productList: read.value.filter((item) => isRecord(item) && typeof item.code === 'string') });
    setProducts(read.ok ? READY : refusedLoad(read.message));
  };
  const onRelation = (reply: unknown) => {
    const read = familyReply(reply, relationListOf);
    if (!read.ok) {
      setRelationLoad(refusedLoad(read.message));
      return;
    }
    setRelationLoad(READY);
    // The record is read when the reply arrives, so the current member is the one known by then.
    const s = state();
    const code = rechargeCodeOf(
      relationOf(read.value, s.currentMember ? s.currentMember.isdn : undefined),
      s.memberIsdn,
    );
    // A missing code leaves the switch as it was; this step only turns it on, and a stop turns it
    // off in its own reply.
    if (code !== undefined) update({ isRecharge: true, rechargeProduct: code });
  };

  // This screen sends no group request itself, so the returned wrapper is not needed and group
  // replies from the slot come straight here.
  useOthersReplies(OTHERS_KEYS, (_key, reply) => {
    const read = familyReply(reply, (body) => member.list(member.record(body, 'groupInfo'), 'activeMembers'));
    if (!read.ok) return;
    const active = read.value as FamilyMember[];
    // The member list is replaced even when shareTest finds nothing. A record of this member with
    // dataMB '500' sets isShare and dataMB '500'; one with 0 adds no share fields.
    update({ ...shareTest(active, state().memberIsdn), activeMembers: active });
  });

  const askUsage = () => {
    setUsage(WAITING);
    // A lost request already arrives as a load state, so the setter itself can serve as onLost.
    askFlow(usageFlow, () => getDataUsage({ member: state().memberIsdn }), onUsage, setUsage);
  };
  const askProducts = () => {
    setProducts(WAITING);
    askFlow(productsFlow, getAutoRechargeProduct, onProducts, setProducts);
  };
  /** The relation; `shown` draws the waiting again (a retry). */
  const relation = (shown = false) => {
    // The default keeps the drawn state while the relation is asked again, as after a registration
    // or stop.
    if (shown) setRelationLoad(WAITING);
    askFlow(relationFlow, relationRequest(state()), onRelation, setRelationLoad);
  };

  useMountEffect(() => {
    Analytics.logScreenView('MemberData');
    // The share from the members already in the record is set first, without waiting for a
    // request.
    update(shareTest(listOf(state().activeMembers), state().memberIsdn));
    askUsage();
    askProducts();
    relation();
  });

  return { usage, products, relationLoad, askUsage, askProducts, relation };
}
