import type { Config } from 'dompurify';

/** Markup that went through the sanitiser: the only kind the HTML view draws. */
export interface SafeHtml {
  readonly html: string;
}

type Purifier = typeof import('dompurify').default;

let purifier: Promise<Purifier> | undefined;

/** The sanitiser is fetched when the first platform page is shown, not with the first screen. */
function loadPurifier(): Promise<Purifier> {
  purifier ??= import('dompurify').then((module) => module.default);
  purifier.catch(() => {
    purifier = undefined;
  });
  return purifier;
}

/*
 * Pages written on the platform are shown inside the app: whatever they hold must stay text and
 * layout. Scripts, event handlers and "javascript:" addresses are dropped by the sanitiser's own
 * rules; frames, embedded objects, forms and style sheets (which could restyle or cover the app)
 * are dropped here as well.
 */
const config: Config = {
  FORBID_TAGS: ['iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'textarea', 'select', 'style', 'link', 'meta', 'base'],
  ALLOW_DATA_ATTR: false,
  RETURN_TRUSTED_TYPE: false,
};

export async function sanitizeHtml(html: string): Promise<SafeHtml> {
  const purify = await loadPurifier();
  return { html: purify.sanitize(html, config) };
}
