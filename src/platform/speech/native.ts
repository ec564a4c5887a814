import { Capacitor } from '@capacitor/core';
import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { engineRate } from './rate';
import { SpeechUnavailable, type SpeechService } from './types';

export const nativeSpeech = {
  createEngine() {
    let rate = 1;
    // Android's engine forgets a sentence it cuts short (by stop, or by a new sentence flushing
    // the queue) and never answers its call; iOS answers it. Here it settles either way.
    let cutShort: (() => void) | undefined;
    const cut = () => {
      cutShort?.();
      cutShort = undefined;
    };
    return {
      async setSpeechRate(r) {
        rate = r;
      },
      async stop() {
        cut();
        await TextToSpeech.stop();
      },
      async speak(text) {
        cut();
        const spokenRate = engineRate(rate);
        // A phone that cannot say whether it has the voice is given the benefit of the doubt.
        const { supported } = await TextToSpeech.isLanguageSupported({ lang: 'en-US' }).catch(
          () => ({ supported: true }),
        );
        if (!supported) throw new SpeechUnavailable('no-voice');
        try {
          await new Promise<void>((resolve, reject) => {
            cutShort = resolve;
            // English by default: learners' phones are often set to another language.
            TextToSpeech.speak({
              text,
              lang: 'en-US',
              rate: spokenRate,
              category: 'playback',
            }).then(resolve, reject);
          });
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
