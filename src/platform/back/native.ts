import { App } from '@capacitor/app';
import type { SystemBack } from './types';

/** The system back button runs the app's back action; with nothing left to close, the app ends. */
export function createNativeBack() {
  let handler: () => boolean = () => false;
  void App.addListener('backButton', () => {
    if (!handler()) void App.exitApp();
  });
  return {
    setHandler: (h) => (handler = h),
    setCanGoBack: () => undefined,
  } satisfies SystemBack;
}
