import { describe, expect, it } from 'vitest';
import { createTapDesk } from './releaseTap.ts';

// A step of what one window sees, on tap buttons A and B or elsewhere (-):
//   'down 1 A'   pointer 1 pressed on A with the main button ('down! 1 A': another mouse button)
//   'up 1 A'     pointer 1 lifted over A ('up 1 -': lifted away from the button it pressed)
//   'cancel 1'   the browser took pointer 1 for itself
//   'click A'    a pointer's click on A ('key A': a click made by a key or a script)
type Name = 'A' | 'B';

/** The buttons that acted and the clicks swallowed, in order, over a script of steps. */
function acted(steps: string[]): string[] {
  const desk = createTapDesk<Name>();
  const acts: string[] = [];
  const at = (where: string): Name | null => (where === '-' ? null : (where as Name));
  for (const step of steps) {
    const [kind, a, b] = step.split(' ');
    if (kind === 'down' || kind === 'down!') desk.pointerDown(Number(a), at(b), kind === 'down');
    else if (kind === 'up') {
      const button = desk.pointerUp(Number(a), (pressed) => pressed === at(b));
      if (button) acts.push(button);
    } else if (kind === 'cancel') desk.pointerCancel(Number(a));
    else if (kind === 'click' || kind === 'key') {
      const target = at(a);
      const outcome = desk.click(target !== null, kind === 'click');
      if (outcome === 'swallow') acts.push('swallowed');
      else if (outcome === 'act' && target) acts.push(target);
    } else throw new Error(`unknown step ${step}`);
  }
  return acts;
}

describe('release taps', () => {
  it.each([
    [
      'a one-finger tap or a mouse press, with the click after it',
      ['down 1 A', 'up 1 A', 'click A'],
      ['A', 'swallowed'],
    ],
    ['a second finger while the first holds a control elsewhere', ['down 1 -', 'down 2 A', 'up 2 A'], ['A']],
    ['two taps of a second finger', ['down 1 -', 'down 2 A', 'up 2 A', 'down 3 A', 'up 3 A'], ['A', 'A']],
    ['two fingers on two buttons', ['down 1 A', 'down 2 B', 'up 2 B', 'up 1 A'], ['B', 'A']],
    ['a press dragged off the button', ['down 1 A', 'up 1 -'], []],
    ['a press dragged off and lifted over another button', ['down 1 A', 'up 1 B'], []],
    ['a mouse press that starts off the button and lifts over it', ['down 1 -', 'up 1 A', 'click -'], []],
    ['a press the browser takes for a scroll', ['down 1 A', 'cancel 1', 'up 1 A'], []],
    ['a press with another mouse button', ['down! 1 A', 'up 1 A'], []],
    ['Enter on the focused button', ['key A'], ['A']],
    ['Enter twice', ['key A', 'key A'], ['A', 'A']],
  ])('%s', (_name, steps, expected) => {
    expect(acted(steps)).toEqual(expected);
  });

  it.each([
    // The button hid itself when it acted and the click lands on what came up under the finger.
    ['on what the release uncovered', ['down 1 A', 'up 1 A', 'click B'], ['A', 'swallowed']],
    ['on no tap button', ['down 1 A', 'up 1 A', 'click -'], ['A', 'swallowed']],
    ['once only', ['down 1 A', 'up 1 A', 'click A', 'key B'], ['A', 'swallowed', 'B']],
  ])('swallows the click after an acting release %s', (_name, steps, expected) => {
    expect(acted(steps)).toEqual(expected);
  });

  it.each([
    // No click follows a second finger's tap; what comes later is no leftover of it.
    ['a key press', ['down 1 -', 'down 2 A', 'up 2 A', 'key A'], ['A', 'A']],
    [
      'the click of a new press elsewhere',
      ['down 1 -', 'down 2 A', 'up 2 A', 'up 1 -', 'down 3 -', 'click -'],
      ['A'],
    ],
    [
      'the click of a new press on a tap button',
      ['down 1 -', 'down 2 A', 'up 2 A', 'up 1 -', 'down 3 B', 'up 3 B', 'click B'],
      ['A', 'B', 'swallowed'],
    ],
  ])('lets through, after a tap that made no click, %s', (_name, steps, expected) => {
    expect(acted(steps)).toEqual(expected);
  });
});
