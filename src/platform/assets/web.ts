import { keptCopyUnreadable, whileLearnerWaits } from '../offline/web';
import type { AssetBundle } from './types';

/** The bundle served beside the page; the phone shells serve it the same way. */
export const webAssets = {
  url: (path) => new URL(path, document.baseURI).href,
  load: (path) =>
    whileLearnerWaits(
      (async () => {
        const res = await fetch(new URL(path, document.baseURI));
        if (!res.ok) throw new Error(`Unable to load asset: "${path}".`);
        return new Uint8Array(await res.arrayBuffer());
      })(),
    ),
  unreadable: keptCopyUnreadable,
} satisfies AssetBundle;
