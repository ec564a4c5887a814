import Dialog from '@mui/material/Dialog';
import Fade from '@mui/material/Fade';
import Slide from '@mui/material/Slide';
import type { TransitionProps } from '@mui/material/transitions';
import { forwardRef, useRef, type ReactElement } from 'react';
import { Themed } from '../widgets/themed';
import type { DialogRequest } from '../widgets/frame_api';
import { useBackHandler } from './stack';

export interface OpenDialog extends DialogRequest {
  id: number;
  open: boolean;
}

const SlideUp = forwardRef(function SlideUp(
  props: TransitionProps & { children: ReactElement },
  ref: React.Ref<unknown>,
) {
  return <Slide direction="up" ref={ref} {...props} />;
});

export default function PageDialog({
  dialog,
  onClose,
  onExited,
}: {
  dialog: OpenDialog;
  onClose: () => void;
  onExited: () => void;
}) {
  useBackHandler(dialog.open, onClose);
  const root = useRef<HTMLDivElement>(null);
  // A layer, outside any page's frame: it takes the theme itself.
  return (
    <Themed>
      <Dialog
        ref={root}
        open={dialog.open}
        disablePortal
        // The dialog's own layer is its container, so the page beneath stays readable to a screen
        // reader (the dialog is modal by its role, not by hiding the rest).
        container={() => root.current?.parentElement ?? null}
        disableScrollLock
        disableEnforceFocus
        onClose={(_e, reason) => {
          if (reason === 'backdropClick' && !dialog.barrierDismissible) return;
          onClose();
        }}
        slots={{ transition: dialog.transition === 'slideUp' ? SlideUp : Fade }}
        slotProps={{
          transition: { timeout: 200, onExited },
          paper: { sx: { borderRadius: '10px', m: 3 }, 'aria-label': dialog.label } as object,
        }}
      >
        {dialog.render(onClose)}
      </Dialog>
    </Themed>
  );
}
