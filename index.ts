import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { App, AppNameRecord } from './app/App';

// Development-time notices of the toolkit and libraries that say nothing about our code.
LogBox.ignoreLogs([
  'componentWillReceiveProps has been renamed',
  'componentWillMount has been renamed',
  'AsyncStorage has been extracted',
  'NetInfo has been extracted',
  'Require cycle:',
  'Animated: `useNativeDriver` was not specified',
  'VirtualizedLists should never be nested',
  "Can't perform a React state update on an unmounted component",
]);

// Expo's host looks the root up as "main"; the app's own name is registered beside it.
AppRegistry.registerComponent(AppNameRecord.name, () => App);
registerRootComponent(App);
