import type { OrientationService } from './types';

export const webOrientation = {
  async lockPortrait() {
    // Browsers allow the lock only in full screen, and the installed web app is held upright by
    // its manifest; asking anywhere else only costs a refusal.
    if (!document.fullscreenElement) return;
    try {
      await (screen.orientation as unknown as { lock(o: string): Promise<void> }).lock(
        'portrait-primary',
      );
    } catch {
      // Refused all the same (a browser without the lock); the layout is portrait anyway.
    }
  },
} satisfies OrientationService;
