import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { RequestState } from '../core/requestOutcome';
import { translate } from '../i18n/I18n';
import { Constants } from './Constants';
import { Spinner } from './kit/Spinner';
import { usePartLook } from './homeLook';

export interface RequestViewProps<T> {
  state: RequestState<T>;
  /** Draws the reply; called for a ready state (and an empty one when no empty text is given). */
  children: (value: T) => ReactNode;
  onRetry: () => void;
  /** The screen's own text for an empty reply; without it an empty value is drawn as ready. */
  emptyText?: string;
  /** A way out besides trying again (a screen that is a step of a flow). */
  onLeave?: () => void;
  leaveText?: string;
  /** `<testID>-waiting`, `<testID>-failed`, `<testID>-empty`, `<testID>-retry`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** Draws nothing while the request has not been sent (a form before its first send). */
  idle?: ReactNode;
}

/**
 * The one view of a request's state: the loading view, the failure's text with "Try again",
 * the empty text, or the reply. A failure is never drawn as a real state.
 */
export function RequestView<T>(props: RequestViewProps<T>) {
  const { state, testID, style } = props;
  switch (state.status) {
    case 'idle':
      return <>{props.idle ?? null}</>;
    case 'waiting':
      return <RequestWaiting testID={`${testID}-waiting`} style={style} />;
    case 'failed':
      return (
        <RequestNote
          testID={`${testID}-failed`}
          retryID={`${testID}-retry`}
          message={state.message || translate('error.error')}
          onRetry={props.onRetry}
          onLeave={props.onLeave}
          leaveText={props.leaveText}
          style={style}
          alert
        />
      );
    case 'empty':
      if (props.emptyText === undefined) return <>{props.children(state.value)}</>;
      return (
        <RequestNote
          testID={`${testID}-empty`}
          retryID={`${testID}-retry`}
          message={props.emptyText}
          onRetry={props.onRetry}
          style={style}
        />
      );
    case 'ready':
      return <>{props.children(state.value)}</>;
  }
}

/** The waiting state: a large spinner over "Loading", in the look's colours. */
export function RequestWaiting({ testID, style }: { testID: string; style?: StyleProp<ViewStyle> }) {
  const S = usePartLook().sheet;
  const text = translate('notification.waiting');
  return (
    <View testID={testID} aria-busy style={[styles.box, style]}>
      <Spinner size="large" color={Constants.COLOR_CODE.red} accessibilityLabel={text} />
      <Text style={[S.text14, S.textBlack68, styles.text]}>{text}</Text>
    </View>
  );
}

interface NoteProps {
  testID: string;
  retryID: string;
  message: string;
  onRetry: () => void;
  onLeave?: () => void;
  leaveText?: string;
  style?: StyleProp<ViewStyle>;
  alert?: boolean;
}

function RequestNote({ testID, retryID, message, onRetry, onLeave, leaveText, style, alert }: NoteProps) {
  const S = usePartLook().sheet;
  const retry = translate('error.try_again');
  return (
    <View testID={testID} style={[styles.box, style]}>
      <Text
        testID={`${testID}-text`}
        accessibilityRole={alert ? 'alert' : undefined}
        accessibilityLiveRegion={alert ? 'polite' : undefined}
        style={[S.text15, S.textBlack68, styles.text]}
      >
        {message}
      </Text>
      <Pressable
        testID={retryID}
        accessibilityRole="button"
        accessibilityLabel={retry}
        onPress={onRetry}
        style={styles.action}
      >
        <Text style={[S.text15, S.textBold, S.textRed]}>{retry}</Text>
      </Pressable>
      {onLeave ? (
        <Pressable
          testID={`${testID}-leave`}
          accessibilityRole="button"
          accessibilityLabel={leaveText ?? translate('request.back')}
          onPress={onLeave}
          style={styles.action}
        >
          <Text style={[S.text15, S.textBlack68]}>{leaveText ?? translate('request.back')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 24 },
  text: { marginTop: 16, textAlign: 'center' },
  // At least 44 × 44 to tap.
  action: { marginTop: 8, minHeight: 44, minWidth: 44, paddingHorizontal: 16, justifyContent: 'center' },
});
