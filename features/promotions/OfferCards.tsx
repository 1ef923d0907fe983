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
function CardNote({ lost, onRetry, testID }: { lost: RequestState<never>; onRetry: () => void; testID: string }) {
  return (
    <CardFrame disabled testID={testID}>
      <RequestView state={lost} onRetry={onRetry} testID={testID}>
        {() => null}
      </RequestView>
    </CardFrame>
  );
}

interface CardFaceProps {
  picture: unknown;
  pictureMode: 'contain' | 'cover';
  dateLabel: string | null;
  challenge?: string;
  title: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}

/** What every card shows: the picture, its texts and the strip that names where a tap goes. */
function CardFace({
  picture,
  pictureMode,
  dateLabel,
  challenge,
  title,
  label,
  onPress,
  disabled,
  testID,
}: CardFaceProps) {
  return (
    <CardFrame onPress={onPress} disabled={disabled} testID={testID}>
      <CardPicture address={picture} mode={pictureMode} testID={`${testID}-picture`} />
      <CardTexts dateLabel={dateLabel} challenge={challenge} title={title} testID={testID} />
      <ActionStrip label={label} testID={`${testID}-strip`} />
    </CardFrame>
  );
}

export interface OfferCardProps {
  lang: string;
  item: OfferRecord;
  testID?: string;
}

// How a card drawn from its content file ends, whether it is taken and where a tap goes.
interface ContentCardAction {
  ending: typeof UNTIL | typeof ENDS;
  taken: boolean;
  open: () => void;
}

function ContentOfferCard({
  item,
  lang,
  testID = 'offer-card',
  action,
}: OfferCardProps & { action: (content: OfferContent) => ContentCardAction }) {
  const { content, lost, retry } = useOfferContent(cardContentFile(item));
  if (lost) return <CardNote lost={lost} onRetry={retry} testID={testID} />;
  if (!content) return null;
  const { ending, taken, open } = action(content);
  const list = content.list_item ?? {};
  return (
    <CardFace
      picture={list.image}
      pictureMode="contain"
      dateLabel={endDateLabel(item.finishDate, lang, ending)}
      challenge={text(list.challenge)}
      title={text(list.reward)}
      label={text(taken ? list.button_already : list.button_more)}
      onPress={open}
      disabled={taken}
      testID={testID}
    />
  );
}

/** A local offer: opens the screen its content type names. */
export function LocalOfferCard(props: OfferCardProps) {
  const action = (content: OfferContent): ContentCardAction => ({
    ending: ENDS,
    taken: false,
    open: () => {
      const target = localOfferTarget(props.item, content, props.lang);
      Router.go(target.key, target.props);
    },
  });
  return <ContentOfferCard {...props} action={action} />;
}

/** A personal paid offer, loaded from its own content file. */
export function ZAriOfferCard(props: OfferCardProps) {
  const { item: offer, lang } = props;
  const action = (offerContent: OfferContent): ContentCardAction => {
    const taken = isOfferTaken(offer, offerContent);
    return { ending: UNTIL, taken, open: () => Router.go('zAri', { offer, offerContent, lang, actived: taken }) };
  };
  return <ContentOfferCard {...props} action={action} />;
}

/** The festival gift offer. */
export function DaviruOfferCard(props: OfferCardProps) {
  const { item: offer, lang } = props;
  const action = (offerContent: OfferContent): ContentCardAction => ({
    ending: UNTIL,
    taken: isOfferTaken(offer, offerContent),
    open: () => Router.go('daviru', { offer, offerContent, lang }),
  });
  return <ContentOfferCard {...props} action={action} />;
}

export interface BirthdayOfferCardProps {
  lang: string;
  item: unknown;
  testID?: string;
}

/** The birthday gift; it loads the gift list again after a gift is taken. */
export function BirthdayOfferCard({ item, lang, testID = 'birthday-card' }: BirthdayOfferCardProps) {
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

  if (lost && !list) return <CardNote lost={lost} onRetry={retry} testID={testID} />;
  if (!list) return null;
  return (
    <CardFace
      picture={list.image}
      pictureMode="cover"
      dateLabel={endDateLabel(list.expireDate, lang, UNTIL)}
      title={text(list.title)}
      label={translate('birthday.more')}
      onPress={() => Router.go('birthday', { offer: item, offerContent: list, lang })}
      testID={testID}
    />
  );
}

export interface BackToSchoolCardProps {
  zorPlusImage?: string;
  massImage?: string;
  testID?: string;
}

/** The back-to-school campaign: the Zor+ face when its picture is known, else the mass one. */
export function BackToSchoolCard({ zorPlusImage, massImage, testID = 'back2school-card' }: BackToSchoolCardProps) {
  const zor = !!zorPlusImage;
  return (
    <CardFace
      picture={zor ? zorPlusImage : massImage}
      pictureMode="cover"
      dateLabel={translate(zor ? 'back2school.enddate_zorplus' : 'back2school.enddate_mass')}
      title={translate(zor ? 'back2school.title_zor' : 'back2school.title_mass')}
      label={translate('birthday.more')}
      onPress={() =>
        Router.go('back2School', { back2SchoolZorPlusImage: zorPlusImage, back2SchoolMassImage: massImage })
      }
      testID={testID}
    />
  );
}

export interface CvmOfferCardProps {
  lang: string;
  item: CvmOffer;
  testID?: string;
}

/** One targeted offer, drawn from its record. */
export function CvmOfferCard({ item, lang, testID = 'cvm-card' }: CvmOfferCardProps) {
  return (
    <CardFace
      picture={cvmPicture(item)}
      pictureMode="contain"
      dateLabel={null}
      title={cvmShortText(item, lang)}
      label={translate('cvm.detail')}
      onPress={() => Router.go('cvmOffer', { offer: item, lang })}
      testID={testID}
    />
  );
}
