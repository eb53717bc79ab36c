/*
 * Renders the picker in a small host against a faked platform and checks which codes reach the
 * host and what the open list shows. The picker asks for its list when it mounts, so a test sets
 * the HTTP answer first and renders afterwards. Setup forgets the codes already read and empties
 * `chosen`, which keeps one test's list or failure out of the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installModelRegistry } from '../data/registry/modelTable';
import { createRouting, installRouting } from '../platform/routing';
import { installFakePlatform, type FakePlatform } from '../platform/fakes/createFakePlatform';
import type { FakeReply } from '../platform/http/fakeHttp';
import { buildFlavour, resetFlavourForTests, setFlavour } from '../shell/flavour';
import { createAppColors } from '../shell/theme';
import { AreaCodePicker } from './AreaCodePicker';
import { forgetAreaCodes } from './areaCodes';

let fake: FakePlatform;
let chosen: string[];

const codes = [
  { name: 'Italy', dial_code: '+39', code: 'IT' },
  { name: 'Switzerland', dial_code: '+41', code: 'CH' },
  { name: 'San Marino', dial_code: '+378', code: 'SM' },
];

/**
 * Stands in for a form: a selected code is noted in `chosen` and comes back as the picker's value.
 * With start "" the default +39 therefore lands in both.
 */
function Host({ start }: { readonly start: string }): ReactElement {
  const [value, setValue] = useState(start);
  return (
    <AreaCodePicker
      label="Prefisso"
      value={value}
      onSelected={(code) => {
        chosen.push(code);
        setValue(code);
      }}
    />
  );
}

function answer(reply: FakeReply): void {
  fake.http.on('GET', /assets\/area_codes\.json$/, reply);
}

/**
 * Matches only the start of the name, since the value follows the label: "Prefisso +39", or plain
 * "Prefisso" while the value is empty.
 */
const box = (): HTMLElement => screen.getByRole('button', { name: /^Prefisso/ });
/**
 * The await inside act lets promise callbacks already queued run, so their state updates are
 * applied before the test goes on.
 */
const tapBox = async (): Promise<void> => {
  await act(async () => {
    fireEvent.click(box());
    await Promise.resolve();
  });
};

beforeEach(() => {
  fake = installFakePlatform();
  const { config, extras } = buildFlavour({ VITE_API_SCHEME: 'http', VITE_API_HOST: '127.0.0.1:8080', VITE_MANDANT_ID: '7' }, undefined);
  setFlavour(config, extras);
  installModelRegistry();
  installRouting(createRouting({ frame: { width: 414, height: 800 } }));
  createAppColors();
  forgetAreaCodes();
  chosen = [];
});

afterEach(() => {
  resetFlavourForTests();
  installRouting(undefined);
});

describe('the area code picker', () => {
  it('a host without a code gets the first of the list once; the list is read once for every picker', async () => {
    answer({ data: codes });
    const { rerender } = render(<Host start="" />);
    await waitFor(() => {
      expect(box().getAttribute('aria-label')).toBe('Prefisso +39');
    });
    rerender(<Host start="" />);
    // From here two boxes are on screen and box() would throw on the double match, so the
    // remaining checks use only the records.
    render(<Host start="+41" />);
    await act(() => Promise.resolve());
    expect(chosen).toEqual(['+39']);
    expect(fake.http.requests.filter((request) => request.url.endsWith('area_codes.json')).length).toBe(1);
  });

  it('a host with a code keeps it, its row marked; a second tap on the box closes the list choosing nothing', async () => {
    answer({ data: codes });
    render(<Host start="+41" />);
    await tapBox();
    const list = await screen.findByRole('listbox', { name: 'Prefisso' });
    const selected = screen.getAllByRole('option').filter((row) => row.getAttribute('aria-selected') === 'true');
    expect(selected.map((row) => row.textContent)).toEqual(['CH +41']);
    // The rows' texts run together without a separator: "IT +39", "CH +41", "SM +378".
    expect(list.textContent).toBe('IT +39CH +41SM +378');
    await tapBox();
    await waitFor(() => {
      expect(screen.queryByRole('listbox')).toBeNull();
    });
    expect(chosen).toEqual([]);
  });

  it('a tapped row goes to the host and closes the list', async () => {
    answer({ data: codes });
    render(<Host start="+39" />);
    await tapBox();
    await act(async () => {
      fireEvent.click(await screen.findByRole('option', { name: 'SM +378' }));
    });
    expect(chosen).toEqual(['+378']);
    expect(box().getAttribute('aria-label')).toBe('Prefisso +378');
    await waitFor(() => {
      expect(screen.queryByRole('listbox')).toBeNull();
    });
  });

  it.each<[string, FakeReply]>([
    ['missing', { fail: 'rejected', status: 404, data: '' }],
    ['malformed', { data: [{ name: 'Italy', code: 'IT' }] }],
  ])('a %s list: no code chosen, the open list an empty surface', async (_case, reply) => {
    answer(reply);
    render(<Host start="" />);
    await act(async () => {
      // Waits by promise turns, because the closed box reads the same while loading and after a
      // failure and gives waitFor nothing to look for.
      for (let round = 0; round < 5; round += 1) await Promise.resolve();
    });
    await tapBox();
    expect(document.querySelector('[data-area-code-list]')).not.toBeNull();
    expect(screen.queryByRole('option')).toBeNull();
    expect(chosen).toEqual([]);
    // An open list that is still loading is an empty surface too; the log line shows that the read
    // really failed.
    expect(fake.log.lines.some((line) => line.startsWith('Area codes not read'))).toBe(true);
  });
});
