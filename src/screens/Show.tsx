import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import { ScreenState, useScreenState, type ScreenContext } from '../navigation/state';
import { usePage } from '../navigation/stack';
import { platform } from '../platform';
import { progressOfScreen } from '../progress/progress';
import { theme as appTheme } from '../theme';
import { Picture } from '../widgets/picture';
import { Scaffold } from '../widgets/scaffold';
import { PICTURES, REPEAT_FROM, pictureAsset, type TopicLabel } from './images_data';
import './images.css';
import { RoundButton } from '../widgets/round_button';

// The picture screens draw with the toolkit's own theme; the app's font stays, since the
// default one is not shipped with the app.
const frameTheme = createTheme({ typography: { fontFamily: appTheme.typography.fontFamily } });

/**
 * The application frame a picture screen sits in: its own theme, English (US), and its own title
 * while it is on top. Pages it opens still go on the app's main stack.
 */
export function PictureFrame({ title, children }: { title: string; children: ReactNode }) {
  const { active } = usePage();
  useEffect(() => {
    if (active) document.title = title;
  }, [active, title]);
  return (
    <ThemeProvider theme={frameTheme}>
      <div lang="en-US" style={{ position: 'absolute', inset: 0 }}>
        {children}
      </div>
    </ThemeProvider>
  );
}

export class Showws extends ScreenState {
  readonly label: string;
  private readonly pictures: readonly string[];
  private readonly repeatFrom: number;
  /** The position in the topic's list; the picture shown is the name there. */
  position = 0;
  picture: string;

  constructor(ctx: ScreenContext, label: string) {
    super(ctx);
    this.label = label;
    // Only the grid's labels have pictures; any other label shows an empty page.
    this.pictures = Object.hasOwn(PICTURES, label) ? PICTURES[label as TopicLabel] : [];
    this.repeatFrom = REPEAT_FROM[label as TopicLabel] ?? 0;
    this.picture = this.pictures[0] ?? '';
    this.seen();
  }

  /** The picture on screen counts as seen, and the topic as opened. */
  private seen() {
    if (this.picture) progressOfScreen(this.ctx)?.pictureSeen(this.label, this.picture);
  }

  /** The picture after the current one, going round to the start of the cycle after the last. */
  get following(): string {
    return this.pictures[this.nextPosition()] ?? '';
  }

  private nextPosition() {
    const n = this.position + 1;
    return n < this.pictures.length ? n : Math.min(this.repeatFrom, this.pictures.length - 1);
  }

  /** " Next ": the next picture of the topic. */
  next() {
    if (this.pictures.length === 0) return;
    this.setState(() => {
      this.position = this.nextPosition();
      this.picture = this.pictures[this.position];
    });
    this.seen();
  }
}

/** One topic's pictures, one at a time over the whole body, paged by " Next ". */
export function Showw({ label }: { label: string }) {
  const state = useScreenState(Showws, label);
  const { picture, following } = state;

  // Fetch the next picture ahead so that " Next " shows it at once.
  useEffect(() => {
    if (!following || following === picture) return;
    const img = new Image();
    img.src = platform().assets.url(pictureAsset(following));
  }, [picture, following]);

  return (
    <PictureFrame title={state.label}>
      <Scaffold
        appBar={{ title: state.label, leading: 'back', leadingIconSize: 24 }}
        bottomBar={{ height: 30 }}
        fab={
          <RoundButton
            sx={{
              textTransform: 'none',
              fontWeight: 700,
              fontSize: 17,
              whiteSpace: 'pre',
              lineHeight: 1,
            }}
            onClick={() => state.next()}
          >
            {' Next '}
          </RoundButton>
        }
        bodyStyle={{ paddingBottom: 5 }}
      >
        {/* Keyed by name, so that a picture that failed to load does not hide the next one. */}
        {picture && <PagePicture key={picture} name={picture} alt={state.label} />}
      </Scaffold>
    </PictureFrame>
  );
}

/** The page picture, stretched over the body; a missing file gives way to a placeholder. */
function PagePicture({ name, alt }: { name: string; alt: string }) {
  return (
    <Picture
      className="show-picture"
      src={platform().assets.url(pictureAsset(name))}
      alt={alt}
      data-picture={name}
      decoding="async"
    />
  );
}
