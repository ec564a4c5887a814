import type { ScaffoldKey } from './scaffold';

/** Shows a text in the page's snack bar for 1.5 seconds. */
export function showSnackBarOn(key: ScaffoldKey, text: string) {
  key.withFrame((frame) => frame.showSnackBar(text, 1500));
}
