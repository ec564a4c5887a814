import { engineRate } from './rate';
import { SpeechUnavailable, type SpeechService } from './types';

/** How long a browser may take to list its voices the first time it is asked. */
const VOICES_WAIT_MS = 1500;

const isEnglish = (v: SpeechSynthesisVoice) => /^en([-_]|$)/i.test(v.lang);

/** The browser's voices; a browser that lists them late gets a moment to do so. */
function voicesOf(synth: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = synth.getVoices();
  if (now.length) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      synth.removeEventListener('voiceschanged', done);
      resolve(synth.getVoices());
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    synth.addEventListener('voiceschanged', done);
  });
}

export const webSpeech = {
  createEngine() {
    let rate = 1;
    const synth = typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis;
    return {
      async setSpeechRate(r) {
        rate = r;
      },
      async stop() {
        synth?.cancel();
      },
      async speak(text) {
        if (!synth) throw new SpeechUnavailable('no-voice');
        const spokenRate = engineRate(rate);
        const voices = await voicesOf(synth);
        const voice =
          voices.find((v) => v.lang.replace('_', '-') === 'en-US') ?? voices.find(isEnglish);
        // Another language's voice would read English as if it were its own.
        if (!voice) throw new SpeechUnavailable('no-voice');
        await new Promise<void>((resolve, reject) => {
          const u = new SpeechSynthesisUtterance(text);
          u.lang = 'en-US';
          u.voice = voice;
          u.rate = spokenRate;
          u.addEventListener('end', () => resolve());
          u.addEventListener('error', (e) =>
            // Cut short by the next sentence: nothing went wrong.
            e.error === 'interrupted' || e.error === 'canceled'
              ? resolve()
              : reject(new SpeechUnavailable('failed', e.error)),
          );
          try {
            synth.speak(u);
          } catch (error) {
            reject(new SpeechUnavailable('failed', error));
          }
        });
      },
    };
  },
} satisfies SpeechService;
