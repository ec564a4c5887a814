import { Capacitor } from '@capacitor/core';
import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { engineRate } from './rate';
import { SpeechUnavailable, type SpeechService } from './types';

export const nativeSpeech = {
  createEngine() {
    let rate = 1;
    return {
      async setSpeechRate(r) {
        rate = r;
      },
      async stop() {
        await TextToSpeech.stop();
      },
      async speak(text) {
        const spokenRate = engineRate(rate);
        // A phone that cannot say whether it has the voice is given the benefit of the doubt.
        const { supported } = await TextToSpeech.isLanguageSupported({ lang: 'en-US' }).catch(
          () => ({ supported: true }),
        );
        if (!supported) throw new SpeechUnavailable('no-voice');
        try {
          // English by default: learners' phones are often set to another language.
          await TextToSpeech.speak({ text, lang: 'en-US', rate: spokenRate, category: 'playback' });
        } catch (error) {
          throw new SpeechUnavailable('failed', error);
        }
      },
      // Android has a screen that installs the speech engine's voices; iOS keeps them in Settings.
      installVoices:
        Capacitor.getPlatform() === 'android' ? () => TextToSpeech.openInstall() : undefined,
    };
  },
} satisfies SpeechService;
