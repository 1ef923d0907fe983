import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../core/AuthContext';
import { loadLookInputs } from '../core/lookInputs';
import { _pushNoti } from '../services/pushIntake';
import { getLocale, initLanguage, onLanguageConfigured } from '../i18n/I18n';
import { useAppFonts } from '../platform/appFonts';
import { getInitialLink } from '../platform/linking';
import { followSceneStack, removeBackHandlers, replaceBackHandler } from '../platform/backKey';
import { keepPageTitle, showPageLanguage } from '../platform/pageHead';
import { restartApp, syncOnce } from '../platform/updates';
import type { UpdateStatus } from '../platform/updateStatus';
import { SnackbarHost } from '../ui/Snackbar';
import { ThemeProvider } from '../ui/ThemeContext';
import { AppRouter, readStartSceneEarly } from './AppRouter';
import { LoadingView } from './LoadingView';
import { navigationRef, Router } from '../services/router';
import { handleBackPress } from '../services/sceneBack';
import { BILL_LINK_DELAY_MS, linkOpensBill, statusEffect } from './startup';
import { store } from '../services/store';
import { installTransportHandlers } from './transportHandlers';

installTransportHandlers();

const MAIN = { flex: 1 } as const;

export const AppNameRecord = { name: 'VelcoraApp', displayName: 'velcora' } as const;
// The browser tab's title: the brand as it is written (app.json's web name gives the page's own).
export const PAGE_TITLE = 'Velcora';

// Handled at most once per run; a link that arrives while the app runs opens nothing.
async function handleOpeningLink(): Promise<void> {
  try {
    if (linkOpensBill(await getInitialLink())) {
      setTimeout(() => Router.go('bill'), BILL_LINK_DELAY_MS);
    }
  } catch {
    // an unreadable link is ignored
  }
}

// On the web the browser's history follows the scenes pushed on the root stack.
const SCENE_STACK = {
  subscribe: (listener: () => void) => navigationRef.addListener('state', listener),
  depth: () => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 1) : 1),
};

// Read the stored language and the look's inputs as the root is built, in parallel with the
// update check: every screen then has both on its first draw.
let languageRead: Promise<unknown> | undefined;

export function App() {
  languageRead ??= Promise.all([initLanguage().catch(() => undefined), loadLookInputs()]);
  readStartSceneEarly();
  const [languageReady, setLanguageReady] = useState(false);
  const [codeLoad, setCodeLoad] = useState(true);
  const fontsReady = useAppFonts();
  const linkHandled = useRef(false);

  useEffect(() => {
    let alive = true;
    void languageRead?.then(() => alive && setLanguageReady(true));
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    const onStatus = (status: UpdateStatus) => {
      const effect = statusEffect(status);
      if (effect.endLoading) setCodeLoad(false);
      if (effect.handleLink && !linkHandled.current) {
        linkHandled.current = true;
        void handleOpeningLink();
      }
      if (effect.restart) restartApp();
    };
    void syncOnce(onStatus);
    void _pushNoti();
    replaceBackHandler(() => handleBackPress(Router.currentScene()));
    const stopFollowing = followSceneStack(SCENE_STACK);
    const releaseTitle = keepPageTitle(PAGE_TITLE);
    const locale = getLocale();
    if (locale) showPageLanguage(locale);
    const stopLanguage = onLanguageConfigured(showPageLanguage);
    return () => {
      stopFollowing();
      releaseTitle();
      stopLanguage();
      removeBackHandlers();
    };
  }, []);

  // Fonts that fail to load fall back to the system font rather than holding the app.
  // Screens translate and take their look as they mount, so they wait for the stored language
  // and the look's inputs too.
  if (codeLoad || !languageReady || !fontsReady) return <LoadingView />;

  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <AuthProvider>
          <ThemeProvider>
            {/* the scenes are the page's main region; the tab bar inside it is its navigation */}
            <View role="main" style={MAIN}>
              <AppRouter />
            </View>
          </ThemeProvider>
        </AuthProvider>
        <SnackbarHost />
      </Provider>
    </SafeAreaProvider>
  );
}
