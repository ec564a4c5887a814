// Smoke: the phones' build starts as Android behind the bridge.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Phone } from './harness.mjs';

test('android home', async () => {
  const phone = new Phone({ os: 'android' });
  const page = await phone.launch();
  // Options are cut at 120 characters because a Filesystem.writeFile call carries its data in them
  // as base64, and one whole file would bury the other calls in the output.
  console.log(phone.calls.map((c) => `${c.plugin}.${c.method} ${JSON.stringify(c.options).slice(0, 120)}`).join('\n'));
  console.log(phone.errors, phone.unknown);
  assert.equal(await page.evaluate(() => window.Capacitor.getPlatform()), 'android');
  await phone.kill();
  process.exit(0);
});
