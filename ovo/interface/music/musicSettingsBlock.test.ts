/*
 * Checks the music block of the settings: the HTML it renders, and the listeners that pass its
 * controls on to the controller. The rendering tests compare strings; the wiring tests use element
 * doubles, fire a listener by hand and read one shared list of calls, so the order of calls is
 * checked as well. No DOM is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { bindMusicSettings, musicSettingsHtml } from './musicSettingsBlock.ts';

describe('music settings block', () => {
  it('holds the switch, the volume and the loop of the place', () => {
    expect(musicSettingsHtml({ enabled: true, volume: 0.45, mode: 'calm' })).toBe(
      '<div class="egg-music-settings">' +
        '<label><input type="checkbox" data-egg-music-enabled checked>Música do jogo</label>' +
        '<label class="egg-music-volume">Volume' +
        '<input type="range" min="0" max="100" step="1" value="45" data-egg-music-volume>' +
        '<output data-egg-music-level>45%</output></label>' +
        '<small>Beyond the Forest Gate · trilha em repetição</small>' +
        '</div>',
    );
  });

  // A volume of 0.456 is shown rounded as 46. A volume of 0 leaves the box ticked, since the
  // switch and the level are independent, and chase shows the same title as calm.
  it.each([
    [{ enabled: false, volume: 0.456, mode: 'egypt' as const }, false, 46, 'Gate of the Sunken Rite'],
    [{ enabled: true, volume: 0, mode: 'subsoil' as const }, true, 0, 'Before the Magma Rises'],
    [{ enabled: true, volume: 1, mode: 'chase' as const }, true, 100, 'Beyond the Forest Gate'],
  ])('for %o: ticked %s, level %i, title %s', (music, ticked, level, title) => {
    const html = musicSettingsHtml(music);
    expect(html.includes(' checked>')).toBe(ticked);
    expect(html).toContain(`value="${level}" data-egg-music-volume>`);
    expect(html).toContain(`<output data-egg-music-level>${level}%</output>`);
    expect(html).toContain(`<small>${title} · trilha em repetição</small>`);
  });
});

/** An element double that keeps its listeners so the test can fire them. */
function control(fields: Record<string, unknown>) {
  const listeners: Record<string, () => void> = {};
  return Object.assign(
    {
      textContent: '',
      addEventListener: (type: string, listener: () => void) => {
        // One listener per type: a second one for the same type would replace the first.
        listeners[type] = listener;
      },
      // Calls the listener without an event object, so the wiring has to read the controls
      // themselves.
      fire: (type: string) => listeners[type]?.(),
    },
    fields,
  );
}

describe('music settings wiring', () => {
  function wired() {
    const tick = control({ checked: true });
    const range = control({ value: '45' });
    const output = control({});
    const parts: Record<string, unknown> = {
      '[data-egg-music-enabled]': tick,
      '[data-egg-music-volume]': range,
      '[data-egg-music-level]': output,
    };
    const calls: string[] = [];
    const controller = {
      setEnabled: vi.fn((flag: unknown) => void calls.push(`enabled ${flag}`)),
      setVolume: vi.fn((value: unknown) => void calls.push(`volume ${value}`)),
    };
    const unlock = () => void calls.push('unlock');
    bindMusicSettings({ querySelector: (s) => (parts[s] ?? null) as Element | null }, controller, unlock);
    return { tick, range, output, calls };
  }

  it('switching stores the choice, then unlocks', () => {
    const { tick, calls } = wired();
    tick.checked = false;
    tick.fire('change');
    // The order matters: the controller's unlock refuses while the music is off, so the new choice
    // must reach it first.
    expect(calls).toEqual(['enabled false', 'unlock']);
  });

  it('sliding sets the volume, shows the level, then unlocks', () => {
    const { range, output, calls } = wired();
    // A range input's value is text from 0 to 100: '72' has to reach the controller as 0.72.
    range.value = '72';
    range.fire('input');
    expect(calls).toEqual(['volume 0.72', 'unlock']);
    expect(output.textContent).toBe('72%');
  });

  it('leaves a body without the block alone', () => {
    expect(() =>
      bindMusicSettings({ querySelector: () => null }, { setEnabled() {}, setVolume() {} }, () => {}),
    ).not.toThrow();
  });
});
