import { useEffect, useState } from 'react';
import { platform } from '../platform';
import { settings } from '../settings';
import { showAlertDialog } from './alert_dialog';
import type { PageFrameHandle } from './frame_api';

/** The about dialog; its one button closes it and then opens the author's page. */
export function showAboutDialog(key: PageFrameHandle, openAuthorPage: () => void) {
  const close = showAlertDialog(key, {
    title: ' Zepharo   \n  For Learning English ',
    description: 'Version 1.2',
    content: (
      <>
        <div style={{ paddingTop: 20, fontSize: 17, textAlign: 'center' }} className="keep-blanks">
          {'Created By : ' + settings.authorName}
        </div>
        <PrivacyChoices onOpen={() => close?.()} />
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
function PrivacyChoices({ onOpen }: { onOpen: () => void }) {
  const [required, setRequired] = useState(false);
  useEffect(() => {
    let live = true;
    void platform()
      .ads.privacyChoicesRequired()
      .then((r) => live && setRequired(r))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  if (!required) return null;
  return (
    <button
      type="button"
      className="alert-dialog-privacy"
      onClick={() => {
        onOpen();
        void platform()
          .ads.showPrivacyChoices()
          .catch(() => undefined);
      }}
    >
      Privacy choices
    </button>
  );
}
