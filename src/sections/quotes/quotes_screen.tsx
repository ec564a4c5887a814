import Sync from '@mui/icons-material/Sync';
import { AdScreenState } from '../../ads/ad_state';
import { AdBanner } from '../../ads/banner';
import { Picture } from '../../widgets/picture';
import { BANNER } from '../../ads/ids';
import { useScreenState, type ScreenContext } from '../../navigation/state';
import type { AdSize, RewardedAd } from '../../platform/ads/types';
import type { RandomSource } from '../../platform/types';
import { outlinedText, toCssTextShadow } from '../../widgets/outlined_text';
import { Scaffold, ScaffoldKey } from '../../navigation/scaffold';
import { SECTION_FRAMES } from '../shared/frames';
import { eng, img, kurdish } from './sayings';
import './quotes.css';
import { RoundButton } from '../../widgets/round_button';

// These live for the whole run and are shared by every opening of the screen, so leaving the
// screen and coming back shows the same saying over the same picture.
let random: RandomSource | undefined;
let txt: number | undefined;
let im: number | undefined;
export let bannerSize: AdSize | undefined;
export let rewardAd: RewardedAd | undefined;
let scaffoldState: ScaffoldKey | undefined;

// The random source of the first screen, kept with the values it drew.
const rng = () => random!;
// Fixed bounds: the last two sayings and the last picture are stored but never drawn.
const drawTxt = () => rng().nextInt(49);
const drawIm = () => rng().nextInt(19);

export const currentTxt = () => (txt ??= drawTxt());
export const currentIm = () => (im ??= drawIm());

/** Forgets the shared values, as a new run of the app would. */
export function resetQuotesForTest() {
  random = txt = im = bannerSize = rewardAd = scaffoldState = undefined;
}

class _CounterState extends AdScreenState {
  constructor(ctx: ScreenContext) {
    // The shared slot holds the ad of the latest quotes screen; a closed event loads that one.
    super(ctx, { initialize: false, banner: true, reload: () => rewardAd?.load() });
  }

  start() {
    super.start();
    random ??= this.ctx.services.random;
    bannerSize = this.bannerSize;
    rewardAd = this.rewardAd;
    // Drawn on the first opening only; later openings show the same pair.
    this.setState(() => {
      currentTxt();
      currentIm();
    });
  }

  /** One page key for every opening of the screen, made on first use. */
  get scaffoldState(): ScaffoldKey {
    return (scaffoldState ??= new ScaffoldKey());
  }

  _increaseCounter() {
    this.setState(() => {
      txt = drawTxt();
      im = drawIm();
    });
  }

  dispose() {
    super.dispose();
    // Each screen releases the ad it made, so none is left behind when two were open.
    if (rewardAd === this.rewardAd) rewardAd = undefined;
  }
}

export { _CounterState as QuotesState };

const SHADOW = toCssTextShadow(outlinedText());

export function Wta() {
  const state = useScreenState(_CounterState);
  // Nothing is drawn before the screen starts; that rendering is replaced before the paint.
  const t = txt;
  const picture = im === undefined ? undefined : img[im];
  return (
    <Scaffold
      scaffoldKey={state.scaffoldState}
      {...SECTION_FRAMES.quotes}
      fab={
        <RoundButton
          label="New saying"
          onClick={() => void Promise.resolve().then(() => state._increaseCounter())}
        >
          <Sync sx={{ fontSize: 55 }} />
        </RoundButton>
      }
    >
      {picture && <Picture className="quotes-picture" src={picture} alt="" decoding="async" />}
      <div className="quotes-banner">
        <AdBanner
          size={bannerSize ?? BANNER}
          onEvent={(e, m) => state.handleEvent(e, m, 'Banner')}
        />
      </div>
      {/* A long saying scrolls on a short screen: the box takes the focus so keys can scroll it. */}
      <div
        className="quotes-texts"
        style={{ textShadow: SHADOW }}
        tabIndex={0}
        role="region"
        aria-label="Saying"
      >
        <p className="quotes-text" lang="en">
          <span>{t === undefined ? '' : eng[t]}</span>
        </p>
        <p className="quotes-text ku" dir="rtl" lang="ckb">
          <span>{t === undefined ? '' : kurdish[t]}</span>
        </p>
      </div>
    </Scaffold>
  );
}
