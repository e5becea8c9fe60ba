/*
 * Checks the timeline as plain data, with no canvas or page: times go in as numbers and cards,
 * fades and stings come out. The helper `play` steps a record through 60 frames a second and
 * collects what sounded and when it ended. The other tests call `openingFrame` at chosen moments,
 * which shows that the record carries the current phase from one call to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  cardAt,
  createOpeningRecord,
  easeOf,
  fadeOf,
  finishOpening,
  type OpeningSting,
  openingFrame,
  showOpening,
  startOpening,
} from './openingTimeline.ts';

/** Runs the timeline at 60 frames a second from a start at 1000 ms; returns the stings with their times. */
function play(untilSeconds: number) {
  const record = createOpeningRecord();
  showOpening(record);
  // Sting 0 comes from the return value of `startOpening`; the frames report only later changes of
  // card, so it is entered by hand at 0 s.
  const stings: [number, OpeningSting][] = [[0, startOpening(record, 1000)]];
  let endedAt: number | null = null;
  for (let ms = 1000; ms <= 1000 + untilSeconds * 1000; ms += 1000 / 60) {
    const frame = openingFrame(record, ms);
    for (const kind of frame.stings) stings.push([(ms - 1000) / 1000, kind]);
    if (frame.ended) {
      endedAt = (ms - 1000) / 1000;
      break;
    }
  }
  return { record, stings, endedAt };
}

describe('opening timeline', () => {
  // The rows at 2.7 and 5.5 sit exactly on a card's start and belong to the new card, with 0 s
  // elapsed in it.
  it.each([
    [0, 0, 0],
    [1.2, 0, 1.2],
    [2.69, 0, 2.69],
    [2.7, 1, 0],
    [5.49, 1, 2.79],
    [5.5, 2, 0],
    [9, 2, 3.5],
  ])('at %s s shows card %s, %s s into it', (elapsed, phase, local) => {
    const card = cardAt(elapsed);
    expect(card.phase).toBe(phase);
    expect(card.local).toBeCloseTo(local, 9);
  });

  it('rises over 0.42 s and fades out over the last 0.48 s of each card', () => {
    expect(fadeOf(0, 2.7)).toBe(0);
    expect(fadeOf(0.21, 2.7)).toBeCloseTo(0.5, 9);
    expect(fadeOf(1, 2.7)).toBe(1);
    // 0.24 s before the end is half of the 0.48 s fade-out, hence 0.5. Past the end, the negative
    // remainder is clamped to 0.
    expect(fadeOf(2.7 - 0.24, 2.7)).toBeCloseTo(0.5, 9);
    expect(fadeOf(3, 2.7)).toBe(0);
    expect(cardAt(5.5 + 1.35).progress).toBeCloseTo(1, 9);
    // At half way the cubic gives 1 − 0.5³ = 0.875; progress above 1 is held at 1.
    expect([easeOf(0), easeOf(0.5), easeOf(1), easeOf(3)]).toEqual([0, 0.875, 1, 1]);
  });

  it('plays stings 0, 1 and 2 at 0 s, 2.7 s and 5.5 s and ends at 9.1 s', () => {
    const { stings, endedAt, record } = play(10);
    expect(stings.map(([, kind]) => kind)).toEqual([0, 1, 2]);
    expect(stings[1][0]).toBeGreaterThanOrEqual(2.7);
    expect(stings[1][0]).toBeLessThan(2.7 + 1 / 60);
    expect(stings[2][0]).toBeGreaterThanOrEqual(5.5);
    expect(stings[2][0]).toBeLessThan(5.5 + 1 / 60);
    expect(endedAt).toBeGreaterThanOrEqual(9.1);
    expect(endedAt).toBeLessThan(9.1 + 1 / 60);
    // Reaching the end changes neither `phase` nor `running`; stopping the record is left to the
    // caller through `finishOpening`.
    expect(record.phase).toBe(2);
  });

  it('plays each sting once, also when frames skip a card', () => {
    const record = createOpeningRecord();
    startOpening(record, 0);
    expect(openingFrame(record, 3000).stings).toEqual([1]);
    expect(openingFrame(record, 3100).stings).toEqual([]);
    // A long stall jumps from the first card straight to the title card: only its sting sounds.
    const stalled = createOpeningRecord();
    startOpening(stalled, 0);
    // The phase goes from 0 to 2 in one call, and only the card reached is compared and pushed, so
    // sting 1 is passed over.
    expect(openingFrame(stalled, 6000).stings).toEqual([2]);
  });

  it('skipped at 1 s: the timeline stops and sting 1 never plays', () => {
    const record = createOpeningRecord();
    startOpening(record, 0);
    expect(openingFrame(record, 1000).card?.phase).toBe(0);
    finishOpening(record);
    const later = openingFrame(record, 3000);
    expect(later).toMatchObject({ card: null, stings: [], ended: false });
  });

  it('starts a second showing at the idle screen', () => {
    const { record } = play(10);
    finishOpening(record);
    showOpening(record);
    expect(record).toMatchObject({ running: false, phase: -1 });
    expect(openingFrame(record, 99_000).card).toBeNull();
    startOpening(record, 100_000);
    // The new start replaces `startTime`, so elapsed time is 0 again and the first card returns.
    expect(openingFrame(record, 100_000).card?.phase).toBe(0);
  });
});
