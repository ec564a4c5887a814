import type {
  AdClient,
  AdEventMap,
  AdListener,
  BannerOptions,
  BannerView,
  RewardedAd,
} from './types';

// Built-in test ads for the browser: they behave like network ads (latency, fill, events in the
// real order) without any network. Chosen per page load by URL parameters, e.g.
// ?ads=none (no fill), ?ads=fail (load error), &adLatency=50, &adCountdown=1, &adIsLoadedDelay=800,
// &privacy=required (the user is one who must be able to reopen the privacy choices), or at run
// time through window.__testAds.

type AdFill = 'fill' | 'none' | 'fail';

interface TestAdSettings {
  fill: AdFill;
  /** Milliseconds from a load request to its outcome. */
  latency: number;
  /** Seconds the viewer must watch before the reward. */
  countdown: number;
  /** Milliseconds before an is-loaded question is answered. */
  isLoadedDelay: number;
  /** Whether the privacy choices must be offered, as for users in the EEA and the UK. */
  privacyRequired: boolean;
}

export function readTestAdSettings(search: string): TestAdSettings {
  const q = new URLSearchParams(search);
  const fill = q.get('ads');
  const num = (name: string, fallback: number) => {
    const v = Number(q.get(name));
    return q.has(name) && Number.isFinite(v) && v >= 0 ? v : fallback;
  };
  return {
    fill: fill === 'none' || fill === 'fail' ? fill : 'fill',
    latency: num('adLatency', 700),
    countdown: num('adCountdown', 5),
    isLoadedDelay: num('adIsLoadedDelay', 0),
    privacyRequired: q.get('privacy') === 'required',
  };
}

function failure(fill: AdFill): AdEventMap {
  return fill === 'none'
    ? { code: 3, message: 'No fill.', domain: 'test-ads' }
    : { code: 0, message: 'Internal error.', domain: 'test-ads' };
}

const el = (tag: string, style: Partial<CSSStyleDeclaration>, text?: string) => {
  const e = document.createElement(tag);
  Object.assign(e.style, style);
  if (text !== undefined) e.textContent = text;
  return e;
};

/** A test-ad layer over the whole app, named for assistive technology. */
function fullScreenLayer(label: string, style: Partial<CSSStyleDeclaration>) {
  const layer = el('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    ...style,
  });
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-label', label);
  return layer;
}

class TestRewardedAd implements RewardedAd {
  private state: 'idle' | 'loading' | 'loaded' | 'showing' | 'disposed' = 'idle';
  private timers = new Set<ReturnType<typeof setTimeout>>();
  constructor(
    private readonly settings: () => TestAdSettings,
    private readonly listener: AdListener,
  ) {}

