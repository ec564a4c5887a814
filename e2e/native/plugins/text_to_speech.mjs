// @capacitor-community/text-to-speech 8: TextToSpeechPlugin.java / TextToSpeech.java and
// TextToSpeechPlugin.swift / TextToSpeech.swift.
// - Android: no engine (init failed) answers speak and stop with UNAVAILABLE; a language is
//   supported when the engine has its language (LANG_AVAILABLE counts, any country); speak
//   flushes the queue (QUEUE_FLUSH) with stop(), which clears the pending requests: a sentence
//   cut short that way is never answered. openInstall starts the engine's install activity.
// - iOS: stop and a flushing speak cancel the utterance, and didCancel resolves the oldest call;
//   openInstall only resolves.
import { SimPlugin } from '../plugin.mjs';

const UNAVAILABLE = 'Not yet initialized or not available on this device.';

export class TextToSpeech extends SimPlugin {
  static id = 'TextToSpeech';
  static pkg = '@capacitor-community/text-to-speech';
  static events = ['onRangeStart'];
  static options = {
    speak: ['text', 'lang', 'rate', 'pitch', 'volume', 'voice', 'category', 'queueStrategy'],
    isLanguageSupported: ['lang'],
  };

  constructor(phone) {
    super(phone);
    this.pending = [];
    phone.spoken ??= [];
  }

  supports(lang) {
    const want = String(lang).split('-')[0].toLowerCase();
    return this.phone.tts.engine && this.phone.tts.voices.some((v) => v.split('-')[0].toLowerCase() === want);
  }

  /** Android's stop(): the engine stops and forgets the requests; iOS cancels and answers one. */
  cut() {
    const cut = this.pending.splice(0);
    if (this.phone.os === 'ios' && cut.length) cut[0].resolve();
    // iOS answers the others as their own cancellations reach the delegate.
    if (this.phone.os === 'ios') cut.slice(1).forEach((c) => c.resolve());
  }

  speak(call) {
    const o = call.options;
    if (this.phone.os === 'android' && !this.phone.tts.engine) return call.reject(UNAVAILABLE, 'UNAVAILABLE');
    const lang = o.lang ?? 'en-US';
    if (!this.supports(lang)) return call.reject('This language is not supported.');
    if ((o.queueStrategy ?? 0) === 0) this.cut();
    this.pending.push(call);
    this.phone.spoken.push({ text: o.text ?? '', lang, rate: o.rate ?? 1, category: o.category });
    if (!this.phone.tts.held) setTimeout(() => this.finish(call));
  }

  /** The utterance ends: UtteranceProgressListener.onDone / didFinish. */
  finish(call = this.pending[0]) {
    const at = this.pending.indexOf(call);
    if (at < 0) return;
    this.pending.splice(at, 1);
    call.resolve();
  }

  stop(call) {
    if (this.phone.os === 'android' && !this.phone.tts.engine) return call.reject(UNAVAILABLE, 'UNAVAILABLE');
    this.cut();
    call.resolve();
  }

  isLanguageSupported(call) {
    call.resolve({ supported: this.supports(call.options.lang ?? '') });
  }

  getSupportedLanguages(call) {
    call.resolve({ languages: this.phone.tts.engine ? [...this.phone.tts.voices] : [] });
  }

  getSupportedVoices(call) {
    call.resolve({
      voices: this.phone.tts.voices.map((lang) => ({ voiceURI: lang, name: lang, lang, localService: true, default: false })),
    });
  }

  openInstall(call) {
    if (this.phone.os === 'android') this.phone.left = { to: 'tts-install' };
    call.resolve();
  }
}
