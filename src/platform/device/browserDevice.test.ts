/*
 * Feeds user-agent strings and touch counts straight to operatingSystemOf, so no navigator has to
 * be faked.
 */
import { describe, expect, it } from 'vitest';
import { operatingSystemOf } from './browserDevice';

describe('operatingSystemOf', () => {
  // The iPad in desktop mode and Mac Safari send the same user agent; only the touch count, 5
  // against 0, separates "ios" from "android". The two strings must stay identical, or the pair no
  // longer tests the touch rule.
  it.each([
    { name: 'iPhone Safari', ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', touch: 5, os: 'ios' },
    { name: 'iPad (mobile UA)', ua: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', touch: 5, os: 'ios' },
    { name: 'iPad in desktop mode', ua: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15', touch: 5, os: 'ios' },
    { name: 'Mac Safari', ua: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15', touch: 0, os: 'android' },
    { name: 'Android Chrome', ua: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36', touch: 5, os: 'android' },
    { name: 'desktop Windows', ua: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36', touch: 0, os: 'android' },
  ])('$name → $os', ({ ua, touch, os }) => {
    expect(operatingSystemOf(ua, touch)).toBe(os);
  });
});