  private later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.state !== 'disposed') fn();
    }, ms);
    this.timers.add(t);
  }

  async load() {
    if (this.state === 'disposed' || this.state === 'showing') return;
    this.state = 'loading';
    const { fill, latency } = this.settings();
    this.later(latency, () => {
      if (fill === 'fill') {
        this.state = 'loaded';
        this.listener('loaded');
      } else {
        this.state = 'idle';
        this.listener('failedToLoad', failure(fill));
      }
    });
  }

  isLoaded() {
    const answer = this.state === 'loaded';
    const delay = this.settings().isLoadedDelay;
    return delay > 0
      ? new Promise<boolean>((resolve) => setTimeout(() => resolve(answer), delay))
      : Promise.resolve(answer);
  }

  async show() {
    if (this.state !== 'loaded') return;
    this.state = 'showing';
    const overlay = fullScreenLayer('Test ad', {
      background: 'linear-gradient(160deg, #3a1c4a, #724b76 60%, #1c2340)',
      color: '#fff',
      fontFamily: 'Cairo, k24, sans-serif',
      touchAction: 'none',
    });
    overlay.dataset.testid = 'rewarded-test-ad';
    overlay.append(
      el('div', { fontSize: '14px', opacity: '0.8', letterSpacing: '2px' }, 'TEST AD'),
      el('div', { fontSize: '28px', fontWeight: '700' }, 'Rewarded video'),
    );
    const status = el('div', { fontSize: '18px' });
    overlay.append(status);
    const close = el(
      'button',
      {
        position: 'absolute',
        top: 'max(12px, env(safe-area-inset-top))',
        right: '12px',
        width: '48px',
        height: '48px',
        borderRadius: '24px',
        border: '0',
        background: 'rgba(255,255,255,0.2)',
        color: '#fff',
        fontSize: '22px',
      },
      '✕',
    );
    close.setAttribute('aria-label', 'Close ad');
    overlay.append(close);
    document.body.append(overlay);

    let left = this.settings().countdown;
    const tick = () => {
      if (this.state !== 'showing') return;
      if (left > 0) {
        status.textContent = `Reward in ${left} s`;
        left--;
        this.later(1000, tick);
      } else {
        status.textContent = 'Reward earned';
        this.listener('rewarded', { type: 'coins', amount: 10 });
        this.listener('completed');
      }
    };
    this.closeShown = () => {
      if (this.state !== 'showing') return;
      // As with a network ad: one left before its end earns nothing, and nothing of it runs on.
      this.stopTimers();
      overlay.remove();
      this.state = 'idle';
      this.closeShown = undefined;
      this.listener('closed');
    };
    close.addEventListener('click', () => this.closeShown?.());
    this.listener('opened');
    this.listener('started');
    tick();
  }

  private closeShown: (() => void) | undefined;

  close() {
    this.closeShown?.();
  }

  private stopTimers() {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  dispose() {
    this.state = 'disposed';
    this.stopTimers();
  }
}

class TestBanner implements BannerView {
  private readonly box: HTMLElement;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  constructor(host: HTMLElement, options: BannerOptions, settings: TestAdSettings) {
    const { width, height } = options.size;
    this.box = el('div', {
      width: `${width}px`,
      height: `${height}px`,
      boxSizing: 'border-box',
      border: '1px solid #c8c8c8',
      background: 'repeating-linear-gradient(45deg, #fafafa 0 10px, #f0f0f0 10px 20px)',
      color: '#555',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontFamily: 'Cairo, sans-serif',
      fontSize: '14px',
      fontWeight: '700',
      visibility: 'hidden',
    });
    this.box.dataset.testid = 'banner-test-ad';
    this.box.textContent = `Test ad · ${width} × ${height}`;
    host.append(this.box);
    this.timer = setTimeout(() => {
      if (this.disposed) return;
      if (settings.fill === 'fill') {
        this.box.style.visibility = 'visible';
        options.listener('loaded');
        options.listener('impression');
      } else {
        options.listener('failedToLoad', failure(settings.fill));
      }
    }, settings.latency);
  }
  setVisible(visible: boolean) {
    this.box.style.display = visible ? 'flex' : 'none';
  }
  dispose() {
    this.disposed = true;
    clearTimeout(this.timer);
    this.box.remove();
  }
}

/** A stand-in for the ad network's privacy form: it only has to be seen and closed. */
function showTestPrivacyChoices() {
  return new Promise<void>((resolve) => {
    const overlay = fullScreenLayer('Test privacy choices', {
      background: '#fff',
      fontFamily: 'Cairo, sans-serif',
    });
    overlay.append(el('div', { fontSize: '22px', fontWeight: '700' }, 'Test privacy choices'));
    const close = el(
      'button',
      { fontSize: '18px', minHeight: '48px', padding: '10px 24px' },
      'Close',
    );
    close.addEventListener('click', () => {
      overlay.remove();
      resolve();
    });
    overlay.append(close);
    document.body.append(overlay);
  });
}

export function createTestAdClient(
  initial: TestAdSettings,
): AdClient & { settings: TestAdSettings } {
  const client = {
    settings: { ...initial },
    async initialize() {},
    async privacyChoicesRequired() {
      return client.settings.privacyRequired;
    },
    showPrivacyChoices: showTestPrivacyChoices,
    createRewardedAd(_unitId: string | undefined, listener: AdListener): RewardedAd {
      return new TestRewardedAd(() => client.settings, listener);
    },
    createBanner(host: HTMLElement, options: BannerOptions): BannerView {
      return new TestBanner(host, options, client.settings);
    },
  };
  return client;
}
