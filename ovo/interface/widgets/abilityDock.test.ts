/*
 * Drives the ability dock on a fake document with games from the fixture. `dockOn` mounts the dock
 * and draws it once; the cases then change the game or the blocked flag and call `update()` again,
 * because the drawn state is refreshed only by that call. What a button shows is read back from
 * its elements, and what a press asks of the host is collected as strings in `calls`.
 */
import { describe, expect, it } from 'vitest';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import { makeGame } from '../../simulation/game/games.fixture.ts';
import { createAbilityDock } from './abilityDock.ts';
import { StyledDocument, type StyledElement } from './widgetPage.fixture.ts';

/**
 * `getGame` and `blocked` read `state` when they are called, so a test can change `state.blocked`
 * after mounting and see the effect at the next `update()`. The first `update()` is made here
 * because the icon, badge, key and title are empty until then.
 */
function dockOn(game: EggGame, blocked = false) {
  const doc = new StyledDocument();
  const stage = doc.createElement('div');
  doc.body.append(stage);
  const calls: string[] = [];
  const state = { game, blocked };
  const dock = createAbilityDock({
    stage: stage as unknown as HTMLElement,
    getGame: () => state.game,
    blocked: () => state.blocked,
    use: (id) => calls.push(`use:${id}`),
    open: () => calls.push('open'),
  });
  dock.update();
  const button = (slot: string) => stage.querySelector(`[data-ability-slot="${slot}"]`) as StyledElement;
  // Queries the elements on each call, so a snapshot holds only what the last `update()` wrote;
  // take a new one after each change.
  const shown = (slot: string) => {
    const b = button(slot);
    return {
      badge: b.querySelector('.egg-ability-badge')?.textContent,
      key: b.querySelector('.egg-ability-key')?.textContent,
      title: b.title,
      label: b.getAttribute('aria-label'),
      disabled: b.disabled,
      active: b.classList.contains('active'),
      progress: b.styles.get('--ability-progress'),
    };
  };
  return { stage, dock, calls, state, button, shown };
}

describe('the ability dock', () => {
  it('is a labelled group of a power and a boost button with their key hints and colours', () => {
    const { stage, shown, button } = dockOn(makeGame());
    const group = stage.querySelector('.egg-ability-dock')!;
    expect([group.getAttribute('role'), group.getAttribute('aria-label')]).toEqual([
      'group',
      'Poder e boost equipados',
    ]);
    expect([shown('power').key, shown('boost').key]).toEqual(['Q', 'B']);
    expect(button('power').styles.get('--ability-color')).toBe('#81eaff');
    expect(button('power').querySelector('.egg-ability-icon')?.innerHTML).toContain('<svg');
  });

  it.each([
    [
      'stock left and usable',
      { abilityStock: { bubble: 2 } },
      () => {},
      { badge: '×2', title: 'Bolha protetora · 2 cargas', disabled: false, active: false, progress: '100%' },
    ],
    [
      'no stock',
      {},
      () => {},
      { badge: '×0', title: 'Bolha protetora · Abrir mochila', disabled: false, active: false },
    ],
    [
      'running',
      { abilityStock: { bubble: 1 } },
      (game: EggGame) => {
        // The 2.1 s left are rounded up to the badge `3s`, while the progress keeps the fraction:
        // 2.1 / 8 is 26.25% of the full run.
        game.save.activeAbilities.power = { id: 'bubble', remaining: 2.1 } as never;
      },
      {
        badge: '3s',
        title: 'Bolha protetora · 3 s',
        disabled: true,
        active: true,
        progress: `${(2.1 / 8) * 100}%`,
      },
    ],
    [
      'stock left but not usable here (training)',
      { abilityStock: { bubble: 2 } },
      (game: EggGame) => {
        // Training leaves the stock on the badge but disables the button, so the badge alone does
        // not tell whether a press would work.
        game.mode = 'train';
      },
      { badge: '×2', disabled: true, active: false },
    ],
  ])('with %s', (_case, fields, arrange, expected) => {
    const game = makeGame(fields);
    arrange(game);
    const { dock, shown } = dockOn(game);
    // A repeated update with nothing changed must leave the same view: the signature is equal, so
    // only the disabled flag, the active class and the progress are written again.
    dock.update();
    expect(shown('power')).toMatchObject(expected);
    expect(shown('power').label).toBe(shown('power').title);
  });

  it('is disabled while a sheet is open, even with nothing to use', () => {
    const { dock, state, shown } = dockOn(makeGame({ abilityStock: { bubble: 2 } }));
    // The power has two charges and would be usable, the boost has none; the blocked flag disables
    // both.
    state.blocked = true;
    dock.update();
    expect([shown('power').disabled, shown('boost').disabled]).toEqual([true, true]);
  });

  it('uses a usable ability and opens the shop’s abilities for an empty slot', () => {
    const { button, calls } = dockOn(makeGame({ abilityStock: { bubble: 2 } }));
    button('power').click();
    // The fixture gives no boost stock, so this press asks for the shop instead of an ability id.
    button('boost').click();
    expect(calls).toEqual(['use:bubble', 'open']);
  });

  it('hides in race mode and shows again after it', () => {
    const game = makeGame();
    const { dock, stage } = dockOn(game);
    const group = stage.querySelector('.egg-ability-dock')!;
    game.raceMode = true;
    dock.update();
    expect(group.hidden).toBe(true);
    game.raceMode = false;
    dock.update();
    expect(group.hidden).toBe(false);
  });

  it('counts the seconds down as the ability runs, and goes back to the stock when it ends', () => {
    const game = makeGame({ abilityStock: { bubble: 1 } });
    const { dock, shown } = dockOn(game);
    game.save.activeAbilities.power = { id: 'bubble', remaining: 8 } as never;
    dock.update();
    expect(shown('power').badge).toBe('8s');
    // 6.5 s rounds up to `7s`, the same rule as in the running case above.
    game.save.activeAbilities.power = { id: 'bubble', remaining: 6.5 } as never;
    dock.update();
    expect(shown('power').badge).toBe('7s');
    // The test sets the running ability directly and never spends the charge, so the badge returns
    // to `×1` and the progress to full.
    game.save.activeAbilities.power = null;
    dock.update();
    expect(shown('power')).toMatchObject({ badge: '×1', active: false, progress: '100%' });
  });
});
