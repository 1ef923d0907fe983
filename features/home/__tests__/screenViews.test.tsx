/*
 * Renders screens and compares the screen names in the analytics log with the expected list.
 * Requests stay pending, so what is logged comes from mounting and rendering, not from a reply.
 * The log is shared by the whole module and must be emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';

import * as request from '../../../core/fetchRequest';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { NewsDetailScreen } from '../NewsDetailScreen';
import { NewsScreen } from '../NewsScreen';
import { NotifDetailScreen } from '../NotifDetailScreen';
import { NotificationsScreen } from '../NotificationsScreen';
import { NotificationTabScreen } from '../NotificationTabScreen';
import { ProfileScreen } from '../ProfileScreen';
import { PushNotificationsScreen } from '../PushNotificationsScreen';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';

jest.mock('../../../platform/secureToken', () => require('../../../services/__testkit__/tokenMock').tokenMock(''));
// Jest lifts the factory above the imports, so React and View are required inside it.
jest.mock('react-native-pager-view', () => {
  const mockReact = require('react');
  const { View } = require('react-native');
  class MockPagerView extends mockReact.Component {
    render() {
      return mockReact.createElement(View, this.props);
    }
  }
  return { __esModule: true, default: MockPagerView };
});

beforeEach(async () => {
  await AsyncStorage.clear();
  setI18nConfig('en');
  Analytics.clear();
  // This promise never settles, so no reply can change a screen during the test.
  jest.spyOn(request, 'fetchRequest').mockReturnValue(new Promise(() => undefined));
});

test.each<[string, React.ReactElement, string[]]>([
  ['notification tab', <NotificationTabScreen />, ['NotificationTab', 'Notifications', 'News']],
  ['news detail', <NewsDetailScreen id={1} />, ['NewsDetail']],
  ['notification detail', <NotifDetailScreen item={{ notification_id: 'n-1' }} />, ['NotifDetail']],
  ['message view', <PushNotificationsScreen notiObj={{ title_en: 'T' }} />, ['PushNotifications']],
  ['profile', <ProfileScreen />, ['Profile']],
  ['news page alone', <NewsScreen />, ['News']],
  ['notifications page alone', <NotificationsScreen />, ['Notifications']],
])('the %s logs its screen view once', async (_name, element, names) => {
  const view = await renderScreen(element);
  // The second render makes a screen that logs on every render show up with a duplicate name.
  view.rerender(element);
  await settle();
  const logged = Analytics.recentEvents().map((event) => event.params?.screen_name);
  // Sorting drops the order but keeps duplicates. The tab screen expects three names, its own and
  // those of its two pages.
  expect([...logged].sort()).toEqual([...names].sort());
});
