// Helpers for the WebKit run: Debian's WebKitWebDriver (WebKitGTK's MiniBrowser) driven by
// selenium-webdriver, under xvfb-run (see e2e/run.mjs). Its sessions are ephemeral, as Safari's
// private browsing is: storage lasts only as long as the session. The offline copy (service
// worker) is on.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { Builder } from 'selenium-webdriver';
import { outDir } from '../lib.mjs';

const freePort = () =>
  new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

/** Debian's MiniBrowser, the browser WebKitWebDriver starts. */
function miniBrowser() {
  for (const arch of ['x86_64-linux-gnu', 'aarch64-linux-gnu']) {
    const p = `/usr/lib/${arch}/webkit2gtk-4.1/MiniBrowser`;
    if (existsSync(p)) return p;
  }
  throw new Error('No MiniBrowser: install webkit2gtk-driver (apt-get install webkit2gtk-driver)');
}

/** A WebKit session on its own driver; `quit()` ends both. */
export async function webkit() {
  const port = await freePort();
  const driverProcess = spawn('WebKitWebDriver', [`--port=${port}`, '--host=127.0.0.1'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    // Painted by Skia on the CPU: on a machine without a GPU, its GPU painting runs on Mesa's
    // software rasteriser, which now and then crashes the web process (a segfault in swrast,
    // in the painting or the compositing thread) with several runs at once; no phone draws so.
    env: { ...process.env, WEBKIT_SKIA_ENABLE_CPU_RENDERING: '1' },
  });
  const ended = new Promise((resolve) => driverProcess.once('exit', resolve));
  process.once('exit', () => driverProcess.kill());
  let driver;
  // The driver listens a moment after it starts.
  for (let i = 0; ; i++) {
    try {
      driver = await new Builder()
        .usingServer(`http://127.0.0.1:${port}`)
        .withCapabilities({
          browserName: 'MiniBrowser',
          // With the offline copy, as a learner's Safari has it.
          'webkitgtk:browserOptions': { binary: miniBrowser(), args: ['--automation'] },
        })
        .build();
      break;
    } catch (e) {
      if (i >= 50 || driverProcess.exitCode !== null) throw e;
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  await driver.manage().setTimeouts({ script: 60_000, pageLoad: 120_000 });
  // As narrow as the window of this browser goes (about 450 px), phone height.
  await driver.manage().window().setRect({ width: 390, height: 844 });
  return {
    driver,
    async quit() {
      await driver.quit().catch(() => undefined);
      driverProcess.kill();
      await ended;
    },
  };
}

/** Waits (no fixed times) until `fn` in the page returns something truthy, and returns it. */
export async function until(driver, fn, what, ...args) {
  let last;
  const got = await driver
    .wait(
      async () => {
        last = await driver.executeScript(fn, ...args);
        return last;
      },
      90_000,
      `waiting for ${what}`,
    )
    .catch(async (e) => {
      // What the page showed and logged, for the one who reads the failure.
      await shot(driver, 'failure').catch(() => undefined);
      const log = await driver.executeScript(() => window.__debugLog?.slice(-10)).catch(() => []);
      throw new Error(`${e.message} (last: ${JSON.stringify(last)}; log: ${JSON.stringify(log)})`);
    });
  return got;
}

/** The element matching `css` on the page on top of the stack (or in its top dialog), once shown. */
export const onTop = (driver, css, what = css) =>
  until(
    driver,
    (css) => {
      const pages = [...document.querySelectorAll('.page[data-active="true"]')];
      const dialogs = [...document.querySelectorAll('.stack-layer[data-shown="true"]')];
      for (const root of [dialogs.pop(), pages.pop()]) {
        const el = root?.querySelector(css);
        if (el && el.getBoundingClientRect().height > 0) return el;
      }
      return null;
    },
    what,
    css,
  );

/** Taps (clicks) the button named `name` on the page on top. */
export async function tapButton(driver, name) {
  const el = await until(
    driver,
    (name) => {
      const top = [...document.querySelectorAll('.page[data-active="true"]')].pop();
      return (
        [...(top?.querySelectorAll('button, [role="button"]') ?? [])].find(
          (b) => (b.getAttribute('aria-label') ?? b.textContent.trim()) === name,
        ) ?? null
      );
    },
    `the button "${name}"`,
    name,
  );
  await el.click();
}

/** The browser's back action, once: waits until it has closed a page or a dialog. */
export async function back(driver) {
  const open = () =>
    document.querySelectorAll('.page').length + document.querySelectorAll('[role="dialog"]').length;
  const before = await driver.executeScript(open);
  await driver.navigate().back();
  await until(
    driver,
    (n) =>
      document.querySelectorAll('.page').length +
        document.querySelectorAll('[role="dialog"]').length <
      n,
    'back to close a page',
    before,
  );
}

export async function shot(driver, name) {
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, `webkit-${name}.png`), await driver.takeScreenshot(), 'base64');
}

/** Clicks the element matching `css` on the page on top, once shown. */
export async function tap(driver, css, what = css) {
  await (await onTop(driver, css, what)).click();
}
