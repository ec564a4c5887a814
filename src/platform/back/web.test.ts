// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';
import { createHistoryBack } from './web';

const guard = () => (history.state as { appGuard?: number } | null)?.appGuard ?? 0;

// One service for the whole file: it listens to this document's history for good. (Two presses in
// one moment are the browser tests': this history takes them as one.)
it('closes one thing a press and adds no entry while answering; back on the page when all are closed', async () => {
  const back = createHistoryBack();
  let left = 4;
  back.setHandler(() => {
    if (!left) return false;
    left--;
    back.setCanGoBack(left > 0);
    return true;
  });
  back.setCanGoBack(true);
  const pushes = vi.spyOn(history, 'pushState');
  for (const after of [3, 2, 1]) {
    history.back();
    // Answered by going forward to the guard the press left: an entry added without a touch
    // would be skipped by WebKit's back button, with the one below it.
    await vi.waitFor(() => expect([left, guard()]).toEqual([after, 2]));
    expect(pushes).not.toHaveBeenCalled();
  }
  history.back();
  // Nothing left to close: back on the page's own entry, the app still there.
  await vi.waitFor(() => expect([left, guard()]).toEqual([0, 0]));
});
