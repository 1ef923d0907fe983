/*
 * Turns one data package record into the look that UsageCardBody draws. It only picks icon,
 * colours and texts; the layout is the body's work.
 */
import React from 'react';

import { Constants } from '../../ui/Constants';
import { usePartLook } from '../../ui/homeLook';
import { catalogPicture } from '../../ui/pictures';
import { UsageCardBody, type UsageCardProps } from './UsageCard';

/**
 * Exported so that other parts can use the same accent.
 */
export const ORVAN_PINK = '#FF196A';
const ORVAN_DARK_CARD = '#0F1115';

/** One data package the subscriber holds: total, used and left, as numbers and as a bar. */
export function DataUsageCard({ item, lang }: UsageCardProps) {
  // The modes have an order: orvanMode wins over vipMode for the remaining amount, and 'gradient'
  // is the value when neither is on.
  const { sheet, darkMode, vipMode, suffix, orvanMode } = usePartLook();
  const record = item.item;
  // A style colour need not be a plain string, so it is converted, with the constant as fallback
  // when the style has none.
  const accent = orvanMode ? ORVAN_PINK : String(sheet.textRed.color ?? Constants.COLOR_CODE.red);
  return (
    <UsageCardBody
      record={record}
      lang={lang}
      look={{
        icon: catalogPicture(orvanMode ? 'otherIcons.dataiconorvanpink' : 'otherIcons.dataicon', suffix),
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
