import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../i18n/I18n';
import { EmptyStateView } from './EmptyStateView';
import { RaisedButton } from './kit/RaisedButton';
import type { LookProps } from './lookProps';

export interface RetryViewProps extends LookProps {
  /** What went wrong: the screen's own text, or the shared "Connection error" / "Error". */
  message: string;
  onRetry: () => void;
  testID?: string;
}

/** The empty state of a list whose request failed, with a way to ask again. */
export function RetryView({ message, onRetry, testID = 'retryView', ...look }: RetryViewProps) {
  return (
    <View style={styles.page}>
      <EmptyStateView testID={testID} message={message} {...look} />
      <View style={styles.button}>
        <RaisedButton
          testID={`${testID}-retry`}
          title={translate('error.try_again')}
          height={48}
          expanded
          onPressed={onRetry}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  button: { paddingLeft: 24, paddingRight: 24, paddingBottom: 24 },
});

export default RetryView;
