export interface ExitPort {
  /** Ends the app where the platform lets an app end itself. */
  exitApp(): Promise<void>;
}
