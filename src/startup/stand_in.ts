// A tile tapped before the app has started shows its page at once (the stand-in, drawn by the
// head's script from the page's templates). The story list's page draws its list there too, from
// the shipped lessons, as the app would: on a slow phone the app's code takes half a second to
// start, the lessons a few milliseconds to read. The app's own list takes its place in the frame
// it goes in, from the same rows (DBHelper.codeAtOnce), so the learner sees no change.
import { readLessonsAhead } from '../database/lessons_ahead';
import { beforeStart } from '../platform';
import { holdTap } from '../navigation/held_tap';
import { PROGRESS_KEY, readProgress } from '../progress/progress';
import { KURDISH_TITLE_FACE, KURDISH_TITLES } from '../sections/stories/story_titles';
import { spreadRipple } from '../widgets/ripple';
import { STARTUP } from './contract';

/**
 * Draws what the stand-in `page` can show before the app starts (the story list its stories);
 * settles once a frame has drawn it, or at once when there is nothing to draw.
 */
export async function fillStandIn(page: Element): Promise<void> {
  if (page.getAttribute(STARTUP.frameTile) !== STARTUP.storyList.tile) return;
  try {
    if (!(await drawStories(page))) return;
  } catch {
    return;
  }
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

// In the browser the learner's progress is in the page's own storage, and the ticks are drawn
// with the titles. On the phones only the app's plugins reach it: the ticks come with the app's
// list there, a moment later.
async function storiesRead(): Promise<readonly number[]> {
  const store = beforeStart.keyValue;
  if (!store) return [];
  try {
    return readProgress(await store.get(PROGRESS_KEY)).data.stories;
  } catch {
    return [];
  }
}

/** Whether it drew them: not when the lessons are not the built asset (the engine reads them). */
async function drawStories(page: Element): Promise<boolean> {
  const [rows, read] = await Promise.all([
    readLessonsAhead(beforeStart.assets),
    storiesRead(),
    document.fonts?.load(...KURDISH_TITLE_FACE).catch(() => undefined),
  ]);
  const template = document.querySelector<HTMLTemplateElement>(
    `template[${STARTUP.storyList.template}]`,
  );
  const list = template?.content.firstElementChild as HTMLElement | null | undefined;
  const model = list?.querySelector('.story-card');
  const body = page.querySelector('.scaffold-body');
  const scaffold = body?.parentElement;
  // Not the built asset, or the app has taken the page over meanwhile.
  if (!rows || !list || !model || !body || !scaffold || !page.isConnected) return false;
  const drawn = document.importNode(list, true);
  drawn.replaceChildren(
    ...rows.slice(0, 10).map((row, p) => {
      const card = document.importNode(model, true) as HTMLElement;
      card.querySelector('.story-title-en')!.textContent = `${row.title ?? ''}`;
      card.querySelector('.story-title-ku')!.textContent = KURDISH_TITLES[p] ?? '';
      if (!read.includes(p)) card.querySelector('.story-read')?.remove();
      card.querySelector('button')!.dataset.story = String(p);
      return card;
    }),
  );
  // A story tapped now opens once the app has started; the last tap wins.
  drawn.addEventListener('pointerdown', (e: PointerEvent) => {
    const button = (e.target as Element).closest<HTMLElement>('[data-story]');
    if (button) spreadRipple(button, e.clientX, e.clientY);
  });
  drawn.addEventListener('click', (e) => {
    const button = (e.target as Element).closest<HTMLElement>('[data-story]');
    if (button) holdTap(STARTUP.storyList.tile, Number(button.dataset.story));
  });
  body.append(drawn);
  // The list answers; the back arrow still waits for the app.
  scaffold.removeAttribute('inert');
  for (const part of scaffold.children) if (part !== body) part.setAttribute('inert', '');
  page.removeAttribute('aria-busy');
  page.setAttribute(STARTUP.keptUntil, STARTUP.storyList.drawn);
  return true;
}
