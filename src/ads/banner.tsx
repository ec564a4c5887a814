import { useEffect, useRef } from 'react';
import { usePage } from '../navigation/stack';
import { useServices } from '../navigation/state';
import { debugLog } from '../platform';
import { ErrorBoundary } from '../widgets/error_boundary';
import type { AdEvent, AdEventMap, AdSize, BannerView } from '../platform/ads/types';
import { getBannerAdUnitId } from './ids';

type BannerProps = {
  size: AdSize;
  onEvent: (event: AdEvent, map?: AdEventMap) => void;
};

/** A banner ad in the page's content; it hides while its page is covered. A banner that fails
 * leaves its place empty and the page working. */
export function AdBanner(props: BannerProps) {
  const { width, height } = props.size;
  return (
    <ErrorBoundary
      where="banner"
      fallback={() => <div className="ad-banner" style={{ width, height, margin: '0 auto' }} />}
    >
      <Banner {...props} />
    </ErrorBoundary>
  );
}

function Banner({ size, onEvent }: BannerProps) {
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<BannerView | null>(null);
  const handler = useRef(onEvent);
  handler.current = onEvent;
  const { active } = usePage();
  const { ads } = useServices();

  useEffect(() => {
    if (!host.current) return;
    let banner: BannerView;
    try {
      banner = ads.createBanner(host.current, {
        unitId: getBannerAdUnitId(),
        size,
        listener: (event, map) => handler.current(event, map),
        nonPersonalizedAds: false,
      });
    } catch (e) {
      debugLog(`ads: banner failed: ${String(e)}`);
      return;
    }
    view.current = banner;
    return () => {
      view.current = null;
      try {
        banner.dispose();
      } catch (e) {
        debugLog(`ads: banner release failed: ${String(e)}`);
      }
    };
  }, [size, ads]);

  useEffect(() => {
    try {
      view.current?.setVisible(active);
    } catch (e) {
      debugLog(`ads: banner failed: ${String(e)}`);
    }
  }, [active]);

  return (
    <div
      ref={host}
      className="ad-banner"
      style={{ width: size.width, height: size.height, margin: '0 auto', flex: '0 0 auto' }}
    />
  );
}
