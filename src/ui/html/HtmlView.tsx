import type { MouseEvent, ReactElement } from 'react';
import Box from '@mui/material/Box';
import { platform } from '../../platform/Platform';
import { isWebAddress } from '../../platform/launcher/LauncherPort';
import type { SafeHtml } from './sanitizeHtml';

export interface HtmlViewProps {
  readonly content: SafeHtml;
  readonly color?: string;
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

/** Draws sanitised platform markup as the page's text. */
export function HtmlView({ content, color }: HtmlViewProps): ReactElement {
  return (
    <Box
      onClick={openLinksOutside}
      sx={{
        fontSize: 14,
        lineHeight: 1.5,
        overflowWrap: 'anywhere',
        ...(color === undefined ? {} : { color }),
        '& h1, & h2, & h3': { fontSize: 17, fontWeight: 700, m: '12px 0 8px' },
        '& p': { m: '0 0 10px' },
        '& img': { maxWidth: '100%', height: 'auto' },
        '& a': { color: 'inherit', textDecoration: 'underline' },
      }}
      dangerouslySetInnerHTML={{ __html: content.html }}
    />
  );
}
