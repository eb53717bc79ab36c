import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import DOMPurify from 'dompurify';

/**
 * The platform's HTML as formatted text: headings, paragraphs, lists, emphasis, links and
 * pictures. It comes from outside, so it is sanitised first: no script, no handler, no frame,
 * no form and no styles of its own survive.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  });
}

export interface HtmlTextProps {
  readonly html: string;
  readonly fontSize?: number;
  readonly lineHeight?: number;
}

export function HtmlText({ html, fontSize = 14, lineHeight = 1.4 }: HtmlTextProps): ReactElement {
  return (
    <Box
      sx={{ fontSize, lineHeight, '& img': { maxWidth: '100%', height: 'auto' }, '& a': { color: 'inherit' } }}
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }}
    />
  );
}
