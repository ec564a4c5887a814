import IconButton from '@mui/material/IconButton';
import Close from '@mui/icons-material/Close';
import WifiOff from '@mui/icons-material/WifiOff';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../navigation/stack';
import { usePageTitle } from '../../../navigation/title';
import { useServices } from '../../../navigation/state';
import { Notice, TRY_AGAIN } from '../../../widgets/notice';
import { Pair, type Said } from '../../../widgets/pair';
import './player.css';

export interface YoutubePlayerSettings {
  apiKey: string;
  autoPlay: boolean;
  fullScreen: boolean;
  showAppBar: boolean;
  appBarColor: string;
  backgroundColor: string;
}

/** The embed address for a video id; the id is passed through unchanged, only URL-escaped. */
export function embedUrl(videoId: string, s: YoutubePlayerSettings, origin: string): string {
  const q = new URLSearchParams({
    autoplay: s.autoPlay ? '1' : '0',
    fs: s.fullScreen ? '1' : '0',
    playsinline: '1',
    rel: '0',
    modestbranding: '1',
    origin,
  });
  return `https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}?${q}`;
}

const watchUrl = (videoId: string) =>
  `https://www.youtube.com/watch?v=${encodeURIComponent(videoId)}`;

export const NO_INTERNET: Said = {
  en: 'No internet connection. Videos play from the internet: connect to Wi-Fi or mobile data and try again.',
  ku: 'ئینتەرنێت بەردەست نییە. ڤیدیۆکان لە ئینتەرنێتەوە پیشان دەدرێن: پەیوەندی بە ئینتەرنێتەوە بکە و هەوڵ بدەرەوە.',
};
const OPEN_IN_YOUTUBE: Said = { en: 'Open in YouTube', ku: 'لە یوتیوب بیکەرەوە' };

/** Whether the video service can be reached; the phone may well be offline. */
async function reachable(url: string): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  const ctrl = new AbortController();
  const t = setTimeout(() => ctrl.abort(), 6000);
  try {
    await fetch(url, { mode: 'no-cors', signal: ctrl.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(t);
  }
}

/** A full page that plays one video in the embed player. */
export function YoutubePlayer({
  videoId,
  settings,
}: {
  videoId: string;
  settings: YoutubePlayerSettings;
}) {
  const navigator = useNavigator();
  const { os, launcher } = useServices();
  usePageTitle(() => 'Video player');
  const [online, setOnline] = useState<boolean | undefined>(undefined);
  // A tap on "Try again" asks once more, as coming back online does.
  const [tries, setTries] = useState(0);
  const src = embedUrl(videoId, settings, window.location.origin);
  // On iOS the app's origin sends no web referrer, which the embed refuses: the video plays in
  // the in-app browser at once, and closing that browser closes this page too.
  const inApp = os === 'ios';
  const pop = useRef(() => navigator.pop());
  pop.current = () => navigator.pop();
  useEffect(() => {
    if (!inApp) return;
    let live = true;
    void launcher.openInApp(watchUrl(videoId)).then(
      () => live && pop.current(),
      () => undefined, // the page stays, with its button to try again
    );
    return () => {
      live = false;
    };
  }, [inApp, videoId, launcher]);
  useEffect(() => {
    if (inApp) return;
    let live = true;
    const check = () => void reachable(src).then((ok) => live && setOnline(ok));
    check();
    window.addEventListener('online', check);
    window.addEventListener('offline', check);
    return () => {
      live = false;
      window.removeEventListener('online', check);
      window.removeEventListener('offline', check);
    };
  }, [src, inApp, tries]);

  return (
    <div
      className="youtube-player"
      style={{ position: 'absolute', inset: 0, background: settings.backgroundColor }}
    >
      {settings.showAppBar && (
        <div style={{ height: 56, background: settings.appBarColor }} aria-hidden />
      )}
      <IconButton
        aria-label="Close video"
        onClick={() => navigator.pop()}
        sx={{
          position: 'absolute',
          top: 4,
          left: 4,
          zIndex: 2,
          width: 48,
          height: 48,
          color: '#fff',
        }}
      >
        <Close />
      </IconButton>
      <div className="youtube-frame">
        {inApp ? null : online === false ? (
          <div className="youtube-offline">
            <WifiOff sx={{ fontSize: 56, alignSelf: 'center' }} />
            <Notice
              text={NO_INTERNET}
              tone="note"
              action={TRY_AGAIN}
              onAction={() => {
                setOnline(undefined);
                setTries((n) => n + 1);
              }}
            />
          </div>
        ) : (
          <iframe
            title="Video player"
            src={src}
            allow="encrypted-media; picture-in-picture"
            referrerPolicy="strict-origin-when-cross-origin"
            style={{ border: 0, width: '100%', aspectRatio: '16 / 9' }}
          />
        )}
        <button
          type="button"
          className="youtube-open"
          onClick={() =>
            // YouTube itself, on iOS too (the app or the browser), behind the grown-up gate.
            void launcher.launch(watchUrl(videoId)).catch(() => false)
          }
        >
          <Pair said={OPEN_IN_YOUTUBE} between={<br />} />
        </button>
      </div>
    </div>
  );
}
