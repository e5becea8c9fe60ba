/*
 * Plays pointer gestures as relative steps through the drag state's start, step and end calls, and
 * checks both the turn reported for each step and the final click verdict.
 */
import { describe, expect, it } from 'vitest';
import { createDragState, dragEnd, dragStart, dragStep } from './pointerDrag.ts';

const gesture = (steps: [number, number][]) => {
  const drag = createDragState();
  dragStart(drag, 100, 100);
  let x = 100;
  let y = 100;
  const turns = steps.map(([dx, dy]) => dragStep(drag, (x += dx), (y += dy)));
  return { click: dragEnd(drag), turns };
};

describe('click or drag', () => {
  it('counts a long path of small steps as a click, and still turns the view by each', () => {
    // Each step is hypot(3, 2), about 3.6 px and under the 4 px limit, although the whole path
    // adds up to about 36 px.
    const { click, turns } = gesture(Array.from({ length: 10 }, () => [3, 2] as [number, number]));
    expect(click).toBe(true);
    expect(turns.every((step) => step?.dx === 3 && step.dy === 2)).toBe(true);
  });

  it('makes one step over 4 px a drag', () => {
    expect(
      gesture([
        [1, 0],
        [5, 0],
        [-1, 0],
      ]).click,
    ).toBe(false);
    // Exactly 4 px is still a click, because the comparison is strict.
    expect(gesture([[4, 0]]).click).toBe(true);
  });

  it('ignores moves and releases without a press', () => {
    const drag = createDragState();
    expect(dragStep(drag, 10, 10)).toBeNull();
    expect(dragEnd(drag)).toBe(false);
  });
});
