import type { MouseEvent, ReactElement } from 'react';
import Box from '@mui/material/Box';
import type { Config } from 'dompurify';
import { platform } from '../../platform/Platform';
import { isWebAddress } from '../../platform/launcher/LauncherPort';
import { loadPurifier } from '../purifier';

/** Markup that went through the sanitiser: the only kind the HTML text draws. */
export interface SafeHtml {
  readonly html: string;
}

/*
 * The platform's pages are shown inside the app: whatever they hold must stay text and layout.
 * Scripts, event handlers and "javascript:" addresses go by the sanitiser's own rules; frames,
 * embedded objects, forms, style sheets and inline styles (which could restyle or cover the app)
 * go as well.
 */
const config: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet'],
  FORBID_ATTR: ['style'],
  ALLOW_DATA_ATTR: false,
  RETURN_TRUSTED_TYPE: false,
};

/** Headings, paragraphs, lists, emphasis, links and pictures of the platform's HTML, nothing that runs. */
export async function sanitizeHtml(html: string): Promise<SafeHtml> {
  const purify = await loadPurifier();
  return { html: purify.sanitize(html, config) };
}

/**
 * A web link of a platform page opens outside the app; the app's own page never navigates away,
 * and a link that is not a whole web address (relative, mail, script) does nothing.
 */
function openLinksOutside(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  const link = target instanceof Element ? target.closest('a[href]') : null;
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute('href') ?? '';
  if (isWebAddress(href)) void platform().launcher.openUrl(href);
}

export interface HtmlTextProps {
  readonly content: SafeHtml;
  readonly fontSize?: number;
  readonly lineHeight?: number;
}

/** The platform's HTML as formatted text. */
export function HtmlText({ content, fontSize = 14, lineHeight = 1.4 }: HtmlTextProps): ReactElement {
  return (
    <Box
      onClick={openLinksOutside}
      sx={{
        fontSize,
        lineHeight,
        overflowWrap: 'anywhere',
        '& h1, & h2, & h3': { fontSize: fontSize + 3, fontWeight: 700, m: '12px 0 8px' },
        '& p': { m: '0 0 10px' },
        '& img': { maxWidth: '100%', height: 'auto' },
        '& a': { color: 'inherit', textDecoration: 'underline' },
      }}
      dangerouslySetInnerHTML={{ __html: content.html }}
    />
  );
}
