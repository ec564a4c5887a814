// Every plugin in package.json, each simulated from its own sources.
import { AdMob } from './admob.mjs';
import { App } from './app.mjs';
import { AppLauncher } from './app_launcher.mjs';
import { Browser } from './browser.mjs';
import { Filesystem } from './filesystem.mjs';
import { Preferences } from './preferences.mjs';
import { ScreenOrientation } from './screen_orientation.mjs';
import { TextToSpeech } from './text_to_speech.mjs';

/**
 * The source check takes its tests from this list, reading id, pkg, options and events from each
 * class, so a plugin left out goes unchecked.
 */
export const PLUGINS = [Filesystem, Preferences, TextToSpeech, AdMob, App, AppLauncher, Browser, ScreenOrientation];
