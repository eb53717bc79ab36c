import { useEffect, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import { loadPurifier, loadedPurifier } from '../purifier';

const htmlProfile = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed'],
  FORBID_ATTR: ['style'],
};

/**
 * The platform's HTML as formatted text: headings, paragraphs, lists, emphasis, links and
 * pictures. It comes from outside, so it is sanitised first: no script, no handler, no frame,
 * no form and no styles of its own survive.
 */
export async function sanitizeHtml(html: string): Promise<string> {
  return (await loadPurifier()).sanitize(html, htmlProfile);
}

export interface HtmlTextProps {
  readonly html: string;
  readonly fontSize?: number;
  readonly lineHeight?: number;
}

/** Drawn once sanitised: at once when the sanitiser is here, else when its code has come. */
export function HtmlText({ html, fontSize = 14, lineHeight = 1.4 }: HtmlTextProps): ReactElement {
  const [late, setLate] = useState<{ readonly html: string; readonly safe: string } | undefined>(undefined);
  const purifier = loadedPurifier();
  useEffect(() => {
    if (loadedPurifier()) return undefined;
    let shown = true;
    void sanitizeHtml(html).then(
      (safe) => {
        if (shown) setLate({ html, safe });
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [html]);
  const safe = purifier ? purifier.sanitize(html, htmlProfile) : late?.html === html ? late.safe : '';
  return (
    <Box
      sx={{ fontSize, lineHeight, '& img': { maxWidth: '100%', height: 'auto' }, '& a': { color: 'inherit' } }}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
