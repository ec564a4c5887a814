import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { SystemBack } from './types';

/**
 * The system back action runs the app's back action while the app has something of its own to
 * close. Otherwise Android takes the gesture itself, with its predictive animation back to the
 * home screen; should a back still arrive with nothing left, the app ends.
 */
export function createNativeBack() {
  let handler: () => boolean = () => false;
  let enabled: boolean | undefined;
  void App.addListener('backButton', () => {
    if (!handler()) void App.exitApp();
  });
  const setCanGoBack = (canGoBack: boolean) => {
    if (canGoBack === enabled || Capacitor.getPlatform() !== 'android') return;
    enabled = canGoBack;
    void App.toggleBackButtonHandler({ enabled: canGoBack }).catch(() => undefined);
  };
  setCanGoBack(false);
  return {
    setHandler: (h) => (handler = h),
    setCanGoBack,
  } satisfies SystemBack;
}
