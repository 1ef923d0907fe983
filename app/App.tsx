import { useEffect, useRef, useState } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../core/AuthContext';
import { _pushNoti } from '../core/push/pushIntake';
import { initLanguage } from '../i18n/I18n';
import { useAppFonts } from '../platform/appFonts';
import { getInitialLink } from '../platform/linking';
import { removeBackHandlers, replaceBackHandler } from '../platform/backKey';
import { restartApp, syncOnce } from '../platform/updates';
import type { UpdateStatus } from '../platform/updateStatus';
import { SnackbarHost } from '../ui/Snackbar';
import { ThemeProvider } from '../ui/ThemeContext';
import { AppRouter } from './AppRouter';
import { LoadingView } from './LoadingView';
import { Router } from './router';
import { BILL_LINK_DELAY_MS, handleBackPress, linkOpensBill, statusEffect } from './startup';
import { store } from './store';

export const AppNameRecord = { name: 'VelcoraApp', displayName: 'velcora' } as const;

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

// Read the stored language as the root is built, in parallel with the update check.
let languageRead: Promise<unknown> | undefined;

export function App() {
  languageRead ??= initLanguage().catch(() => undefined);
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
    return removeBackHandlers;
  }, []);

  // Fonts that fail to load fall back to the system font rather than holding the app.
  // Screens translate as they mount, so they wait for the stored language too.
  if (codeLoad || !languageReady || !fontsReady) return <LoadingView />;

  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <AuthProvider>
          <ThemeProvider>
            <AppRouter />
          </ThemeProvider>
        </AuthProvider>
        <SnackbarHost />
      </Provider>
    </SafeAreaProvider>
  );
}
