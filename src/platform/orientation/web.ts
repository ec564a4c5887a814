import type { OrientationService } from './types';

export const webOrientation = {
  async lockPortrait() {
    try {
      await (screen.orientation as unknown as { lock(o: string): Promise<void> }).lock(
        'portrait-primary',
      );
    } catch {
      // Browsers allow the lock only in full screen; the layout is portrait anyway.
    }
  },
} satisfies OrientationService;
