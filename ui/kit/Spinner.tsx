import React from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { translate } from '../../i18n/I18n';

/** The platform's spinner, announced as waiting unless the caller names it otherwise. */
export function Spinner({ accessibilityLabel, ...props }: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={accessibilityLabel ?? translate('notification.waiting')} {...props} />;
}

export default Spinner;
