import { FakeAdClient } from './ads/fake';
import { installServices, type Services } from './index';
import { createSqlJsService } from './sqljs';
import type { FileSystem, SpeechEngine } from './types';

/** In-memory documents directory; `failNextWrite` simulates a full disk part way through. */
export class MemoryFiles implements FileSystem {
  readonly separator = '/';
  readonly files = new Map<string, Uint8Array>();
  writes: string[] = [];
  failNextWrite = false;
  async documentsDirectory() {
    return '/docs';
  }
  async exists(path: string) {
    return this.files.has(path);
  }
  async readFile(path: string) {
    const f = this.files.get(path);
    if (!f) throw new Error(`File not found: ${path}`);
    return f;
  }
  async writeFile(path: string, bytes: Uint8Array) {
    this.writes.push(path);
    if (this.failNextWrite) {
      this.failNextWrite = false;
      this.files.set(path, bytes.slice(0, bytes.length >> 1));
      throw new Error('No space left on device');
    }
    this.files.set(path, bytes.slice());
  }
  async rename(from: string, to: string) {
    const f = this.files.get(from);
    if (!f) throw new Error(`File not found: ${from}`);
    this.files.set(to, f);
    this.files.delete(from);
  }
  async remove(path: string) {
    this.files.delete(path);
  }
}

export interface FakeServices extends Services {
  files: MemoryFiles;
  ads: FakeAdClient;
  assetBytes: Map<string, Uint8Array>;
  launched: string[];
  reviews: { androidAppId?: string; iOSAppId?: string }[];
  spoken: { op: 'rate' | 'speak'; value: number | string }[];
  logged: string[];
  randomValues: number[];
  orientationLocks: number;
}

/** Installs fakes for every service and returns them for the test to drive and inspect. */
export function installFakeServices(overrides: Partial<Services> = {}): FakeServices {
  const files = new MemoryFiles();
  const assetBytes = new Map<string, Uint8Array>();
  const fake: FakeServices = {
    os: 'android',
    files,
    ads: new FakeAdClient(),
    assetBytes,
    launched: [],
    reviews: [],
    spoken: [],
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
