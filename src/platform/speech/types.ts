export interface SpeechEngine {
  /** On the scale where 0.5 is the normal speed (as on iOS); the engine maps it to its own. */
  setSpeechRate(rate: number): Promise<void>;
  /** Settles once the text has been spoken; rejects with `SpeechUnavailable` if it cannot be. */
  speak(text: string): Promise<void>;
  /** Cuts short whatever is being spoken; its `speak` then settles. */
  stop(): Promise<void>;
  /** Opens the phone's own screen for installing voices, where the phone has one. */
  installVoices?: () => Promise<void>;
}

export interface SpeechService {
  createEngine(): SpeechEngine;
}

/** Why a text was not heard: the phone has no English voice, or speaking failed. */
export class SpeechUnavailable extends Error {
  constructor(
    readonly reason: 'no-voice' | 'failed',
    readonly detail?: unknown,
  ) {
    super(reason === 'no-voice' ? 'No English voice' : `Speaking failed: ${String(detail)}`);
  }
}
