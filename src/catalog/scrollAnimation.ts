import { platform } from '../platform/Platform';

/** A CSS "cubic-bezier(x1, y1, x2, y2)" as a function of time 0..1; linear when it does not read. */
export function cubicBezier(easing: string): (t: number) => number {
  const numbers = /cubic-bezier\(([^)]*)\)/.exec(easing)?.[1]?.split(',').map((part) => Number(part.trim()));
  if (numbers?.length !== 4 || numbers.some((value) => !Number.isFinite(value))) return (t) => t;
  const [x1 = 0, y1 = 0, x2 = 1, y2 = 1] = numbers;
  const at = (a: number, b: number, s: number): number => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve's x is increasing: find the parameter for time t by bisection, then read y.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i += 1) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

const frameMs = 16;

/** Glides an element's horizontal offset to `to` over the duration with the easing curve. */
export function animateScrollLeft(element: HTMLElement, to: number, durationMs: number, easing: string): void {
  const clock = platform().clock;
  const from = element.scrollLeft;
  const curve = cubicBezier(easing);
  const start = clock.now();
  const timer = clock.setInterval(() => {
    const progress = Math.min(1, (clock.now() - start) / durationMs);
    element.scrollLeft = from + (to - from) * curve(progress);
    if (progress >= 1) clock.clearInterval(timer);
  }, frameMs);
}
