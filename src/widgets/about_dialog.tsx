import { useEffect, useState } from 'react';
import type { Services } from '../platform';
import { settings } from '../settings';
import { showAlertDialog } from './alert_dialog';
import type { PageFrameHandle } from './frame_api';

/**
 * The about dialog; its one button closes it and then opens the author's page. Its links go out
 * through `services`, and the ad client's privacy form may be offered.
 */
export function showAboutDialog(
  key: PageFrameHandle,
  services: Pick<Services, 'ads' | 'launcher'>,
  openAuthorPage: () => void,
) {
  const close = showAlertDialog(key, {
    title: ' Zepharo   \n  For Learning English ',
    description: 'Version 1.2',
    content: (
      <>
        <div style={{ paddingTop: 20, fontSize: 17, textAlign: 'center' }} className="keep-blanks">
          {'Created By : ' + settings.authorName}
        </div>
        <button
          type="button"
          className="alert-dialog-privacy"
          onClick={() => {
            close?.();
            void services.launcher.launch(settings.privacyPolicyUrl).catch(() => false);
          }}
        >
          Privacy policy
        </button>
        <PrivacyChoices ads={services.ads} onOpen={() => close?.()} />
      </>
    ),
    buttons: [
      (close) => (
        <button
          key="facebook"
          type="button"
          className="alert-dialog-button"
          onClick={() => {
            close();
            openAuthorPage();
          }}
        >
          Facebook
        </button>
      ),
    ],
  });
}

/** Reopens the ad network's privacy form, shown only to users who must be able to (EEA, UK). */
function PrivacyChoices({ ads, onOpen }: { ads: Services['ads']; onOpen: () => void }) {
  const [required, setRequired] = useState(false);
  useEffect(() => {
    let live = true;
    void ads
      .privacyChoicesRequired()
      .then((r) => live && setRequired(r))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [ads]);
  if (!required) return null;
  return (
    <button
      type="button"
      className="alert-dialog-privacy"
      onClick={() => {
        onOpen();
        void ads.showPrivacyChoices().catch(() => undefined);
      }}
    >
      Privacy choices
    </button>
  );
}
