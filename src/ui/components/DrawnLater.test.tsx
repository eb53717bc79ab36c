/*
 * Checks that the delayed children arrive only after the asked number of earlier commits, by
 * counting commits with a Profiler and noting the count when a probe mounts.
 */
import { Profiler, useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { DrawnLater } from './DrawnLater';

describe('DrawnLater', () => {
  it.each([1, 2, 3])('draws its children in a commit of their own, after %i more', async (renders) => {
    let commits = 0;
    let drawnAt: number | undefined;
    function Probe(): null {
      // The empty dependency list notes only the mount. With renders at 2, two commits pass
      // without the probe, so it reads 2.
      useLayoutEffect(() => {
        drawnAt = commits;
      }, []);
      return null;
    }
    render(
      <Profiler id="page" onRender={() => (commits += 1)}>
        before
        <DrawnLater renders={renders}>
          <Probe />
        </DrawnLater>
      </Profiler>,
    );
    await waitFor(() => {
      expect(drawnAt).toBeDefined();
    });
    // The probe's layout effect runs in its commit, before that commit is counted.
    expect(drawnAt).toBe(renders);
  });
});
