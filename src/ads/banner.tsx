import { useEffect, useRef } from 'react';
import { usePage } from '../navigation/stack';
import { platform } from '../platform';
import type { AdEvent, AdEventMap, AdSize, BannerView } from '../platform/ads/types';
import { getBannerAdUnitId } from './ids';

/** A banner ad in the page's content; it hides while its page is covered. */
export function AdBanner({
  size,
  onEvent,
}: {
  size: AdSize;
  onEvent: (event: AdEvent, map?: AdEventMap) => void;
}) {
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<BannerView | null>(null);
  const handler = useRef(onEvent);
  handler.current = onEvent;
  const { active } = usePage();

  useEffect(() => {
    if (!host.current) return;
    const banner = platform().ads.createBanner(host.current, {
      unitId: getBannerAdUnitId(),
      size,
      listener: (event, map) => handler.current(event, map),
      nonPersonalizedAds: false,
    });
    view.current = banner;
    return () => {
      banner.dispose();
      view.current = null;
    };
  }, [size]);

  useEffect(() => {
    view.current?.setVisible(active);
  }, [active]);

  return (
    <div
      ref={host}
      className="ad-banner"
      style={{ width: size.width, height: size.height, margin: '0 auto', flex: '0 0 auto' }}
    />
  );
}
