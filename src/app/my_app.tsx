// The toolkit's page-wide styles (its colours, the body's type) and its touch listener that
// makes ":active" work on iOS: the first screen needs them though it shows none of its views.
import 'antd-mobile/es/global';
import { useEffect, useLayoutEffect, useState } from 'react';
import { openPreferences } from '../platform/preferences';
import { AppProviders, useProvider } from '../provider/providers';
import { useModel } from '../provider/use_model';
import { UserProvider } from '../provider/user_provider';
import { Application } from '../routing/Application';
import { RouterView } from '../routing/router';
import { setScreenSize, windowLayout } from '../util/widget_extention_util';
import { LoadingOverlay } from '../widgets/loading_overlay';
import { App } from './app';

/**
 * The root view: shared models, screen adaptation, the loading overlay and the page stack. The
 * toolkit speaks Chinese by its own default (zh-CN), wherever its views are shown.
 */
export function MyApp() {
  useEffect(() => {
    // Started here, not awaited: later users find the store open.
    void openPreferences();
  }, []);
  return (
    <AppProviders>
      <AppFrame />
    </AppProviders>
  );
}

/** Rebuilt on every change of the member and of the screen size; open pages keep their state. */
function AppFrame() {
  useModel(useProvider(UserProvider));
  useScreenAdaptation();
  return (
    <>
      <LoadingOverlay />
      <RouterView router={Application.router} home={<App />} />
    </>
  );
}

/** Keeps the size getters on the root layout's size: the app column's width and the window's height. */
function useScreenAdaptation(): void {
  const [, setLayout] = useState(windowLayout);
  useLayoutEffect(() => {
    const update = () => {
      const next = windowLayout();
      setScreenSize(next.width, next.height);
      setLayout((prev) => (prev.width === next.width && prev.height === next.height ? prev : next));
    };
    update();
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
    return () => {
      window.removeEventListener('resize', update);
      window.removeEventListener('orientationchange', update);
    };
  }, []);
}
