import { useEffect, useState } from 'react';
import type { AdClient } from '../platform/types';
import { settings } from '../settings';
import { showAlertDialog } from './alert_dialog';
import type { PageFrameHandle } from './frame_api';

/**
 * The about dialog; its one button closes it and then opens the author's page. `ads` is the ad
 * client, whose privacy form the dialog may offer.
 */
export function showAboutDialog(key: PageFrameHandle, ads: AdClient, openAuthorPage: () => void) {
  const close = showAlertDialog(key, {
    title: ' Zepharo   \n  For Learning English ',
    description: 'Version 1.2',
    content: (
      <>
        <div style={{ paddingTop: 20, fontSize: 17, textAlign: 'center' }} className="keep-blanks">
          {'Created By : ' + settings.authorName}
        </div>
        <PrivacyChoices ads={ads} onOpen={() => close?.()} />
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
function PrivacyChoices({ ads, onOpen }: { ads: AdClient; onOpen: () => void }) {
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
