export interface StoreReviewLauncher {
  launch(ids: { androidAppId?: string; iOSAppId?: string }): Promise<void>;
}
