export interface OrientationService {
  /** Portrait, upright. Refusal is the platform's affair; callers do not wait. */
  lockPortrait(): Promise<void>;
}
