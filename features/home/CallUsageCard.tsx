/*
 * Draws a call-minute bundle by handing its record and a fixed look to the shared usage card body.
 * Only the icon and the background follow the theme; the accent and the remaining amount keep the
 * same blue.
 */
import React from 'react';

import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { usePartLook } from '../../ui/homeLook';
import { catalogPicture } from '../../ui/pictures';
import { UsageCardBody, type UsageCardProps } from './UsageCard';

export const ORVAN_BLUE = '#2FC4FA';
const DARK_CARD = '#0F1115';

/** One call-minute bundle of the digital plan, always in its light blue. */
export function CallUsageCard({ item, lang }: UsageCardProps) {
  const { sheet, darkMode, suffix } = usePartLook();
  // A missing initVolume leaves the amount blank before the unit, while 100 gives "100" followed
  // by the translated minutes.
  const record = item.item;
  return (
    <UsageCardBody
      record={record}
      lang={lang}
      look={{
        icon: catalogPicture('otherIcons.phoneiconorvan', suffix),
        total: ` ${record.initVolume ?? ''} ${translate('orvan.min')}`,
        accent: ORVAN_BLUE,
        remaining: ORVAN_BLUE,
        background: darkMode ? DARK_CARD : String(sheet.bgWhite.backgroundColor ?? Constants.COLOR_CODE.white),
        amountSuffix: ` ${translate('orvan.min')}`,
        expiry: translate('orvan.lastDayOfMonth'),
        testID: 'call-usage-card',
      }}
    />
  );
}

export default CallUsageCard;
