import { readFileSync } from 'node:fs';
import type { ReactElement, ReactNode } from 'react';
import { currentRoot, makeRoot, type ScreenContext, type ScreenState } from '../navigation/state';
import type { Navigator } from '../navigation/stack';
import { platform } from '../platform';
import type { FakeServices } from '../platform/fake';
import type { RandomSource } from '../platform/types';
import { type DialogRequest, type ScaffoldApi } from '../widgets/frame_api';
import { ScaffoldKey } from '../navigation/scaffold';

/** What a page frame was asked to show. */
interface RecordedFrame {
  snacks: [text: string, ms: number][];
  dialogs: { request: DialogRequest; close: () => void }[];
  hidden: number;
}

/** Attaches a page frame to `key` that records its snack bars and dialogs. */
function recordFrame(key: ScaffoldKey): RecordedFrame {
  const shown: RecordedFrame = { snacks: [], dialogs: [], hidden: 0 };
  const api: ScaffoldApi = {
    showSnackBar: (text, ms) =>
      void shown.snacks.push([typeof text === 'string' ? text : `${text.en}\n${text.ku}`, ms]),
    hideCurrentSnackBar: () => void shown.hidden++,
    showDialog(request) {
      const close = () => request.onWillClose?.();
      shown.dialogs.push({ request, close });
      return close;
    },
  };
  key.attach(api);
  return shown;
}

/** A navigator that records the pages pushed, the pops and the fresh app frames. */
interface RecordedNavigation extends Navigator {
  pushed: ReactElement[];
  pops: number;
  homes: number;
}

function recordNavigation(): RecordedNavigation {
  const nav: RecordedNavigation = {
    pushed: [],
    pops: 0,
    homes: 0,
    push: (page: ReactNode) => void nav.pushed.push(page as ReactElement),
    pop: () => void nav.pops++,
    home: () => void nav.homes++,
  };
  return nav;
}

/** A screen context on the installed (fake) services, its navigation and frame recorded. */
export function testContext(): ScreenContext & { nav: RecordedNavigation; frame: RecordedFrame } {
  const scaffoldState = new ScaffoldKey();
  const nav = recordNavigation();
  return {
    navigation: nav,
    scaffoldState,
    // Read when used, so a test may install its services after making the context.
    get services() {
      return platform();
    },
    get progress() {
      return currentRoot().progress;
    },
    nav,
    frame: recordFrame(scaffoldState),
  };
}

/**
 * A fresh root on the installed (fake) services, as a new start of the app makes it: no lesson
 * store open, no progress read yet. Services installed anew get one of their own on first use.
 */
export const freshRoot = () => makeRoot(platform());

const SHIPPED_DATABASE_ASSET = 'assets/asset_databasessk.db';

/** The lesson database as the app ships it. */
export const shippedDatabase = (): Uint8Array =>
  new Uint8Array(
    readFileSync(new URL('../../public/assets/asset_databasessk.db', import.meta.url)),
  );

/** Puts the shipped lesson database into the fake asset bundle. */
export function shipDatabase(fake: FakeServices, bytes = shippedDatabase()) {
  fake.assetBytes.set(SHIPPED_DATABASE_ASSET, bytes);
  return bytes;
}

/**
 * A random source that answers from `values` in order and records the bounds it was asked for;
 * when the values run out it answers `otherwise(bound)`, or fails when none is given.
 */
export function scriptedRandom(
  values: number[],
  otherwise?: (bound: number) => number,
): RandomSource & { bounds: number[] } {
  const queue = [...values];
  const bounds: number[] = [];
  return {
    bounds,
    nextInt(bound) {
      bounds.push(bound);
      const v = queue.shift();
      if (v === undefined) {
        if (otherwise) return otherwise(bound);
        throw new Error(`no value below ${bound} queued`);
      }
      if (v >= bound) throw new Error(`queued value ${v} is not below ${bound}`);
      return v;
    },
  };
}

/** A screen state as the screen shows it: made, then started. */
export function started<S extends ScreenState>(state: S): S {
  state.start();
  return state;
}

/**
 * A component that suspends until `release`: drawn beside a screen in the same attempt, it makes
 * React throw that attempt's rendering away while it waits.
 */
export function heldBack(): { Later: () => null; release: () => void } {
  let arrive = () => {};
  let wait: Promise<void> | undefined = new Promise<void>((r) => (arrive = r));
  return {
    Later() {
      if (wait) throw wait;
      return null;
    },
    release() {
      wait = undefined;
      arrive();
    },
  };
}
