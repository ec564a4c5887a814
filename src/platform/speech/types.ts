export interface SpeechEngine {
  setSpeechRate(rate: number): Promise<void>;
  speak(text: string): Promise<void>;
}

export interface SpeechService {
  createEngine(): SpeechEngine;
}
