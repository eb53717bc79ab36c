import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fuzzRuns } from '../../data/testing/fuzzKit';
import { sanitizeSvg } from '../icons';
import { sanitizeHtml } from './HtmlText';

/*
 * Platform pages and remote icons are outside input. Whatever markup they hold, what the app
 * keeps of it must hold nothing that runs: no script or frame element, no event handler, no
 * script address, no inline style.
 */

const tags = ['p', 'b', 'a', 'img', 'div', 'span', 'svg', 'math', 'mi', 'mglyph', 'style', 'script', 'iframe', 'object', 'embed', 'template', 'noscript', 'foreignObject', 'animate', 'set', 'use', 'image', 'form', 'input', 'details', 'video', 'source', 'title', 'textarea', 'xmp'];
const attributes = ['onerror', 'onload', 'onclick', 'onbegin', 'onfocus', 'ontoggle', 'href', 'xlink:href', 'src', 'srcdoc', 'style', 'formaction', 'action', 'attributeName', 'to', 'values', 'autofocus', 'open', 'data-x', 'is', 'id', 'name'];
const values = ['javascript:window.hostileRan=1', ' JaVaScRiPt:window.hostileRan=1', '&#106;avascript:window.hostileRan=1', 'java\tscript:window.hostileRan=1', 'data:text/html,<script>window.hostileRan=1</script>', 'vbscript:x', 'window.hostileRan=1', 'position:fixed;inset:0', 'https://img.test/x.png', 'href', 'x', '"><img src=x onerror=window.hostileRan=1>'];

/** Well-known mutation tricks: markup that changes meaning between sanitising and drawing. */
const knownTricks = [
  '<svg><p><style><img src=x onerror=window.hostileRan=1></style></p></svg>',
  '<math><mi><mglyph><style><img src=x onerror=window.hostileRan=1></style></mglyph></mi></math>',
  '<form><math><mtext></form><form><mglyph><style></math><img src onerror=window.hostileRan=1>',
  '<noscript><p title="</noscript><img src=x onerror=window.hostileRan=1>">',
  '<svg><animate onbegin=window.hostileRan=1 attributeName=x dur=1s>',
  '<svg><a><animate attributeName=href values=javascript:window.hostileRan=1 /><text y=20>x</text></a></svg>',
  '<svg><use href="data:image/svg+xml,<svg id=x xmlns=http://www.w3.org/2000/svg><image href=1 onerror=window.hostileRan=1 /></svg>#x"/></svg>',
  '<template><script>window.hostileRan=1</script></template>',
  '<details open ontoggle=window.hostileRan=1>',
  '<a href="&#x6A;&#x61;&#x76;&#x61;&#x73;&#x63;&#x72;&#x69;&#x70;&#x74;:window.hostileRan=1">x</a>',
  '<!--<img src="--><img src=x onerror=window.hostileRan=1//">',
  '<xmp><p title="</xmp><img src=x onerror=window.hostileRan=1>">',
];

const markup = fc.letrec<{ node: string }>((tie) => ({
  node: fc.oneof(
    { depthSize: 'small' },
    fc.constantFrom('testo', 'è', '&lt;', '<', '>', '"', "'", '<!--', '-->', ']]>', '<![CDATA['),
    fc.constantFrom(...knownTricks),
    fc
      .tuple(
        fc.constantFrom(...tags),
        fc.array(fc.tuple(fc.constantFrom(...attributes), fc.constantFrom(...values), fc.constantFrom('"', "'", '')), { maxLength: 3 }),
        fc.array(tie('node'), { maxLength: 3 }),
        fc.boolean(),
      )
      .map(([tag, attrs, children, closed]) => {
        const written = attrs.map(([name, value, quote]) => ` ${name}=${quote}${value}${quote}`).join('');
        return `<${tag}${written}>${children.join('')}${closed ? `</${tag}>` : ''}`;
      }),
  ),
})).node;

// A picture's "data:" address draws nothing that runs; a link's could open a page of its own.
const scriptAddress = /^(javascript|vbscript):/i;
const pageAddress = /^data:text\/html/i;

const runningElements = ['script', 'iframe', 'object', 'embed', 'foreignobject', 'frame', 'base', 'meta', 'link', 'form'];

/** Every element, those inside templates too (a template's content is a document of its own). */
function allElements(root: ParentNode): Element[] {
  return Array.from(root.querySelectorAll('*')).flatMap((element) => [element, ...(element instanceof HTMLTemplateElement ? allElements(element.content) : [])]);
}

/**
 * Everything in the sanitised markup that could run, as the browser reads it; for a page drawn
 * in the app, style sheets too (they could restyle or cover the app; an icon is drawn as a
 * picture, where its own styles stay inside it).
 */
function hazards(html: string, kind: 'page' | 'icon'): string[] {
  const document = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  const found: string[] = [];
  const forbidden = kind === 'page' ? [...runningElements, 'style'] : runningElements;
  for (const element of allElements(document)) {
    const name = element.localName.toLowerCase();
    if (forbidden.includes(name)) found.push(`a <${name}> element`);
    for (const attribute of Array.from(element.attributes)) {
      const attributeName = attribute.localName.toLowerCase();
      // The browser drops spaces and control characters when it reads an address.
      const value = Array.from(attribute.value).filter((char) => char.charCodeAt(0) > 0x20).join('');
      if (attributeName.startsWith('on')) found.push(`an ${attributeName} handler on <${name}>`);
      if ((attributeName === 'style' && kind === 'page') || attributeName === 'srcdoc' || attributeName === 'formaction') found.push(`a ${attributeName} attribute on <${name}>`);
      if (scriptAddress.test(value) && ['href', 'src', 'action', 'values', 'to', 'from'].includes(attributeName)) found.push(`a script address in ${attributeName} of <${name}>`);
      if (pageAddress.test(value) && name === 'a' && attributeName === 'href') found.push('a link to a page made of data');
    }
  }
  return found;
}

describe('hostile markup', () => {
  it('keeps nothing that runs of a platform page', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(markup, { minLength: 1, maxLength: 4 }), async (parts) => {
        const { html } = await sanitizeHtml(parts.join(''));
        expect(hazards(html, 'page')).toEqual([]);
      }),
      // Each case parses and sanitises a document: fewer of them keep the suite's time down.
      { ...fuzzRuns, numRuns: 150 },
    );
  });

  it('keeps nothing that runs of a remote icon', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(markup, { maxLength: 4 }), async (parts) => {
        const svg = await sanitizeSvg(`<svg xmlns="http://www.w3.org/2000/svg" onload="window.hostileRan=1">${parts.join('')}<circle r="1"/></svg>`);
        expect(hazards(svg, 'icon')).toEqual([]);
      }),
      { ...fuzzRuns, numRuns: 150 },
    );
  });
});
