import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './types';

export const nativeLauncher = {
  async launch(url) {
    const { value } = await AppLauncher.canOpenUrl({ url });
    if (!value && !/^https?:/i.test(url)) return false;
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  },
} satisfies UrlLauncher;
