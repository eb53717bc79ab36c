export interface ExitPort {
  /**
   * Whether leaving ends the app: on the shells a back press too many would close it, so the
   * first one only warns. A web page cannot close itself; there the back button simply leaves.
   */
  readonly endsTheApp: boolean;
  /** Ends the app where the platform lets an app end itself; in the browser, goes back past it. */
  exitApp(): Promise<void>;
}
