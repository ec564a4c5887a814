import { useEffect, useState } from 'react';
import type { Services } from '../platform';
import type { Progress } from '../progress/progress';
import { settings } from '../settings';
import { showAlertDialog } from './alert_dialog';
import type { PageFrameHandle } from './frame_api';
import type { Said } from './notice';

export const CLEAR_PROGRESS: Said = { en: 'Clear my progress', ku: 'پێشکەوتنەکەم بسڕەوە' };
export const CLEAR_QUESTION: Said = {
  en: 'Forget the stories read, the pages seen, where each book was left, the quiz scores and the words practised?',
  ku: 'چیرۆکە خوێندراوەکان، لاپەڕە بینراوەکان، شوێنی هەر کتێبێک، نمرەکانی تاقیکردنەوە و وشە ڕاهێنراوەکان لەبیر بکرێن؟',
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
          <span lang="en">{CLEAR_PROGRESS.en}</span>
          <span className="ku" lang="ckb" dir="rtl">
            {CLEAR_PROGRESS.ku}
          </span>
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
            <span lang="en">{CLEAR_PROGRESS.en}?</span>
            {'\n'}
            <span className="ku" lang="ckb" dir="rtl">
              {CLEAR_PROGRESS.ku}؟
            </span>
          </div>
          <p className="alert-dialog-question" lang="en">
            {CLEAR_QUESTION.en}
          </p>
          <p className="alert-dialog-question ku" lang="ckb" dir="rtl">
            {CLEAR_QUESTION.ku}
          </p>
          <div className="alert-dialog-buttons">
            <button
              type="button"
              className="alert-dialog-button alert-dialog-two alert-dialog-cancel"
              onClick={close}
            >
              <Both said={CLEAR_NO} />
            </button>
            <button
              type="button"
              className="alert-dialog-button alert-dialog-two alert-dialog-danger"
              onClick={() => {
                close();
                void progress.clear().then(() => frame.showSnackBar(PROGRESS_CLEARED, 3000));
              }}
            >
              <Both said={CLEAR_YES} />
            </button>
          </div>
        </div>
      ),
    }),
  );
}

function Both({ said }: { said: Said }) {
  return (
    <>
      <span lang="en">{said.en}</span>
      <span className="ku" lang="ckb" dir="rtl">
        {said.ku}
      </span>
    </>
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
