import type { SpeechService } from './types';

export const webSpeech = {
  createEngine() {
    let rate = 1;
    const synth = typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis;
    const englishVoice = () => {
      const voices = synth?.getVoices() ?? [];
      return (
        voices.find((v) => v.lang === 'en-US') ??
        voices.find((v) => v.lang.replace('_', '-').startsWith('en'))
      );
    };
    return {
      async setSpeechRate(r) {
        rate = r;
      },
      async speak(text) {
        if (!synth) return;
        try {
          const u = new SpeechSynthesisUtterance(text);
          u.lang = 'en-US';
          const voice = englishVoice();
          if (voice) u.voice = voice;
          u.rate = rate;
          synth.speak(u);
        } catch {
          // A browser without voices stays silent.
        }
      },
    };
  },
} satisfies SpeechService;
