// Read by the build as well as by the app: nothing here may reach the browser's globals or the UI
// kit, or the build's config would load them.
import { maxFrameWidth } from '../../platform/routing/FrameSize';

/** The boot page's icon, relative to the page as the boot page draws it. */
export function bootIconPath(mandantId: number): string {
  return `assets/client/${String(mandantId)}/boot_icon.png`;
}

/** The boot page's measures, in CSS pixels, shared by the page and the frame the build writes. */
export const bootPageMetrics = {
  iconSize: 120,
  /** Between the icon and the captions. */
  gap: 24,
  /** Either side of the column. */
  sidePadding: 32,
  /**
   * The captions' height on the first frame: the title (10 px) and the status line (12 px), one
   * line each at the page's line height of 1.5, 8 apart. The column is centred, so the icon's
   * place hangs on it.
   */
  captionsHeight: 15 + 8 + 18,
} as const;

export interface BootFirstFrame {
  readonly iconPath: string;
  /** CSS colour of the boot page's background. */
  readonly backgroundColor: string;
  /** CSS colour of the page around the app frame (the body's, on a screen wider than the frame). */
  readonly pageColor: string;
}

const escapeAttribute = (value: string): string => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The boot page's first frame as plain markup, for the page's root before any code runs: the
 * frame, the background and the icon where the boot page draws them, and the captions' room
 * left empty (their texts come with the code, in the app's own font). React's first commit
 * replaces it by the same pixels. Fixed to the viewport, so the body's default margin, which the
 * app's baseline styles remove only once they load, moves nothing.
 */
export function bootFirstFrameHtml({ iconPath, backgroundColor, pageColor }: BootFirstFrame): string {
  const m = bootPageMetrics;
  const background = escapeAttribute(backgroundColor);
  return (
    `<div data-boot-first-frame="" aria-hidden="true" style="position:fixed;top:0;left:0;right:0;height:100dvh;overflow:hidden;background:${escapeAttribute(pageColor)}">` +
    `<div style="max-width:${String(maxFrameWidth)}px;min-height:100%;margin:0 auto;box-sizing:border-box;padding:0 ${String(m.sidePadding)}px;` +
    `display:flex;flex-direction:column;align-items:center;justify-content:center;gap:${String(m.gap)}px;background:${background}">` +
    `<img src="${escapeAttribute(iconPath)}" alt="" width="${String(m.iconSize)}" height="${String(m.iconSize)}">` +
    `<div style="height:${String(m.captionsHeight)}px"></div>` +
    `</div></div>`
  );
}
