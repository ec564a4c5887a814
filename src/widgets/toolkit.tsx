import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import ListItemButton from '@mui/material/ListItemButton';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Themed } from './themed';

// The home screen is drawn with plain elements, so the first screen needs none of the toolkit. The
// sections share it: their code brings this module, and every page pushed from then on is drawn in
// the app's theme (main.tsx hands `Themed` to the page stack).

export { Themed };

/**
 * Draws the controls every section starts with once, off screen, while the home screen idles: the
 * toolkit's styles are then made and its code warm, so a section's first open costs what a later
 * one does.
 */
export function warmUp() {
  const host = document.createElement('div');
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <Themed>
        <Card>
          <CardActionArea />
          <ListItemButton />
        </Card>
        <ButtonBase />
      </Themed>,
    ),
  );
  root.unmount();
}
