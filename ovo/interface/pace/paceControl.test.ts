/*
 * The tests build the pace picker on a fake document and drive it with clicks, keys, presses and
 * focus moves, then read back its elements, the storage map and the game's divisor. setup() joins
 * the pieces: a movement pad and a document that count the events reaching them, a game that can
 * be swapped, a switchable blocked flag and a storage. The picker copies game and blocked state
 * into its elements when it is created, on update() and after an accepted choice. A test that
 * alters that state therefore calls update() before looking at the elements, except where it wants
 * them stale.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import { makeGame } from '../../simulation/game/games.fixture.ts';
import { FakeDocument, type FakeElement, fakeEvent } from '../fakeDom.fixture.ts';
import { createPaceControl, PACE_BACKUP_KEY, PACE_KEY, readStoredPace } from './paceControl.ts';

/**
 * Keeps values in a Map that tests can inspect through the extra map field. A missing key reads as
 * null, which readStoredPace treats as no choice at all rather than as a bad value to back up.
 */
function memoryStorage(entries: Record<string, string> = {}) {
  const map = new Map(Object.entries(entries));
  return {
    map,
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
  };
}

/**
 * Builds the page before the control, because createPaceControl reads the storage, inserts its
 * root and runs a first update at once. Training defaults to 80, the lowest level at which the
 * picker shows. An explicit storage replaces the one made from stored.
 */
function setup(options: { training?: number; stored?: Record<string, string>; storage?: unknown } = {}) {
  const doc = new FakeDocument();
  const pad = doc.createElement('div');
  pad.className = 'egg-move-pad';
  // Gives the pad an earlier child, so finding the picker at index 0 shows that it was put in
  // front and not merely appended to an empty pad.
  pad.append(doc.createElement('span'));
  const canvas = doc.createElement('canvas');
  doc.body.append(pad, canvas);
  const padPresses = vi.fn();
  // Listens on the pad, an ancestor of the picker, so it counts a press only when the press
  // bubbles out of the picker's root.
  pad.addEventListener('pointerdown', padPresses);
  const gameKeys = vi.fn();
  doc.addEventListener('keydown', gameKeys);
  let game: EggGame = makeGame({ training: options.training ?? 80 });
  const storage = (options.storage ?? memoryStorage(options.stored)) as ReturnType<typeof memoryStorage>;
  const state = { blocked: false };
  const onChange = vi.fn();
  const control = createPaceControl({
    host: pad as unknown as HTMLElement,
    // Reads the variable at each call, so after replaceGame the next update() works on the new
    // game without the control being rebuilt.
    getGame: () => game,
    storage,
    blocked: () => state.blocked,
    onChange,
    canvas,
  });
  const root = control.root as unknown as FakeElement;
  return {
    doc,
    pad,
    canvas,
    root,
    control,
    storage,
    state,
    onChange,
    padPresses,
    gameKeys,
    game: () => game,
    replaceGame: (next: EggGame) => {
      game = next;
    },
    toggle: () => root.querySelector('.egg-pace-toggle')!,
    group: () => root.querySelector('#eggPaceOptions')!,
    option: (pace: number) => root.querySelector(`[data-pace="${pace}"]`)!,
  };
}

describe('stored pace', () => {
  // Stored text must equal the text of a pace exactly. '10.0' and ' 2' would convert to the
  // numbers 10 and 2, but the comparison is between strings, so both read as 1.
  it.each([
    ['1', 1],
    ['2', 2],
    ['5', 5],
    ['10', 10],
    ['3', 1],
    ['10.0', 1],
    [' 2', 1],
  ])('reads %j as %i', (stored, pace) => {
    expect(readStoredPace(memoryStorage({ [PACE_KEY]: stored }))).toBe(pace);
  });

  it('reads nothing or a failing storage as 1', () => {
    expect(readStoredPace(memoryStorage())).toBe(1);
    const failing = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: vi.fn(),
    };
    expect(readStoredPace(failing)).toBe(1);
    // A failed read returns before the backup step, since there is no value to keep.
    expect(failing.setItem).not.toHaveBeenCalled();
  });

  it('keeps a value that is no pace under the backup key before a choice replaces it', () => {
    const t = setup({ stored: { [PACE_KEY]: '{"pace":3}' } });
    // The backup is already there after setup, because creating the control reads the stored pace.
    // The later choice of 5 overwrites the main key and leaves the backup as it was.
    expect(t.storage.map.get(PACE_BACKUP_KEY)).toBe('{"pace":3}');
    t.toggle().click();
    t.option(5).click();
    expect(t.storage.map.get(PACE_KEY)).toBe('5');
    expect(t.storage.map.get(PACE_BACKUP_KEY)).toBe('{"pace":3}');
  });
});

