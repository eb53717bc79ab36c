/*
 * Compares the port names of the browser and shell platforms with those of the fake one, then
 * checks the default choice outside a shell.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserPlatform, createDefaultPlatform } from './createPlatform';
import { createCapacitorPlatform } from './capacitorPlatform';
import { createFakePlatform } from './fakes/createFakePlatform';

describe('createPlatform', () => {
  it('builds every port of the platform for the browser and the shells, and picks the browser outside a shell', async () => {
    // Sorted, because the platforms may list their ports in different orders; a port missing from
    // one fails the comparison.
    const ports = Object.keys(createFakePlatform().platform).sort();
    expect(Object.keys(createBrowserPlatform()).sort()).toEqual(ports);
    expect(Object.keys(createCapacitorPlatform()).sort()).toEqual(ports);
    const chosen = (await createDefaultPlatform()).platform;
    expect(chosen.device.isNative).toBe(false);
    expect(chosen.http.canSendGetBody).toBe(false);
  });
});
