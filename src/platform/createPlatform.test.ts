import { describe, expect, it } from 'vitest';
import { createBrowserPlatform, createCapacitorPlatform, createDefaultPlatform } from './createPlatform';
import { createFakePlatform } from './fakes/createFakePlatform';

describe('createPlatform', () => {
  it('builds every port of the platform for the browser and the shells, and picks the browser outside a shell', () => {
    const ports = Object.keys(createFakePlatform().platform).sort();
    expect(Object.keys(createBrowserPlatform()).sort()).toEqual(ports);
    expect(Object.keys(createCapacitorPlatform()).sort()).toEqual(ports);
    const chosen = createDefaultPlatform();
    expect(chosen.device.isNative).toBe(false);
    expect(chosen.http.canSendGetBody).toBe(false);
  });
});
