import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationService } from './types';

export const nativeOrientation = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
  },
} satisfies OrientationService;
