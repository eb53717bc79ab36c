/*
 * Renders the sheet with deliberately hostile markup that has first gone through sanitizeHtml,
 * then checks what is left in the DOM. Routing and theme colours are installed before the render
 * and routing is removed afterwards.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installRouting } from '../platform/routing';
import { installRoutesKit } from '../shell/routes/routesTestKit';
import { createAppColors } from '../shell/theme';
import { sanitizeHtml } from '../ui/components';
import { HtmlPageSheet } from './HtmlPageSheet';

beforeEach(() => {
  installRoutesKit();
  createAppColors();
});

afterEach(() => {
  installRouting(undefined);
});

describe('a platform text page in a sheet', () => {
  it('shows the title and the page as formatted text, with nothing of it that could run', async () => {
    // Mixes ordinary formatting with a script, inline handlers, a script link, an iframe and a
    // fixed-position style.
    const content = await sanitizeHtml(
      '<h2>Servizio</h2><p onclick="steal()">I prezzi <b>includono</b> l\'IVA.<script>steal()</script></p><img src="x" onerror="steal()"><a href="javascript:steal()">link</a><iframe src="https://evil.test"></iframe><p style="position:fixed">fisso</p>',
    );
    const { container } = render(<HtmlPageSheet title="Termini e condizioni" content={content} />);
    expect(screen.getByRole('heading', { name: 'Termini e condizioni', level: 2 })).toBeDefined();
    expect(screen.getByRole('heading', { name: 'Servizio' })).toBeDefined();
    // Finding a real B element shows the formatting survived as markup, not as escaped text.
    expect(screen.getByText('includono').tagName).toBe('B');
    // The raw markup also exposes attributes, which role and text queries would miss.
    const html = container.innerHTML;
    for (const gone of ['<script', 'onclick', 'onerror', 'javascript:', '<iframe', 'position:fixed']) expect(html).not.toContain(gone);
  });
});
