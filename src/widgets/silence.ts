import { SpeechUnavailable } from '../platform/types';
import type { PageFrameHandle } from './frame_api';
import type { Said } from './pair';

export const NO_VOICE: Said = {
  en: 'This phone has no English voice, so nothing can be heard. The Kurdish meaning stays on the screen.',
  ku: 'ئەم تەلەفۆنە دەنگی ئینگلیزی تێدا نییە، بۆیە هیچ شتێک نابیسترێت. مانا کوردییەکە لەسەر شاشەکە دەمێنێتەوە.',
};
export const NOT_HEARD: Said = {
  en: 'This could not be said aloud. Check that the sound is on.',
  ku: 'ئەمە بە دەنگ نەخوێنرایەوە. دڵنیابەوە کە دەنگی تەلەفۆنەکەت کراوەیە.',
};

/** Why a text was not heard, in both languages. */
export const silenceSaid = (error: unknown): Said =>
  error instanceof SpeechUnavailable && error.reason === 'no-voice' ? NO_VOICE : NOT_HEARD;

const TOLD_MS = 4000;

/**
 * Says once on a screen, briefly in a snack bar, why a control that speaks was not heard: a
 * phone without an English voice is silent, never without a reason.
 */
export class SilenceTeller {
  private told = false;

  constructor(private readonly frame: PageFrameHandle) {}

  tell(error: unknown) {
    if (this.told) return;
    this.told = true;
    this.frame.withFrame((f) => f.showSnackBar(silenceSaid(error), TOLD_MS));
  }
}
