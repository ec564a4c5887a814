import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Home from '@mui/icons-material/Home';
import type { ReactNode } from 'react';
import { AdScreenState } from '../ads/ad_state';
import { useScreenState, useServices, type ScreenContext } from '../navigation/state';
import { Scaffold } from '../navigation/scaffold';
import { SECTION_FRAMES } from './frames';
import { TOPICS, pictureAsset } from './images_data';
import { PictureFrame, Showw } from './Show';
import './images.css';
import { RoundButton } from '../widgets/round_button';
import { Picture } from '../widgets/picture';

/** The topics that show the rewarded ad, when one is ready, before their pages open. */
export const GATED_TOPICS: ReadonlySet<string> = new Set(
  TOPICS.filter((t) => t.adFirst).map((t) => t.label),
);

export class Imagess extends AdScreenState {
  readonly topics = TOPICS;

  constructor(ctx: ScreenContext) {
    super(ctx, { initialize: true });
  }

  /** One topic card: the cover across the top, the label centred below; one tap target. */
  getStructuredGridCell(label: string, cover: string): ReactNode {
    return (
      <TopicCard key={label} label={label} cover={cover} onTap={() => void this.openTopic(label)} />
    );
  }

  /** Opens a topic's pages; a gated topic opens them behind its ad, whatever the ad does. */
  openTopic(label: string) {
    return this.openGated(GATED_TOPICS.has(label), () =>
      this.ctx.navigation.push(<Showw label={label} />),
    );
  }

  /** The round home button: a fresh app frame on top; the grid stays beneath it. */
  openHome() {
    this.ctx.navigation.home();
  }
}

/** The picture dictionary: 64 topics in a three-column grid of cards. */
export function Images() {
  const state = useScreenState(Imagess);
  return (
    <PictureFrame title="">
      <Scaffold
        scaffoldKey={state.scaffoldState}
        {...SECTION_FRAMES.images}
        fab={
          <RoundButton label="Home" onClick={() => state.openHome()}>
            <Home />
          </RoundButton>
        }
      >
        <div className="scroll-y">
          <div className="images-grid">
            {state.topics.map((t) => state.getStructuredGridCell(t.label, t.cover))}
          </div>
        </div>
      </Scaffold>
    </PictureFrame>
  );
}

function TopicCard({ label, cover, onTap }: { label: string; cover: string; onTap: () => void }) {
  const { assets } = useServices();
  return (
    <div className="images-cell">
      <Card className="images-card" elevation={2}>
        <CardActionArea onClick={onTap} aria-label={label}>
          <Picture
            className="images-cover"
            src={assets.url(pictureAsset(cover))}
            alt=""
            loading="lazy"
            decoding="async"
          />
          <span className="images-label">{label}</span>
        </CardActionArea>
      </Card>
    </div>
  );
}
