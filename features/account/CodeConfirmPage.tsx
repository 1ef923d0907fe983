import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RequestState } from '../../core/requestOutcome';
import { CodeInput } from '../../ui/kit/CodeInput';
import { RequestView } from '../../ui/RequestView';
import { CODE_LENGTH } from './accountRules';

export interface CodeConfirmPageProps {
  /** The screen's own; the field is `<testID>-code`, the retry `<testID>-sent-retry`. */
  testID: string;
  /** The text above the field. */
  intro: React.ReactNode;
  label: string;
  autoFocus?: boolean;
  /** Where the last sent code stands. */
  sent: RequestState<unknown>;
  /** Whether a refused code also keeps the field with a way to send it again. */
  retryRefused: boolean;
  /** Sends the code: at the last digit, and again from the retry. */
  onCode: (typed: string) => void;
  /** What stands below the field. */
  children?: React.ReactNode;
}

/**
 * A page that takes a code sent to the subscriber: the last digit sends it, and a code that got
 * no usable answer stays, with a way to send it again (a 401 has signed out already).
 */
export function CodeConfirmPage(props: CodeConfirmPageProps) {
  const { testID, sent, onCode } = props;
  const [code, setCode] = useState('');
  const unanswered =
    sent.status === 'failed' && sent.failure !== 'unauthorized' && (props.retryRefused || sent.failure !== 'refused');

  const type = (next: string) => {
    setCode(next);
    if (next.length === CODE_LENGTH && code.length !== CODE_LENGTH) onCode(next);
  };

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      {props.intro}
      <View style={styles.code}>
        <CodeInput
          testID={`${testID}-code`}
          value={code}
          onChange={type}
          cells={CODE_LENGTH}
          label={props.label}
          autoFocus={props.autoFocus}
        />
      </View>
      {unanswered ? (
        <RequestView state={sent} testID={`${testID}-sent`} onRetry={() => onCode(code)}>
          {() => null}
        </RequestView>
      ) : null}
      {props.children}
    </ScrollView>
  );
}

export const codePageStyles = StyleSheet.create({
  centred: { textAlign: 'center' },
});

const styles = StyleSheet.create({
  page: { padding: 24 },
  code: { marginTop: 24 },
});
