import { settings } from '../settings';
import { showAlertDialog } from './alert_dialog';
import type { ScaffoldKey } from './scaffold';

/** The about dialog; its one button closes it and then opens the author's page. */
export function showAboutDialog(key: ScaffoldKey, openAuthorPage: () => void) {
  showAlertDialog(key, {
    title: ' Zepharo   \n  For Learning English ',
    description: 'Version 1.2',
    content: (
      <div style={{ paddingTop: 20, fontSize: 17, textAlign: 'center' }} className="keep-blanks">
        {'Created By : ' + settings.authorName}
      </div>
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
