/*
 * Checks the recorded form of route names in both directions: the table writes each name and
 * parses it back to the same route and parameters, and a separate case parses forms that
 * `recordName` does not produce.
 */
import { describe, expect, it } from 'vitest';
import { parseRecordedName, recordName } from './recordedName';

describe('recorded route names', () => {
  // `bare` matters only when the query is empty: `/boot` stays without a question mark, while
  // `/shopsList` with a `brandId` records the same either way.
  it.each([
    { route: '/home', params: {}, bare: false, recorded: '/home?' },
    { route: '/boot', params: {}, bare: true, recorded: '/boot' },
    { route: '/shopsList', params: { brandId: '12' }, bare: false, recorded: '/shopsList?brandId=12' },
    { route: '/shopsList', params: { brandId: '12' }, bare: true, recorded: '/shopsList?brandId=12' },
    {
      route: '/catalog',
      params: { updateCatalog: '0', fastReload: '0', forceCleanCatalog: '0', initScroll: '0.00' },
      bare: false,
      recorded: '/catalog?updateCatalog=0&fastReload=0&forceCleanCatalog=0&initScroll=0.00',
    },
    { route: '/generic-webview', params: { url: 'https://x.test/a?b=1&c=2' }, bare: false, recorded: '/generic-webview?url=https%3A%2F%2Fx.test%2Fa%3Fb%3D1%26c%3D2' },
    { route: '/p', params: { 'a&b': 'x=y?z' }, bare: false, recorded: '/p?a%26b=x%3Dy%3Fz' },
    { route: '/p', params: { note: 'due parole + più' }, bare: false, recorded: '/p?note=due%20parole%20%2B%20pi%C3%B9' },
    { route: '/p', params: { empty: '' }, bare: false, recorded: '/p?empty=' },
  ])('$route with $params records $recorded and reads back whole', ({ route, params, bare, recorded }) => {
    expect(recordName(route, params, bare)).toBe(recorded);
    expect(parseRecordedName(recorded)).toEqual({ route, params });
  });

  it('reads names written by hand in the common form-encoding', () => {
    // `flag` without an equals sign gets an empty value, and `%E0%A4` is a cut-off UTF-8 sequence
    // on which `decodeURIComponent` throws, so its text is kept as it stood.
    expect(parseRecordedName('/p?a=two+words&flag&bad=%E0%A4')).toEqual({
      route: '/p',
      params: { a: 'two words', flag: '', bad: '%E0%A4' },
    });
  });
});
