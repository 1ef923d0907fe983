import React, { type ReactNode } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Router } from '../../services/router';
import { translate } from '../../i18n/I18n';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { ThemedStatusBar } from '../../ui/ThemeContext';
import { campaignStyles, Divider } from './CampaignParts';
import { DateBox } from './DateBox';
import type { OfferContent, OfferRecord } from './OfferApi';
import { endDateLabel } from './offerRules';
import { usePromoPartLook } from './promoLook';
import { PICTURE_RATIO, pictureSource, text } from './offerValues';

// An offer page: the picture at the top, a sheet that scrolls with the offer's texts, and what
// stands under it.

const W = Dimensions.get('window').width;

/** The offer picture across the top, with a round back button over its corner. */
export function HeroPicture({ address, testID }: { address: unknown; testID: string }) {
  const { darkMode, vipMode } = usePromoPartLook();
  const source = pictureSource(address);
  return (
    <View style={[styles.hero, { height: W / PICTURE_RATIO }]}>
      <ThemedStatusBar mode="dark" darkMode={darkMode} vipMode={vipMode} />
      {source ? (
        <Image testID={`${testID}-picture`} source={source} resizeMode="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      <RoundBack testID={`${testID}-back`} />
    </View>
  );
}

/** The round, half-transparent back button over the top of an offer page. */
export function RoundBack({ testID }: { testID: string }) {
  const { iconSuffix } = usePromoPartLook();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate('numbersave.back')}
      onPress={() => Router.pop()}
      style={styles.heroBack}
    >
      <View style={styles.heroBackDisc}>
        <Image source={resolveCatalogImage('otherIcons.backicon', iconSuffix)} style={styles.icon} />
      </View>
    </TouchableOpacity>
  );
}

export interface OfferTextsProps {
  dateLabel: string | null;
  challenge?: string;
  reward?: string;
  moreInfo?: string;
  // The gift pages show their details without the heading.
  headed?: boolean;
  testID: string;
}

/** Date box, condition, reward, a divider and the details of an offer. */
export function OfferTexts({ dateLabel, challenge, reward, moreInfo, headed = true, testID }: OfferTextsProps) {
  const { sheet } = usePromoPartLook();
  return (
    <View>
      {dateLabel ? <DateBox label={dateLabel} testID={`${testID}-date`} /> : null}
      {challenge ? (
        <Text testID={`${testID}-challenge`} style={[sheet.text15, sheet.textBlack68, styles.gap]}>
          {challenge}
        </Text>
      ) : null}
      <Text testID={`${testID}-reward`} style={[sheet.text22, sheet.textBold, sheet.textBlack87, styles.gap]}>
        {text(reward)}
      </Text>
      <Divider />
      {headed ? (
        <Text accessibilityRole="header" style={[sheet.text17, sheet.textBold, sheet.textBlack87]}>
          {translate('zari.detail')}
        </Text>
      ) : null}
      <Text testID={`${testID}-more`} style={[sheet.text15, sheet.textBlack68, headed ? styles.gap : null]}>
        {text(moreInfo)}
      </Text>
    </View>
  );
}

type OfferDetail = NonNullable<OfferContent['detail_info']>;

/** The offer texts of a content file's detail. */
export function DetailTexts({
  detail,
  ...rest
}: { detail: OfferDetail } & Pick<OfferTextsProps, 'dateLabel' | 'headed' | 'testID'>) {
  return (
    <OfferTexts
      challenge={text(detail.challenge)}
      reward={text(detail.reward)}
      moreInfo={text(detail.more_info)}
      {...rest}
    />
  );
}

/** The white bar under an offer page's sheet that holds its button. */
export function BottomBar({ children }: { children: ReactNode }) {
  const { sheet } = usePromoPartLook();
  return <View style={[sheet.bgWhite, campaignStyles.bar]}>{children}</View>;
}

export interface OfferPageProps {
  testID: string;
  picture: unknown;
  /** The sheet's content. */
  children: ReactNode;
  /** What stands under the sheet: a button bar, tiles. */
  foot?: ReactNode;
  /** The page's dialogs. */
  dialogs?: ReactNode;
}

export function OfferPage({ testID, picture, children, foot, dialogs }: OfferPageProps) {
  const S = usePromoPartLook().sheet;
  return (
    <View testID={testID} style={S.containerWhite}>
      <HeroPicture address={picture} testID={testID} />
      <ScrollView style={[S.bgWhite, campaignStyles.sheet]} contentContainerStyle={campaignStyles.sheetContent}>
        {children}
      </ScrollView>
      {foot}
      {dialogs}
    </View>
  );
}

export interface OfferDetailPageProps {
  testID: string;
  offer?: OfferRecord;
  offerContent?: OfferContent;
  lang?: string;
  foot?: ReactNode;
  dialogs?: ReactNode;
}

/** An offer page drawn from its content file's detail: picture, end date, condition, reward, details. */
export function OfferDetailPage({ testID, offer, offerContent, lang, foot, dialogs }: OfferDetailPageProps) {
  const detail = offerContent?.detail_info ?? {};
  return (
    <OfferPage testID={testID} picture={detail.image} foot={foot} dialogs={dialogs}>
      <DetailTexts detail={detail} dateLabel={endDateLabel(offer?.finishDate, lang)} testID={testID} />
    </OfferPage>
  );
}

const centred = { alignItems: 'center', justifyContent: 'center' } as const;

const styles = StyleSheet.create({
  gap: { marginTop: 8 },
  hero: { width: '100%' },
  // Drawn 40 across at 16 from the corner; the ring of the 44 box lies round it.
  heroBack: { position: 'absolute', top: 14, left: 14, width: 44, height: 44, ...centred },
  heroBackDisc: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(255, 255, 255, 0.5)', ...centred },
  icon: { width: 24, height: 24 },
});
