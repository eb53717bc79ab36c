/*
 * Checks that a page loaded on demand renders straight from its module once the code is in,
 * suspends while the code is still coming, and can be fetched again after a failure. Each case
 * wraps the loader of a hand-settled chunk with lazyPage, and the length of fetches tells how
 * often the code was asked for.
 */
import { Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RoutePageProps } from '../../platform/routing';
import { lazyPage } from './lazyPage';

const entry = { key: 1, name: '/catalog', recordedName: '/catalog?', params: {} };

function CatalogStandIn({ entry: shown }: RoutePageProps) {
  return <h1>Catalogue {shown.name}</h1>;
}

/** A chunk the test lets come (or fail) when it chooses; it counts the fetches. */
function chunk() {
  const fetches: { resolve: () => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<{ default: typeof CatalogStandIn }>((resolve, reject) => {
      // Stored in call order: fetches[0] settles the first request and fetches[1] the retry.
      fetches.push({ resolve: () => { resolve({ default: CatalogStandIn }); }, reject: () => { reject(new Error('offline')); } });
    });
  return { load, fetches };
}

const shown = (Page: ReturnType<typeof lazyPage>) =>
  render(
    <Suspense fallback={<p>waiting</p>}>
      <Page entry={entry} />
    </Suspense>,
  );

describe('lazyPage', () => {
  it('renders a preloaded page in its first frame, with no fallback', async () => {
    const { load, fetches } = chunk();
    const Page = lazyPage(load);
    const preloaded = Page.preload();
    fetches[0]?.resolve();
    await preloaded;
    shown(Page);
    // Read right after the render with no waiting, so a page that suspended for even one frame
    // would fail here.
    expect(screen.getByRole('heading', { name: 'Catalogue /catalog' })).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(fetches).toHaveLength(1);
  });

  it('waits for a page opened before its code came, fetching it once', async () => {
    const { load, fetches } = chunk();
    const Page = lazyPage(load);
    void Page.preload();
    shown(Page);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => {
      fetches[0]?.resolve();
      await Promise.resolve();
    });
    expect(await screen.findByRole('heading', { name: 'Catalogue /catalog' })).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  it('asks again after a preload that failed (offline), and the page still opens', async () => {
    const { load, fetches } = chunk();
    const Page = lazyPage(load);
    const failed = Page.preload();
    fetches[0]?.reject();
    // preload swallows the failure, so its promise resolves; the failed request has been forgotten
    // by then, which is why the next preload makes a second fetch.
    await expect(failed).resolves.toBeUndefined();
    const again = Page.preload();
    fetches[1]?.resolve();
    await again;
    shown(Page);
    expect(screen.getByRole('heading', { name: 'Catalogue /catalog' })).toBeTruthy();
    expect(fetches).toHaveLength(2);
  });
});
