import React from 'react';
import { View } from 'react-native';

export type PagerCommand = 'setPage' | 'jump';

/**
 * A stand-in for `react-native-pager-view`: a View (`nativePager`) that hands every command it
 * is given to `record`. Use inside `jest.mock('react-native-pager-view', () => …)`.
 */
export function pagerViewMock(record: (command: PagerCommand, position: number) => void = () => undefined) {
  class MockPagerView extends React.Component<Record<string, unknown>> {
    setPage(position: number) {
      record('setPage', position);
    }
    setPageWithoutAnimation(position: number) {
      record('jump', position);
    }
    render() {
      return React.createElement(View, { ...this.props, testID: 'nativePager' });
    }
  }
  return { __esModule: true, default: MockPagerView };
}
