// @capacitor/browser 8: BrowserPlugin.java (a Custom Tab in its own activity: open resolves once
// it shows; browserPageLoaded on its first load, browserFinished when it closes) and
// BrowserPlugin.swift (SFSafariViewController: the same two events from its delegate).
import { SimPlugin } from '../plugin.mjs';

export class Browser extends SimPlugin {
  static id = 'Browser';
  static pkg = '@capacitor/browser';
  static events = ['browserFinished', 'browserPageLoaded'];
  static options = { open: ['url', 'presentationStyle', 'toolbarColor'] };

  open(call) {
    const { url } = call.options;
    const ios = this.phone.os === 'ios';
    if (typeof url !== 'string') return call.reject(ios ? 'Must provide a valid URL to open' : 'Must provide a URL to open');
    if (!url) return call.reject('URL must not be empty');
    this.phone.browser = { url, presentationStyle: call.options.presentationStyle };
    call.resolve();
    setTimeout(() => this.notify('browserPageLoaded'));
  }

  close(call) {
    if (!this.phone.browser && this.phone.os === 'ios') return call.reject('No active window to close!');
    if (this.phone.browser) this.done();
    call.resolve();
  }

  /** The learner closes the in-app browser. */
  done() {
    this.phone.browser = undefined;
    this.notify('browserFinished');
  }
}
