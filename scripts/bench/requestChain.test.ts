/*
 * Feeds hand-made request lists to the floor calculation and checks the number of round trips, the
 * named chain and the resulting time. The cases run against the same table of needs the benchmark
 * uses, so a change to that table can break them. Two further groups cover needs that can't be
 * ordered and the reading of settings sections from a call.
 */
import { describe, expect, it } from 'vitest';
import { requestedSections, roundTripFloor, type RecordedRequest } from './requestChain';
import { dataNeeds } from './screens';

const origin = 'http://127.0.0.1:4000';

/**
 * Ends 150 ms after its start, the same round trip the floor is given below. The extras are spread
 * last and so replace any default, but a start given there does not move the end.
 */
function request(path: string, resourceType: string, startMs: number, extra: Partial<RecordedRequest> = {}): RecordedRequest {
  return { url: `${origin}${path}`, method: 'GET', resourceType, postData: undefined, startMs, endMs: startMs + 150, ...extra };
}

const settingsPost = (sections: readonly string[], startMs: number): RecordedRequest =>
  request('/settings2/get/', 'fetch', startMs, { method: 'POST', postData: JSON.stringify({ section: sections }) });

const page = request('/', 'document', 0);
/**
 * Script and stylesheet start together after the page has ended at 150, so they count as one trip.
 */
const code = [request('/assets/start-a1.js', 'script', 160), request('/assets/start-a1.css', 'stylesheet', 160)];

describe('the round-trip floor', () => {
  // In the first case most requests start one after another, yet only four trips are expected:
  // what counts is which answer a request needs, not when it was sent.
  it.each([
    {
      name: 'a boot whose requests come one after another still needs only their own chain',
      requests: [
        page, ...code,
        request('/app2/7/Quillanova/localizations/_def.json', 'fetch', 320),
        request('/app2/7/Quillanova/localizations/it_IT.json', 'fetch', 480),
        request('/app2/7/Quillanova/localizations/en_GB.json', 'fetch', 640),
        request('/settings2/get/?section=%5B%22app2%22%5D', 'fetch', 800),
        request('/', 'fetch', 960, { method: 'HEAD' }),
        settingsPost(['global', 'app2'], 1120),
        settingsPost(['app2', 'menu'], 1280),
      ],
      trips: 4,
      chain: ['page', 'code', 'language index', 'language file'],
    },
    {
      name: 'the shop list waits for the settings, and that makes the longest chain with them',
      requests: [page, ...code, settingsPost(['global'], 320), request('/shops/list/', 'fetch', 480, { method: 'POST' })],
      trips: 4,
      chain: ['page', 'code', 'global settings', 'shop list'],
    },
    {
      name: 'images, fonts and requests after the screen showed cost nothing',
      requests: [page, ...code, request('/assets/client/7/boot_icon.png', 'image', 320), request('/assets/font.woff2', 'font', 320), settingsPost(['global'], 5000)],
      trips: 2,
      chain: ['page', 'code'],
    },
    {
      name: 'a screen opened by a tap needs no page and no code trip',
      requests: [request('/assets/CatalogPage-x.js', 'script', 10), request('/catalog/get/', 'fetch', 20, { method: 'POST' })],
      trips: 1,
      chain: ['POST /catalog/get/'],
    },
  ])('$name', ({ requests, trips, chain }) => {
    // The screen shows at 2000 ms, so the settings call at 5000 falls outside. The 120 is
    // main-thread work, added once: four trips give 120 + 600 = 720 ms, one trip gives 270.
    const floor = roundTripFloor(requests, 2000, dataNeeds, 150, 120);
    expect([floor.roundTrips, floor.chain, floor.ms]).toEqual([trips, chain, 120 + trips * 150]);
  });

  it('refuses needs that go round in a circle', () => {
    const circular = [
      { kind: 'a', matches: (r: RecordedRequest) => r.url.endsWith('/a'), needs: ['b'] },
      { kind: 'b', matches: (r: RecordedRequest) => r.url.endsWith('/b'), needs: ['a'] },
    ];
    // Requesting only one of the two kinds is enough to meet the circle, and the error must name
    // it as a cycle.
    expect(() => roundTripFloor([request('/a', 'fetch', 1)], 10, circular, 150, 0)).toThrow(/cycle/);
  });

  // The query value stays one undivided string, brackets and quotes included, while the body's
  // array gives one entry per section. A body that can't be parsed gives an empty list instead of
  // throwing.
  it.each([
    ['the query of a GET', { url: `${origin}/settings2/get/?section=%5B%22app2%22%5D`, postData: undefined }, ['["app2"]']],
    ['the body of a POST', { url: `${origin}/settings2/get/`, postData: '{"section":["app2","menu"]}' }, ['app2', 'menu']],
    ['a body that is no JSON', { url: `${origin}/settings2/get/`, postData: 'x' }, []],
  ])('reads the sections from %s', (_case, call, sections) => {
    expect(requestedSections(call)).toEqual(sections);
  });
});
