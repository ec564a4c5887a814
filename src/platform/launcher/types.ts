export interface UrlLauncher {
  /** True when the link was opened, false when nothing could open it. */
  launch(url: string): Promise<boolean>;
  /** Opens a web page in the in-app browser; settles when the viewer closes it. */
  openInApp(url: string): Promise<void>;
}
