/*
 * Draws five dialogs next to each other and lets their visible flags decide which of them appears.
 * It keeps no state: values and callbacks come from three hook results held by the parent, so a
 * press in a dialog runs a hook's function and the changed state comes back as props.
 */
import React from 'react';

import { CommentDialog, LeasingDialog, PukDialog, RatingDialog, ThanksDialog } from '../../ui/ProfileDialogs';
import { usePartLook } from '../../ui/homeLook';
import type { useLeasingCheck, usePukCode, useRating } from './useProfileFlows';

export interface ProfileDialogGroupProps {
  isdn: string;
  /**
   * Also marks the leasing dialog as a device check: a 'phone' variant in a home internet session
   * still gets device set to true.
   */
  homeInternet: boolean;
  /**
   * These types follow the hooks' return values, so renaming a member there fails to compile here.
   */
  puk: ReturnType<typeof usePukCode>;
  leasing: ReturnType<typeof useLeasingCheck>;
  rating: ReturnType<typeof useRating>;
}

/** The profile tab's dialogs: the PUK code, the leasing criteria and the rating with its comment and thanks. */
export function ProfileDialogGroup({ isdn, homeInternet, puk, leasing, rating }: ProfileDialogGroupProps) {
  const suffix = usePartLook().vipMode;
  // The three rating dialogs read this one object, which is how the option picked in the first
  // reaches the comment and thanks dialogs.
  const shown = rating.rating;
  return (
    <>
      <PukDialog
        visible={puk.puk.visible}
        code={puk.puk.code}
        refusal={puk.puk.refusal}
        suffix={suffix}
        onClose={puk.close}
      />
      <LeasingDialog
        visible={leasing.leasing.visible}
        isdn={isdn}
        variant={leasing.leasing.variant}
        device={leasing.leasing.variant === 'hbb' || homeInternet}
        checked={leasing.leasing.checked}
        waiting={leasing.busy}
        result={leasing.leasing.result}
        suffix={suffix}
        onClose={leasing.close}
        onCheck={leasing.check}
        onLink={leasing.openCatalogue}
      />
      <RatingDialog
        visible={shown.rateVisible}
        title={shown.record ? (shown.record.title ?? '') : ''}
        options={shown.list}
        suffix={suffix}
        onClose={rating.closeRating}
        onChoose={rating.choose}
      />
      <CommentDialog
        visible={shown.commentVisible}
        option={shown.selected}
        comment={shown.comment}
        suffix={suffix}
        onClose={rating.closeComment}
        onComment={rating.setComment}
        onFinish={rating.finishComment}
      />
      <ThanksDialog
        visible={shown.thanksVisible}
        option={shown.selected}
        suffix={suffix}
        onClose={rating.closeThanks}
      />
    </>
  );
}
