import { useEffect, useState } from 'react';
import type { Progress } from '../progress/progress';
import { Notice, type Said } from './notice';

export const PROGRESS_NOT_KEPT: Said = {
  en: 'Your progress cannot be saved on this phone, so what you do now will not be kept.',
  ku: 'پێشکەوتنەکەت لەسەر ئەم تەلەفۆنە پاشەکەوت ناکرێت، بۆیە ئەوەی ئێستا دەیکەیت نامێنێت.',
};
const OK: Said = { en: 'OK', ku: 'باشە' };

/**
 * Says once in a run, over whatever page shows, that the phone refused to keep the learner's
 * progress; the app works on from memory. The learner closes it, or it goes after a while.
 */
let saidThisRun = false;

export function ProgressNotKept({ progress }: { progress: () => Progress | undefined }) {
  const [said, setSaid] = useState<'not yet' | 'showing' | 'done'>(() =>
    saidThisRun ? 'done' : 'not yet',
  );
  useEffect(() => {
    let p: Progress | undefined;
    try {
      p = progress();
    } catch {
      return undefined;
    }
    if (!p) return undefined;
    const look = () => {
      if (!p.notKept || saidThisRun) return;
      saidThisRun = true;
      setSaid('showing');
    };
    look();
    return p.subscribe(look);
  }, [progress]);
  useEffect(() => {
    if (said !== 'showing') return undefined;
    const t = setTimeout(() => setSaid('done'), 12_000);
    return () => clearTimeout(t);
  }, [said]);
  if (said !== 'showing') return null;
  return (
    <div className="progress-not-kept">
      <Notice text={PROGRESS_NOT_KEPT} action={OK} onAction={() => setSaid('done')} tone="note" />
    </div>
  );
}
