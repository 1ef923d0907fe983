import React, { useCallback, useEffect, useRef, useState } from 'react';

import { Router } from '../../services/router';
import type { SlotView } from '../../core/resultSlot';
import { useLatestRequest } from '../../services/useRequest';
import { useSlot } from '../../services/useSlot';
import { Endpoints } from '../../core/Endpoints';
import type { RequestState } from '../../core/requestOutcome';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { RequestView } from '../../ui/RequestView';
import type { Sheet } from '../../ui/styles';
import { lookOf, type LookSuffix } from '../../ui/ThemeContext';
import {
  OfferApi,
  OfferTags,
  offerContentKey,
  type BirthdayGiftList,
  type CvmOffer,
  type OfferContent,
  type OfferRecord,
} from './OfferApi';
import { ActionStrip, CardFrame, CardPicture, CardTexts } from './OfferCardParts';
import { text } from './offerValues';
import {
  cardContentFile,
  cvmPicture,
  cvmShortText,
  endDateLabel,
  ENDS,
  isOfferTaken,
  localOfferTarget,
  promoReply,
  UNTIL,
} from './offerRules';
import { lostStateOf } from './promoRequests';
import { isRecord } from '../../core/reply';

// The cards of the promotions tab. Most load what they show themselves and draw nothing
// until it has arrived; a tap opens the card's own screen.

export interface CardLook {
  darkMode: boolean;
  // The segment look: "vip", "vipdark" or "".
  segment: LookSuffix;
  lang: string;
}

function sheetOf({ darkMode, segment }: CardLook): Sheet {
  return lookOf(segment ? 'segment' : '', darkMode).sheet;
}

// Asks once there is a session; nothing without one.
function useSessionRequest(ask: () => void, enabled: boolean): () => void {
  const askRef = useRef(ask);
  askRef.current = ask;
  const run = useCallback(() => {
    let alive = true;
    void (async () => {
      const token = await Storage.getAccessToken().catch(() => '');
      if (alive && token) askRef.current();
    })();
    return () => {
      alive = false;
    };
  }, []);
  useEffect(() => (enabled ? run() : undefined), [enabled, run]);
  return run;
}

const readableContent = (res: unknown): res is OfferContent => isRecord(res) && isRecord(res.list_item);

interface LoadedContent {
  content: OfferContent | undefined;
  /** The card's own request ended without a usable reply. */
  lost: RequestState<never> | null;
  retry: () => void;
}

// The offer's content file, loaded by the card and taken from every reply for that file.
function useOfferContent(file: string | undefined): LoadedContent {
  const [content, setContent] = useState<OfferContent>();
  const [lost, setLost] = useState<RequestState<never> | null>(null);
  const latest = useLatestRequest();
  const retry = useSessionRequest(() => {
    setLost(null);
    void latest(() => OfferApi.getOfferContent({ file, tag: OfferTags.CARD })).then((outcome) => {
      if (!outcome) return;
      if (outcome.kind === 'ok' && !readableContent(outcome.reply)) {
        setLost({ status: 'failed', failure: 'bad-data', message: translate('error.error') });
        return;
      }
      setLost(lostStateOf(outcome));
    });
  }, file !== undefined);
  useSlot((view: SlotView) => {
    const result = view.res;
    if (file === undefined || view.loading || !result) return;
    if (result.key === offerContentKey(file, OfferTags.CARD) && readableContent(result.res)) {
      setContent(result.res);
      setLost(null);
    }
  });
  return { content, lost, retry };
}

/** A card whose own request could not be had: its text and a way to ask again. */
function CardNote({
  lost,
  onRetry,
  testID,
  ...look
}: CardLook & { lost: RequestState<never>; onRetry: () => void; testID: string }) {
  const sheet = sheetOf(look);
  return (
    <CardFrame sheet={sheet} darkMode={look.darkMode} disabled testID={testID}>
      <RequestView state={lost} onRetry={onRetry} testID={testID}>
        {() => null}
      </RequestView>
    </CardFrame>
  );
}

export interface OfferCardProps extends CardLook {
  item: OfferRecord;
  testID?: string;
}

interface FaceProps extends OfferCardProps {
  content: OfferContent;
  ending: typeof UNTIL | typeof ENDS;
  taken: boolean;
  onPress: () => void;
}

function OfferFace({ item, content, ending, taken, onPress, testID = 'offer-card', ...look }: FaceProps) {
  const sheet = sheetOf(look);
  const list = content.list_item ?? {};
  const label = text(taken ? list.button_already : list.button_more);
  return (
    <CardFrame sheet={sheet} darkMode={look.darkMode} onPress={onPress} disabled={taken} testID={testID}>
      <CardPicture address={list.image} mode="contain" testID={`${testID}-picture`} />
      <CardTexts
        sheet={sheet}
        darkMode={look.darkMode}
        dateLabel={endDateLabel(item.finishDate, look.lang, ending)}
        challenge={text(list.challenge)}
        title={text(list.reward)}
        testID={testID}
      />
      <ActionStrip label={label} suffix={look.segment} testID={`${testID}-strip`} />
    </CardFrame>
  );
}

/** A local offer: opens the screen its content type names. */
export function LocalOfferCard(props: OfferCardProps) {
  const { content, lost, retry } = useOfferContent(cardContentFile(props.item));
  if (lost) return <CardNote lost={lost} onRetry={retry} testID={props.testID ?? 'offer-card'} {...props} />;
  if (!content) return null;
  const open = () => {
    const target = localOfferTarget(props.item, content, props.lang);
    Router.go(target.key, target.props);
  };
  return <OfferFace {...props} content={content} ending={ENDS} taken={false} onPress={open} />;
}

