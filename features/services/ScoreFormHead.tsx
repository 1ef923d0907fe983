import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { RequestState } from '../../core/requestOutcome';
import { usePartLook } from '../../ui/homeLook';
import { RequestView } from '../../ui/RequestView';

export interface ScoreFormHeadProps {
  /** The screen's: the title is `<testID>-title`, the form's state `<testID>-form`. */
  testID: string;
  title: string | undefined;
  state: RequestState<true>;
  onRetry: () => void;
}

/** The title of a rating or survey form, and where its request stands until it is in. */
export function ScoreFormHead({ testID, title, state, onRetry }: ScoreFormHeadProps) {
  const { sheet: S } = usePartLook();
  return (
    <>
      <Text testID={`${testID}-title`} style={[S.text17, S.textBold, S.textBlack87, styles.centred]}>
        {title ?? ''}
      </Text>
      {state.status === 'ready' ? null : (
        <RequestView state={state} onRetry={onRetry} testID={`${testID}-form`}>
          {() => null}
        </RequestView>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
