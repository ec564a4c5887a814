// @capacitor/screen-orientation 8: ScreenOrientationPlugin.java / ScreenOrientation.java and
// ScreenOrientationPlugin.swift: lock needs `orientation`; the change event is
// screenOrientationChange with { type }.
import { SimPlugin } from '../plugin.mjs';

export class ScreenOrientation extends SimPlugin {
  static id = 'ScreenOrientation';
  static pkg = '@capacitor/screen-orientation';
  static events = ['screenOrientationChange'];
  static options = { lock: ['orientation'] };

  orientation(call) {
    // Until phone.orientation is set, the answer is portrait-primary.
    call.resolve({ type: this.phone.orientation ?? 'portrait-primary' });
  }

  lock(call) {
    const { orientation } = call.options;
    if (typeof orientation !== 'string') return call.reject("Input option 'orientation' must be provided.");
    // Only the request is recorded, and any string is accepted: phone.orientation keeps its value
    // and no change event is fired here, so orientation() answers the same after a lock.
    this.phone.locked = orientation;
    call.resolve();
  }

  unlock(call) {
    // Undefined stands for no lock.
    this.phone.locked = undefined;
    call.resolve();
  }
}