describe('pace control', () => {
  it('builds its elements first in the movement pad, hidden and closed below level 80', () => {
    const t = setup({ training: 79, stored: { [PACE_KEY]: '10' } });
    expect(t.pad.children[0]).toBe(t.root);
    expect(t.root.className).toBe('egg-pace');
    expect(t.root.hidden).toBe(true);
    expect(t.root.children[0]).toBe(t.toggle());
    expect(t.toggle().getAttribute('aria-expanded')).toBe('false');
    expect(t.group().getAttribute('aria-label')).toBe('Reduzir velocidade de movimento');
    // The stored 10 is handed to the game even below the level, while the divisor in effect stays
    // 1 until training reaches 80.
    expect(t.game().paceDivisor).toBe(10);
    expect(t.game().movementDivisor()).toBe(1);
    // Reaching level 80 shows the control with the stored pace in force.
    t.game().save.training = 80;
    t.control.update();
    expect(t.root.hidden).toBe(false);
    expect(t.toggle().textContent).toBe('Ritmo ÷10');
    expect(t.game().movementDivisor()).toBe(10);
  });

  it.each([
    [1, '1×', 'Velocidade normal', 'Restaurar velocidade conquistada'],
    [2, '−2×', 'Velocidade dividida por 2', 'Mover 2 vezes mais devagar'],
    [5, '−5×', 'Velocidade dividida por 5', 'Mover 5 vezes mais devagar'],
    [10, '−10×', 'Velocidade dividida por 10', 'Mover 10 vezes mais devagar'],
  ])('option %i reads %s, %s, %s', (pace, text, label, tooltip) => {
    const option = setup().option(pace);
    expect([option.textContent, option.getAttribute('aria-label'), option.title]).toEqual([
      text,
      label,
      tooltip,
    ]);
  });

  it.each([
    [1, 'Ritmo 1×', 'Ritmo normal. Abrir opções de velocidade', 'Normal'],
    [5, 'Ritmo ÷5', 'Ritmo dividido por 5. Abrir opções de velocidade', '÷5'],
  ])('at pace %i the toggle reads %s', (pace, text, label, statusText) => {
    const t = setup({ stored: { [PACE_KEY]: String(pace) } });
    expect(t.toggle().textContent).toBe(text);
    expect(t.toggle().getAttribute('aria-label')).toBe(label);
    expect(t.root.querySelector('[data-pace-status]')!.textContent).toBe(statusText);
    expect(t.root.title).toBe('Controle de movimento liberado no nível 80. Seu treino é preservado.');
    expect(PACE_OPTIONS.map((p) => t.option(p).getAttribute('aria-pressed'))).toEqual(
      PACE_OPTIONS.map((p) => String(p === pace)),
    );
  });

  it('a choice is applied, stored, closes the group, refreshes and hands the focus to the canvas', () => {
    const t = setup();
    t.toggle().click();
    expect(t.group().hidden).toBe(false);
    expect(t.toggle().getAttribute('aria-expanded')).toBe('true');
    t.option(2).click();
    expect(t.game().movementDivisor()).toBe(2);
    expect(t.storage.map.get(PACE_KEY)).toBe('2');
    expect(t.group().hidden).toBe(true);
    // The first update inside setup does not report a change, so the single call comes from the
    // choice.
    expect(t.onChange).toHaveBeenCalledTimes(1);
    expect(t.doc.activeElement).toBe(t.canvas);
  });

  it('keeps a choice for the page when storage refuses it', () => {
    const storage = memoryStorage();
    const t = setup({
      storage: {
        getItem: storage.getItem,
        // Reads work and writes throw, so the choice of 5 lives in the control and the game but
        // not in storage.
        setItem: () => {
          throw new Error('full');
        },
      },
    });
    t.option(5).click();
    expect(t.toggle().textContent).toBe('Ritmo ÷5');
    expect(t.game().paceDivisor).toBe(5);
  });

  it.each([
    ['on a treadmill', (g: EggGame) => void (g.mode = 'train')],
    ['during a flight', (g: EggGame) => void (g.jetFlight = { id: 'f', remaining: 9 } as never)],
    ['in a race', (g: EggGame) => void (g.raceMode = true)],
  ])('hides %s and the divisor does not apply, then applies again afterwards', (_name, pause) => {
    const t = setup({ stored: { [PACE_KEY]: '5' } });
    t.toggle().click();
    pause(t.game());
    t.control.update();
    expect(t.root.hidden).toBe(true);
    expect(t.group().hidden).toBe(true);
    expect(t.option(2).disabled).toBe(true);
    expect(t.game().movementDivisor()).toBe(1);
    // The new game has never been given the choice. The update writes 5 into it, which is how a
    // pace carries over from one game to the next.
    t.replaceGame(makeGame({ training: 80 }));
    t.control.update();
    expect(t.root.hidden).toBe(false);
    expect(t.game().movementDivisor()).toBe(5);
  });

  it('with a sheet open the toggle is disabled, the group closes and choices do nothing', () => {
    const t = setup();
    t.toggle().click();
    t.state.blocked = true;
    t.control.update();
    expect(t.toggle().disabled).toBe(true);
    expect(t.group().hidden).toBe(true);
    expect(t.option(10).disabled).toBe(true);
    // Lifts the disabled state by hand so the click reaches the handler, which must then refuse
    // through its own check of blocked().
    t.option(10).disabled = false;
    t.option(10).click();
    expect(t.game().paceDivisor).toBe(1);
    expect(t.storage.map.has(PACE_KEY)).toBe(false);
  });

  it('a choice refused by the game changes nothing', () => {
    const t = setup();
    // Training drops without an update, so the option is still enabled from the first one. The
    // refusal therefore comes from setPace returning false, and the choice stays 1.
    t.game().save.training = 10;
    t.option(2).click();
    expect(t.toggle().textContent).toBe('Ritmo 1×');
    expect(t.onChange).not.toHaveBeenCalled();
  });

  it('closes on focus leaving, on a press outside, and on Escape, which returns to the toggle', () => {
    const t = setup();
    t.toggle().click();
    t.option(2).focus();
    // Moving focus from an option to the canvas sends a focusout whose related target lies outside
    // the root, and that closes the group.
    t.canvas.focus();
    expect(t.group().hidden).toBe(true);
    t.toggle().click();
    t.canvas.dispatchEvent(fakeEvent('pointerdown'));
    expect(t.group().hidden).toBe(true);
    t.toggle().click();
    t.option(5).focus();
    const escapeKey = fakeEvent('keydown', { key: 'Escape' });
    t.option(5).dispatchEvent(escapeKey);
    expect(t.group().hidden).toBe(true);
    expect(t.doc.activeElement).toBe(t.toggle());
    // Escape is stopped at the root, so the key that closes the group does not also reach the
    // game's key listener on the document.
    expect(escapeKey.propagationStopped).toBe(true);
    expect(t.gameKeys).not.toHaveBeenCalled();
  });

  it('keeps presses and movement keys inside from reaching the pad and the game', () => {
    const t = setup();
    t.toggle().click();
    t.option(2).dispatchEvent(fakeEvent('pointerdown'));
    expect(t.group().hidden).toBe(false);
    expect(t.padPresses).not.toHaveBeenCalled();
    for (const key of [' ', 'Enter', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight'])
      t.option(2).dispatchEvent(fakeEvent('keydown', { key }));
    expect(t.gameKeys).not.toHaveBeenCalled();
    // A letter key is not among the halted ones, so it still bubbles to the document while the
    // focus is on an option.
    t.option(2).dispatchEvent(fakeEvent('keydown', { key: 'w' }));
    expect(t.gameKeys).toHaveBeenCalledTimes(1);
    // Space on a focused option then activates it as a button does.
    t.option(2).click();
    expect(t.game().paceDivisor).toBe(2);
  });
});

/**
 * Read only inside a test body, which runs after the whole module has been evaluated, so the
 * declaration may stand below its use.
 */
const PACE_OPTIONS = [1, 2, 5, 10];