/** A personal paid offer, loaded from its own content file. */
export function ZAriOfferCard(props: OfferCardProps) {
  const { content, lost, retry } = useOfferContent(cardContentFile(props.item));
  if (lost) return <CardNote lost={lost} onRetry={retry} testID={props.testID ?? 'offer-card'} {...props} />;
  if (!content) return null;
  const taken = isOfferTaken(props.item, content);
  const open = () => Router.go('zAri', { offer: props.item, offerContent: content, lang: props.lang, actived: taken });
  return <OfferFace {...props} content={content} ending={UNTIL} taken={taken} onPress={open} />;
}

/** The festival gift offer. */
export function DaviruOfferCard(props: OfferCardProps) {
  const { content, lost, retry } = useOfferContent(cardContentFile(props.item));
  if (lost) return <CardNote lost={lost} onRetry={retry} testID={props.testID ?? 'offer-card'} {...props} />;
  if (!content) return null;
  const taken = isOfferTaken(props.item, content);
  const open = () => Router.go('daviru', { offer: props.item, offerContent: content, lang: props.lang });
  return <OfferFace {...props} content={content} ending={UNTIL} taken={taken} onPress={open} />;
}

export interface BirthdayOfferCardProps extends CardLook {
  item: unknown;
  testID?: string;
}

/** The birthday gift; it loads the gift list again after a gift is taken. */
export function BirthdayOfferCard({ item, testID = 'birthday-card', ...look }: BirthdayOfferCardProps) {
  const [list, setList] = useState<BirthdayGiftList>();
  const [lost, setLost] = useState<RequestState<never> | null>(null);
  // Set once a session was found: a gift taken later asks the list again only then.
  const inSession = useRef(false);
  const latest = useLatestRequest();

  const ask = () => {
    setLost(null);
    // A refusal means there is no gift to show; only a request without a reply is told.
    void latest(() => OfferApi.getBirthdayGiftList({ tag: OfferTags.BDAY_OFFER })).then((outcome) =>
      setLost(lostStateOf(outcome)),
    );
  };

  const retry = useSessionRequest(() => {
    inSession.current = true;
    ask();
  }, true);

  useSlot((view: SlotView) => {
    const result = view.res;
    if (view.loading || !result) return;
    if (result.key === Endpoints.OFFER.KEY.GET_BIRTHDAY_GIFTLIST + OfferTags.BDAY_OFFER) {
      const read = promoReply(result.res, (body) => (isRecord(body) ? (body as BirthdayGiftList) : undefined));
      if (read.ok) setList(read.value);
    } else if (result.key === Endpoints.OFFER.KEY.ACTIVE_BIRTHDAY_OFFER) {
      if (promoReply(result.res).ok && inSession.current) ask();
    }
  });

  if (lost && !list) return <CardNote lost={lost} onRetry={retry} testID={testID} {...look} />;
  if (!list) return null;
  const sheet = sheetOf(look);
  const more = translate('birthday.more');
  return (
    <CardFrame
      sheet={sheet}
      darkMode={look.darkMode}
      onPress={() => Router.go('birthday', { offer: item, offerContent: list, lang: look.lang })}
      testID={testID}
    >
      <CardPicture address={list.image} mode="cover" testID={`${testID}-picture`} />
      <CardTexts
        sheet={sheet}
        darkMode={look.darkMode}
        dateLabel={endDateLabel(list.expireDate, look.lang, UNTIL)}
        title={text(list.title)}
        testID={testID}
      />
      <ActionStrip label={more} suffix={look.segment} testID={`${testID}-strip`} />
    </CardFrame>
  );
}

export interface BackToSchoolCardProps extends CardLook {
  zorPlusImage?: string;
  massImage?: string;
  testID?: string;
}

/** The back-to-school campaign: the Zor+ face when its picture is known, else the mass one. */
export function BackToSchoolCard({
  zorPlusImage,
  massImage,
  testID = 'back2school-card',
  ...look
}: BackToSchoolCardProps) {
  const sheet = sheetOf(look);
  const zor = !!zorPlusImage;
  const more = translate('birthday.more');
  return (
    <CardFrame
      sheet={sheet}
      darkMode={look.darkMode}
      onPress={() =>
        Router.go('back2School', { back2SchoolZorPlusImage: zorPlusImage, back2SchoolMassImage: massImage })
      }
      testID={testID}
    >
      <CardPicture address={zor ? zorPlusImage : massImage} mode="cover" testID={`${testID}-picture`} />
      <CardTexts
        sheet={sheet}
        darkMode={look.darkMode}
        dateLabel={translate(zor ? 'back2school.enddate_zorplus' : 'back2school.enddate_mass')}
        title={translate(zor ? 'back2school.title_zor' : 'back2school.title_mass')}
        testID={testID}
      />
      <ActionStrip label={more} suffix={look.segment} testID={`${testID}-strip`} />
    </CardFrame>
  );
}

export interface CvmOfferCardProps extends CardLook {
  item: CvmOffer;
  testID?: string;
}

/** One targeted offer, drawn from its record. */
export function CvmOfferCard({ item, testID = 'cvm-card', ...look }: CvmOfferCardProps) {
  const sheet = sheetOf(look);
  const more = translate('cvm.detail');
  return (
    <CardFrame
      sheet={sheet}
      darkMode={look.darkMode}
      onPress={() => Router.go('cvmOffer', { offer: item, lang: look.lang })}
      testID={testID}
    >
      <CardPicture address={cvmPicture(item)} mode="contain" testID={`${testID}-picture`} />
      <CardTexts sheet={sheet} dateLabel={null} title={cvmShortText(item, look.lang)} testID={testID} />
      <ActionStrip label={more} suffix={look.segment} testID={`${testID}-strip`} />
    </CardFrame>
  );
}
