import type { ReactNode } from 'react';
import type { Said } from './pair';

// What a widget may ask of a page's frame, through the page's key (ScaffoldKey in navigation/);
// widgets know the frame by this much only.

export interface DialogRequest {
  render: (close: () => void) => ReactNode;
  /** Whether a tap outside the dialog closes it. */
  barrierDismissible: boolean;
  /** Runs before the dialog closes, whatever closes it. */
  onWillClose?: () => void;
  transition?: 'fade' | 'slideUp';
  label?: string;
}

export interface ScaffoldApi {
  /** A text, or a text said in both languages (the Kurdish on a line of its own). */
  showSnackBar(content: string | Said, durationMs: number): void;
  hideCurrentSnackBar(): void;
  /**
   * Opens a dialog over what is on screen now, whichever page that is; it closes with this page.
   * Returns a function that closes it.
   */
  showDialog(request: DialogRequest): () => void;
}

/** A page's key as widgets see it. */
export interface PageFrameHandle {
  /** Runs `act` with the frame now, or as soon as the frame is on screen. */
  withFrame(act: (frame: ScaffoldApi) => void): void;
}
