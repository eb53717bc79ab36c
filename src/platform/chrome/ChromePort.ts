/**
 * Colours are ARGB numbers; the browser port applies only the status-bar one.
 */
export interface OverlayStyle {
  readonly navigationBarColor: number;
  readonly statusBarColor: number;
  readonly darkStatusBarIcons: boolean;
}

export interface ChromePort {
  lockPortrait(): Promise<void>;
  setOverlayStyle(style: OverlayStyle): Promise<void>;
}
