/*
 * Drives the subsoil cue through the phases of an escape and reads back what the player would see.
 * Each test builds its own page, cue and game, sets the escape state by hand and calls `update`,
 * so no simulation step or real clock is involved. The expected texts also pin the moments at
 * which the message changes within a phase.
 */
import { describe, expect, it } from 'vitest';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import { makeGame } from '../../simulation/game/games.fixture.ts';
import { createSubsoilCue } from './subsoilCue.ts';
import { StyledDocument, type StyledElement } from './widgetPage.fixture.ts';

type Phase = 'countdown' | 'sink' | 'reveal' | 'chase' | 'return';

function cueOn() {
  const doc = new StyledDocument();
  const stage = doc.createElement('div');
  doc.body.append(stage);
  const cue = createSubsoilCue(stage as unknown as HTMLElement);
  // The cue appends its element to an empty stage, so it is the first child.
  const element = stage.children[0] as StyledElement;
  const game = makeGame();
  // The cue needs the player inside the subsoil; the last test moves z to 0 and expects it to
  // vanish.
  Object.assign(game.player, { z: -1800 });
  // Replaces the whole escape state and updates at once. Only the sign of `doorX` matters to the
  // expected texts: -6 reads as the left side, 6 as the right.
  const enter = (phase: Phase, elapsed: number, doorX = -6) => {
    game.subsoilEscape = { phase, elapsed, door: { x: doorX, z: -1700 }, spawn: { x: 0, z: -1800 } };
    cue.update(game);
  };
  const shown = () => ({
    hidden: element.hidden,
    countdown: element.classList.contains('countdown'),
    strong: element.querySelector('strong')?.textContent,
    small: element.querySelector('small')?.textContent,
  });
  return { element, game, cue, enter, shown };
}

describe('the subsoil cue', () => {
  it('is a hidden polite status read as a whole', () => {
    const { element } = cueOn();
    expect(element.className).toBe('egg-subsoil-cue');
    expect(element.hidden).toBe(true);
    expect(['role', 'aria-live', 'aria-atomic'].map((name) => element.getAttribute(name))).toEqual([
      'status',
      'polite',
      'true',
    ]);
  });

  // The countdown rows fit three seconds rounded up: 3 − 0.2 = 2.8 shows "3", and 3 − 2.2 = 0.8
  // shows "1". The two reveal rows show the headline changing between 0.5 and 0.9 s.
  it.each([
    ['countdown', 0.2, -6, { countdown: true, strong: '3', small: 'Prepare-se para fugir até a porta' }],
    ['countdown', 2.2, -6, { countdown: true, strong: '1' }],
    [
      'sink',
      0.4,
      -6,
      { countdown: false, strong: 'A porta desapareceu!', small: 'O guardião está afundando no chão' },
    ],
    ['reveal', 0.5, -6, { strong: 'A saída mudou de lugar!', small: 'A porta está na lateral esquerda' }],
    ['reveal', 0.9, 6, { strong: 'O guardião voltou!', small: 'A porta está na lateral direita' }],
    ['chase', 0.5, 6, { countdown: false, strong: 'CORRA!', small: 'Leve o ovo até a saída lateral' }],
  ] as const)('shows %s at %s s', (phase, elapsed, doorX, expected) => {
    const { enter, shown } = cueOn();
    enter(phase, elapsed, doorX);
    expect(shown()).toMatchObject({ hidden: false, ...expected });
  });

  it.each([
    ['one second into the chase', (enter: (p: Phase, t: number) => void) => enter('chase', 1.05)],
    ['on the way back', (enter: (p: Phase, t: number) => void) => enter('return', 0.3)],
  ])('disappears %s', (_case, arrange) => {
    const { enter, shown } = cueOn();
    // Makes the cue visible first; otherwise its initial hidden state would satisfy the assertion.
    enter('countdown', 0.2);
    arrange(enter);
    expect(shown().hidden).toBe(true);
  });

  it('disappears when the enter ends or the player leaves the subsoil', () => {
    const { enter, shown, cue, game } = cueOn();
    enter('sink', 0.2);
    game.subsoilEscape = null;
    cue.update(game);
    expect(shown().hidden).toBe(true);
    // Restores the escape that was just cleared, so the player's position is the only reason left
    // to hide.
    enter('sink', 0.2);
    Object.assign(game.player, { z: 0 });
    cue.update(game as EggGame);
    expect(shown().hidden).toBe(true);
  });
});
