/*
 * Shows an offer page whose foot carries shortcut tiles with discount badges. On mount, five
 * stored session values are read independently and merged into one state object for the tiles. The
 * full rate plan also goes into a ref, and its arrival starts the promo check. The reply comes
 * back through the shared result slot, where it is combined with the current badges and that ref.
 * The page stays empty until the promo look is ready.
 */
import React, { useEffect, useRef, useState } from 'react';

import type { SlotView } from '../../core/resultSlot';
import { store } from '../../services/store';
import { useSlot } from '../../services/useSlot';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { Analytics } from '../../platform/analytics';
import { discountAfter, NO_DISCOUNT, type DiscountBadges } from './campaignRules';
import { ShortcutTiles } from './CampaignParts';
import { OfferApi, type OfferContent, type OfferRecord } from './OfferApi';
import { OfferPage, OfferTexts } from './OfferPageParts';
import { text } from './offerValues';
import { endDateLabel } from './offerRules';
import { usePromoLook } from './promoLook';

export interface UsageIncreaseScreenProps {
  offer?: OfferRecord;
  offerContent?: OfferContent;
  lang?: string;
}

interface Stored {
  accessToken: string;
  isdn: string;
  serviceService: string;
  ratePlan: string;
  ratePlanFull: string;
}

/**
 * A rejected read becomes an empty string, which the mount effect ignores, so one failing entry
 * cannot stop the other reads.
 */
const safely = (read: () => Promise<string>) => read().catch(() => '');

/** An offer that rewards usage, with the Data and Unit shortcuts and their discount badges. */
export function UsageIncreaseScreen({ offer, offerContent, lang }: UsageIncreaseScreenProps) {
  const look = usePromoLook();
  const [stored, setStored] = useState<Stored>({
    accessToken: '',
    isdn: '',
    serviceService: '',
    ratePlan: '',
    ratePlanFull: '',
  });
  const [badges, setBadges] = useState<DiscountBadges>(NO_DISCOUNT);
  // Read by the update step, which runs outside rendering.
  const ratePlanFull = useRef('');

  useEffect(() => {
    Analytics.logScreenView('UsageIncrease');
    let alive = true;
    const keep = (name: keyof Stored, read: () => Promise<string>, then?: (value: string) => void) =>
      void safely(read).then((value) => {
        // An empty value changes nothing.
        if (!alive || value === '') return;
        // The reads can settle in any order, so each merges into the latest state; spreading the
        // captured `stored` would undo values that arrived earlier.
        setStored((current) => ({ ...current, [name]: value }));
        then?.(value);
      });
    keep('accessToken', Storage.getAccessToken);
    keep('isdn', Storage.getIsdn);
    keep('serviceService', Storage.getServiceService);
    keep('ratePlan', Storage.getRatePlan);
    // The ref must be filled before the dispatch because the reply is judged against it. With an
    // empty or failed plan read, this screen sends no check.
    keep('ratePlanFull', Storage.getRatePlanFull, (plan) => {
      ratePlanFull.current = plan;
      void store.dispatch(OfferApi.checkPromo());
    });
    return () => {
      alive = false;
    };
  }, []);

  // The home, data and unit screens ask for the same file; every answer counts.
  useSlot((view: SlotView) => {
    const res = view.res;
    // The slot carries results of other requests too, so pending states and foreign keys are
    // passed over.
    if (view.loading || !res || res.key !== Endpoints.OFFER.KEY.CHECK_PROMO) return;
    setBadges((current) => discountAfter(current, res.res, ratePlanFull.current));
  });

  // This return has to stay below the hooks, since React needs the same hook order on each render.
  if (!look) return null;
  const detail = offerContent?.detail_info ?? {};

  return (
    <OfferPage
      testID="usageIncrease"
      picture={detail.image}
      foot={<ShortcutTiles held={stored} unit="look" badges={badges} testID="usageIncrease-tiles" />}
    >
      <OfferTexts
        dateLabel={endDateLabel(offer?.finishDate, lang)}
        reward={text(detail.reward)}
        moreInfo={text(detail.more_info)}
        testID="usageIncrease"
      />
    </OfferPage>
  );
}
