import { TextToSpeech } from '@capacitor-community/text-to-speech';
import type { SpeechService } from './types';

export const nativeSpeech = {
  createEngine() {
    let rate = 1;
    return {
      async setSpeechRate(r) {
        rate = r;
      },
      async speak(text) {
        // English by default: learners' phones are often set to another language.
        await TextToSpeech.speak({ text, lang: 'en-US', rate, category: 'playback' }).catch(
          () => undefined,
        );
      },
    };
  },
} satisfies SpeechService;
