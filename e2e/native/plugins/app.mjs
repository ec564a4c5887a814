// @capacitor/app 8: AppPlugin.java and AppPlugin.swift, with the activity's callbacks from
// BridgeActivity.java.
// - Back (Android only): the activity's OnBackPressedCallback, enabled at load unless
//   disableBackButtonHandler, toggled by toggleBackButtonHandler. Enabled: with a backButton
//   listener, backButton { canGoBack } (held until consumed) and the document's "backbutton"
//   event; without one, the WebView goes back if it can. Disabled: the system takes the back
//   and the activity finishes: the app is left.
// - exitApp finishes the activity on Android; on iOS exitApp, minimizeApp and
//   toggleBackButtonHandler are unimplemented.
// - State: Android onPause → pause, onStop → appStateChange { isActive: false }, onResume →
//   appStateChange { isActive: true } and resume; iOS willResignActive → appStateChange false,
//   didEnterBackground → pause, willEnterForeground → resume, didBecomeActive → appStateChange true.
import { SimPlugin } from '../plugin.mjs';

export class App extends SimPlugin {
  static id = 'App';
  static pkg = '@capacitor/app';
  static events = ['backButton', 'appStateChange', 'pause', 'resume', 'appUrlOpen', 'appRestoredResult'];
  static options = { toggleBackButtonHandler: ['enabled'] };

  constructor(phone) {
    super(phone);
    this.backEnabled = true;
    this.active = true;
  }

  unimplemented(call) {
    call.reject('Not implemented', 'UNIMPLEMENTED');
  }

  exitApp(call) {
    if (this.phone.os === 'ios') return this.unimplemented(call);
    this.listeners.clear();
    call.resolve();
    this.phone.exited = true;
  }

  minimizeApp(call) {
    if (this.phone.os === 'ios') return this.unimplemented(call);
    call.resolve();
    void this.toBackground();
  }

  toggleBackButtonHandler(call) {
    if (this.phone.os === 'ios') return this.unimplemented(call);
    this.backEnabled = Boolean(call.options.enabled);
    call.resolve();
  }

  getInfo(call) {
    call.resolve({ name: 'Zepharo', id: 'com.zepharo.english', build: '1', version: '1.0' });
  }

  getState(call) {
    call.resolve({ isActive: this.active });
  }

  getLaunchUrl(call) {
    call.resolve();
  }

  getAppLanguage(call) {
    call.resolve({ value: 'en' });
  }

  async pressBack() {
    const page = this.phone.page;
    if (!this.backEnabled) {
      this.phone.exited = true;
      return;
    }
    const canGoBack = await page.evaluate(() => history.length > 1);
    if (!this.hasListeners('backButton')) {
      if (canGoBack) await page.goBack();
      return;
    }
    this.notify('backButton', { canGoBack }, true);
    await page.evaluate(() => window.Capacitor.triggerEvent('backbutton', 'document'));
  }

  toBackground() {
    this.active = false;
    if (this.phone.os === 'android') {
      this.notify('pause');
      this.notify('appStateChange', { isActive: false });
    } else {
      this.notify('appStateChange', { isActive: false });
      this.notify('pause');
    }
  }

  toForeground() {
    this.active = true;
    if (this.phone.os === 'android') {
      this.notify('appStateChange', { isActive: true });
      this.notify('resume');
    } else {
      this.notify('resume');
      this.notify('appStateChange', { isActive: true });
    }
  }
}
