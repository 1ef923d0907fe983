import React, { useEffect, useState } from 'react';

import { Storage } from '../../core/Storage';
import { Constants } from '../../ui/Constants';
import { lookOf } from '../../ui/ThemeContext';
import { isOrvanPlan } from '../../ui/homeLook';
import { catalogPicture } from '../../ui/pictures';
import { UsageCardBody, type UsageCardProps } from './UsageCard';

export const ORVAN_PINK = '#FF196A';
const ORVAN_DARK_CARD = '#0F1115';

/** One data package the subscriber holds: total, used and left, as numbers and as a bar. */
export function DataUsageCard({ item, lang, darkMode, vipMode }: UsageCardProps) {
  const [orvanMode, setOrvanMode] = useState(false);
  useEffect(() => {
    let alive = true;
    Storage.getRatePlanFull().then(
      (plan) => alive && setOrvanMode(isOrvanPlan(plan)),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  const sheet = lookOf(vipMode ? 'segment' : '', darkMode).sheet;
  const record = item.item;
  const accent = orvanMode ? ORVAN_PINK : String(sheet.textRed.color ?? Constants.COLOR_CODE.red);
  return (
    <UsageCardBody
      record={record}
      lang={lang}
      look={{
        sheet,
        icon: catalogPicture(orvanMode ? 'otherIcons.dataiconorvanpink' : 'otherIcons.dataicon', vipMode),
        total: record.initVolume ?? '',
        accent,
        remaining: orvanMode ? ORVAN_PINK : vipMode ? Constants.COLOR_CODE.vipGrad1 : 'gradient',
        background:
          orvanMode && darkMode ? ORVAN_DARK_CARD : String(sheet.bgWhite.backgroundColor ?? Constants.COLOR_CODE.white),
        amountSuffix: '',
        expiry: record.endDate ?? '',
        testID: 'data-usage-card',
      }}
    />
  );
}

export default DataUsageCard;
