/*
 * Ties the icon name list to the SVG files in the public folder in both directions; the path
 * starts from the working directory, the project root.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bundledIconNames } from './bundledIconNames';

describe('bundled icons', () => {
  it('has one file under public/assets/icons for every name, and no stray file', () => {
    const files = readdirSync(resolve(process.cwd(), 'public/assets/icons')).filter((file) => file.endsWith('.svg'));
    expect(files.map((file) => file.slice(0, -4)).sort()).toEqual([...bundledIconNames].sort());
  });
});
