import type { PageFrameHandle } from './frame_api';

/** Shows a text in the page's snack bar for 1.5 seconds. */
export function showSnackBarOn(key: PageFrameHandle, text: string) {
  key.withFrame((frame) => frame.showSnackBar(text, 1500));
}
