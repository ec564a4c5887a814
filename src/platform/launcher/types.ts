export interface UrlLauncher {
  /** True when the link was opened, false when nothing could open it. */
  launch(url: string): Promise<boolean>;
}
