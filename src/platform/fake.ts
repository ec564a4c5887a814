import { FakeAdClient } from './ads/fake';
import { MemoryFiles } from './files/fake';
import { MemoryKeyValue } from './key_value/fake';
import { installServices, type Services } from './index';
import { createSqlJsService } from './sqlite/sqljs';
import type { SpeechEngine } from './types';

export { MemoryFiles, MemoryKeyValue };

export interface FakeServices extends Services {
  files: MemoryFiles;
  keyValue: MemoryKeyValue;
  ads: FakeAdClient;
  assetBytes: Map<string, Uint8Array>;
  launched: string[];
  /** Closes the in-app browser pages opened so far, oldest first. */
  inAppClosers: (() => void)[];
  reviews: { androidAppId?: string; iOSAppId?: string }[];
  spoken: { op: 'rate' | 'speak' | 'stop'; value: number | string }[];
  /** While set, each speak request waits until the test calls `endSpeech` (or a stop). */
  speechHeld: boolean;
  endSpeech: () => void;
  /** What the next speak requests fail with; they succeed while it is undefined. */
  speechFailure: Error | undefined;
  logged: string[];
  randomValues: number[];
  orientationLocks: number;
}

/** Installs fakes for every service and returns them for the test to drive and inspect. */
export function installFakeServices(overrides: Partial<Services> = {}): FakeServices {
  const files = new MemoryFiles();
  const assetBytes = new Map<string, Uint8Array>();
  const held: (() => void)[] = [];
  const fake: FakeServices = {
    os: 'android',
    files,
    keyValue: new MemoryKeyValue(),
    ads: new FakeAdClient(),
    assetBytes,
    launched: [],
    inAppClosers: [],
    reviews: [],
    spoken: [],
    speechFailure: undefined,
    speechHeld: false,
    endSpeech: () => held.splice(0).forEach((end) => end()),
    logged: [],
    randomValues: [],
    orientationLocks: 0,
    orientation: {
      async lockPortrait() {
        fake.orientationLocks++;
      },
    },
    launcher: {
      async launch(url) {
        fake.launched.push(url);
        return true;
      },
      openInApp(url) {
        fake.launched.push(`in-app ${url}`);
        return new Promise<void>((resolve) => fake.inAppClosers.push(resolve));
      },
    },
    storeReview: {
      async launch(ids) {
        fake.reviews.push(ids);
      },
    },
    assets: {
      url: (path) => `/${path}`,
      async load(path) {
        const b = assetBytes.get(path);
        if (!b) throw new Error(`Unable to load asset: "${path}".`);
        return b;
      },
    },
    sqlite: createSqlJsService(files),
    speech: {
      createEngine(): SpeechEngine {
        return {
          async setSpeechRate(r) {
            fake.spoken.push({ op: 'rate', value: r });
          },
          async speak(t) {
            fake.spoken.push({ op: 'speak', value: t });
            if (fake.speechHeld) await new Promise<void>((end) => held.push(end));
            if (fake.speechFailure) throw fake.speechFailure;
          },
          async stop() {
            fake.spoken.push({ op: 'stop', value: '' });
            fake.endSpeech();
          },
        };
      },
    },
    back: { setHandler() {}, setCanGoBack() {} },
    random: {
      nextInt(bound) {
        const v = fake.randomValues.length ? fake.randomValues.shift()! : 0;
        if (v >= bound) throw new Error(`random value ${v} is not below ${bound}`);
        return v;
      },
    },
    log: { log: (m) => void fake.logged.push(m) },
  };
  Object.assign(fake, overrides);
  installServices(fake);
  return fake;
}
