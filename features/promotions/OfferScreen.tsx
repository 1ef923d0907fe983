/*
 * Shows one general offer and, when its content has type ACTION, adds a bottom button whose effect
 * depends on the action named in the content. Three stored values are read on mount into a ref, so
 * their arrival causes no render, and a press takes whatever the ref holds at that moment.
 * OfferDetailPage draws the page from the screen's own props and gets the button as its foot.
 */
import React, { useEffect, useRef } from 'react';

import { Router } from '../../services/router';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Snackbar } from '../../ui/Snackbar';
import { openOutsideLink } from '../../core/openLink';
import type { OfferContent, OfferRecord } from './OfferApi';
import { GradientButton } from './GradientButton';
import { BottomBar, OfferDetailPage } from './OfferPageParts';
import { text } from './offerValues';
import { usePromoLook } from './promoLook';

export interface OfferScreenProps {
  offer?: OfferRecord;
  offerContent?: OfferContent;
  lang?: string;
}

/**
 * A failed read becomes an empty string, so the mount effect can start the reads without awaiting
 * them and no rejection is left unhandled.
 */
const safely = (read: () => Promise<string>) => read().catch(() => '');

/** A general offer; an action offer's button leads to data, a shop page or the branch map. */
export function OfferScreen(props: OfferScreenProps) {
  const { offerContent } = props;
  const look = usePromoLook();
  // Read once; a press before the reads end passes "".
  const held = useRef({ isdn: '', ratePlan: '', serviceService: '' });

  useEffect(() => {
    Analytics.logScreenView('Offer');
    void safely(Storage.getIsdn).then((isdn) => {
      held.current.isdn = isdn;
    });
    void safely(Storage.getRatePlan).then((ratePlan) => {
      held.current.ratePlan = ratePlan;
    });
    void safely(Storage.getServiceService).then((serviceService) => {
      held.current.serviceService = serviceService;
    });
  }, []);

  // The hooks stay above this return, because React needs the same hooks in the same order on
  // every render, with or without a look.
  if (!look) return null;
  // Without content this is an empty object, so detail.action is undefined and act ends in its
  // default branch.
  const detail = offerContent?.detail_info ?? {};

  const act = async () => {
    switch (detail.action) {
      case 'BUY_DATA': {
        const { isdn, ratePlan, serviceService } = held.current;
        Router.go('data', { isdn, ratePlan, serviceService });
        return;
      }
      case 'LINK_SHOP': {
        // A lost connection gets its own message, and every other outcome except 'opened' shares
        // the general error.
        const outcome = await openOutsideLink(detail.action_link);
        if (outcome.kind === 'offline') Snackbar.show(translate('help.no_connection'), 'long');
        // The address itself is not logged.
        else if (outcome.kind !== 'opened') Snackbar.show(translate('message.error'), 'long');
        return;
      }
      case 'BRANCH_PAGE':
        Router.go('map');
        return;
      default:
        // An offer without a known action has nothing to do.
        return;
    }
  };

  return (
    <OfferDetailPage
      testID="offer"
      {...props}
      foot={
        offerContent?.type === 'ACTION' ? (
          <BottomBar>
            <GradientButton testID="offer-action" title={text(detail.button_more)} onPress={() => void act()} />
          </BottomBar>
        ) : null
      }
    />
  );
}
