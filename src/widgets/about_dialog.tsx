import { useEffect, useState } from 'react';
import type { Services } from '../platform';
import type { Progress } from '../progress/progress';
import { settings } from '../settings';
import { showAlertDialog } from './alert_dialog';
import type { PageFrameHandle } from './frame_api';
import { Pair, type Said } from './pair';

export const CLEAR_PROGRESS: Said = { en: 'Clear my progress', ku: 'پێشکەوتنەکەم بسڕەوە' };
export const CLEAR_QUESTION: Said = {
  en: 'Forget the stories read, the pages seen, where each book was left, the quiz scores and the words practised?',
  ku: 'چیرۆکە خوێندراوەکان، لاپەڕە بینراوەکان، شوێنی هەر کتێبێک، نمرەکانی تاقیکردنەوە و ئەو وشانەی ڕاهێنانیان لەسەر کراوە لەبیر بکرێن؟',
};
export const CLEAR_YES: Said = { en: 'Clear', ku: 'بیسڕەوە' };
export const CLEAR_NO: Said = { en: 'Cancel', ku: 'پاشگەزبوونەوە' };
export const PROGRESS_CLEARED = 'Your progress was cleared.\nپێشکەوتنەکەت سڕایەوە.';

/**
 * The about dialog; its one button closes it and then opens the author's page. Its links go out
 * through `services`, and the ad client's privacy form may be offered.
 */
export function showAboutDialog(
  key: PageFrameHandle,
  services: Pick<Services, 'ads' | 'launcher'>,
  progress: Progress,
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
        <button
          type="button"
          className="alert-dialog-privacy alert-dialog-clear"
          onClick={() => {
            close?.();
            confirmClear(key, progress);
          }}
        >
          <Pair said={CLEAR_PROGRESS} />
        </button>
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

/** Asks before the learner's progress is forgotten; nothing is cleared without a yes. */
function confirmClear(key: PageFrameHandle, progress: Progress) {
  key.withFrame((frame) =>
    frame.showDialog({
      barrierDismissible: true,
      transition: 'slideUp',
      label: `${CLEAR_PROGRESS.en}?`,
      render: (close) => (
        <div className="alert-dialog">
          <div className="alert-dialog-title">
            <Pair
              said={{ en: `${CLEAR_PROGRESS.en}?`, ku: `${CLEAR_PROGRESS.ku}؟` }}
              between={'\n'}
            />
          </div>
          <Pair
            said={CLEAR_QUESTION}
            as="p"
            enClassName="alert-dialog-question"
            kuClassName="alert-dialog-question"
          />
          <div className="alert-dialog-buttons">
            <button
              type="button"
              className="alert-dialog-button alert-dialog-two alert-dialog-cancel"
              onClick={close}
            >
              <Pair said={CLEAR_NO} />
            </button>
            <button
              type="button"
              className="alert-dialog-button alert-dialog-two alert-dialog-danger"
              onClick={() => {
                close();
                void progress.clear().then(() => frame.showSnackBar(PROGRESS_CLEARED, 3000));
              }}
            >
              <Pair said={CLEAR_YES} />
            </button>
          </div>
        </div>
      ),
    }),
  );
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
