import { ConfigProvider, setDefaultConfig } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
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

// Views shown outside the tree (dialogs, toasts opened from code) speak Chinese too.
setDefaultConfig({ locale: zhCN });

/** The root view: shared models, screen adaptation, locale, the loading overlay and the page stack. */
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
    <ConfigProvider locale={zhCN}>
      <LoadingOverlay />
      <RouterView router={Application.router} home={<App />} />
    </ConfigProvider>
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
