import type { AdEvent, AdEventMap } from '../platform/ads/types';
import type { ScaffoldKey } from '../navigation/scaffold';
import { showSnackBarOn } from '../widgets/snack';

export type AdKind = 'Reward' | 'Banner';

/**
 * The snack bar text for an ad event, or undefined for events that show none. Without a kind the
 * rewarded ad's own texts are written in; they come out the same as with the kind "Reward".
 */
export function adEventMessage(event: AdEvent, kind: AdKind = 'Reward'): string | undefined {
  switch (event) {
    case 'loaded':
      return `New Admob ${kind} Ad loaded!`;
    case 'opened':
      return `Admob ${kind} Ad opened!`;
    case 'closed':
      return `Admob ${kind} Ad closed!`;
    case 'failedToLoad':
      return `Admob ${kind} failed to load. :(`;
    default:
      return undefined;
  }
}

/** Reward details as text, whatever their types; a missing key reads as null. */
const asText = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));

export function rewardDialogLines(map: AdEventMap | undefined): [string, string, string] {
  return [
    'Reward callback fired. Thanks Tobren!',
    `Type: ${asText(map?.['type'])}`,
    `Amount: ${asText(map?.['amount'])}`,
  ];
}

/** The dialog shown for a reward: no title, no buttons; it hides the page's snack bar as it closes. */
function showRewardDialog(key: ScaffoldKey, map: AdEventMap | undefined) {
  const lines = rewardDialogLines(map);
  key.withFrame((frame) =>
    frame.showDialog({
      barrierDismissible: true,
      label: 'Reward',
      onWillClose: () => frame.hideCurrentSnackBar(),
      render: () => (
        <div style={{ padding: '20px 24px', display: 'flex', flexDirection: 'column', gap: 4 }}>
          {lines.map((l) => (
            <div key={l} className="keep-blanks" style={{ fontSize: 16 }}>
              {l}
            </div>
          ))}
        </div>
      ),
    }),
  );
}

/** Reacts to an ad event on the page that `key` designates. */
export function handleAdEvent(
  key: ScaffoldKey,
  event: AdEvent,
  map: AdEventMap | undefined,
  kind?: AdKind,
) {
  if (event === 'rewarded') return showRewardDialog(key, map);
  const text = adEventMessage(event, kind);
  if (text !== undefined) showSnackBarOn(key, text);
}
