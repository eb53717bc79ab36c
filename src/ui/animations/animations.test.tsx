/*
 * Checks the animation loader's cache against a fake platform, and the animation files themselves
 * as they lie on disk. Each test gets a new fake platform, but the loader's map of kept files
 * lives as long as its module and is not emptied between tests. The loader tests therefore use
 * different names: asking for "loader" again in a later test would return the kept data without
 * any request.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes/createFakePlatform';
import { loadAnimationData } from './animationData';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

describe('loadAnimationData', () => {
  it('reads an animation file once and keeps it', async () => {
    fake.http.on('GET', '/assets/animations/loader.json', { status: 200, data: { v: '5.7.4', layers: [] } });

    const first = await loadAnimationData('loader');
    const second = await loadAnimationData('loader');

    // The very same object, not just an equal one: both calls got the one kept promise.
    expect(second).toBe(first);
    expect(fake.http.requestsTo('/assets/animations/loader.json')).toHaveLength(1);
  });

  it('tries a failed file again on the next use', async () => {
    fake.http.on('GET', '/assets/animations/network_error.json', { fail: 'connectTimeout' });
    await expect(loadAnimationData('network_error')).rejects.toThrow();

    // The failed read took its own entry out of the map, so the next call sends a new request and
    // meets this answer.
    fake.http.on('GET', '/assets/animations/network_error.json', { status: 200, data: { v: '5.7.4', layers: [] } });
    await expect(loadAnimationData('network_error')).resolves.toEqual({ v: '5.7.4', layers: [] });
  });
});

// The app plays these by name; each must ship with the build, in a form the player reads.
describe('bundled animations', () => {
  it.each(['loader', 'network_error', 'location'])('ships "%s" as an animation file', (name) => {
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    const file = JSON.parse(readFileSync(`public/assets/animations/${name}.json`, 'utf8')) as Record<string, unknown>;
    expect(file).toMatchObject({ nm: name, w: 100, h: 100 });
    expect(Array.isArray(file.layers) && file.layers.length > 0).toBe(true);
    expect(Number(file.op)).toBeGreaterThan(Number(file.ip));
  });
});
