/*
 * Checks the two overlap helpers on bare boxes, then every kind of pickup and the fragment save
 * through real steps of a small stage. A stage test places items at chosen spots, starts with her
 * at STAND_X, steps, and reads the level, the state and the harness log. Most items lie at (430,
 * 590), inside her box, so a single step takes them. The expected numbers are written out here
 * instead of read from PICKUPS, so a changed value there fails a test.
 */
import { describe, expect, it } from 'vitest';
import { aabb, circleRect } from './geometry.ts';
import { stageDefinition, startStage } from './testStage.fixture.ts';

// She stands at x 400..446, y 560..620; an item at y 590 and x = 446 + d touches her when d < radius.
const STAND_X = 400;
const RIGHT_EDGE = STAND_X + 46;

describe('overlap tests', () => {
  it.each([
    { a: { x: 0, y: 0, w: 10, h: 10 }, b: { x: 10, y: 0, w: 10, h: 10 }, hit: false },
    { a: { x: 0, y: 0, w: 10, h: 10 }, b: { x: 0, y: 10, w: 10, h: 10 }, hit: false },
    { a: { x: 0, y: 0, w: 10, h: 10 }, b: { x: 9.99, y: 9.99, w: 10, h: 10 }, hit: true },
  ])('boxes overlap only with positive area: $hit', ({ a, b, hit }) => {
    // Both orders are tried because the overlap must not depend on which box comes first.
    expect(aabb(a, b)).toBe(hit);
    expect(aabb(b, a)).toBe(hit);
  });

  it('a circle touches a box only nearer than its radius', () => {
    const box = { x: 0, y: 0, w: 10, h: 10 };
    expect(circleRect(15, 5, 5, box)).toBe(false);
    expect(circleRect(14.99, 5, 5, box)).toBe(true);
    // The nearest point of the box is its corner (10, 10), 3 away in x and 4 in y, so the distance
    // is exactly 5 and equals the radius: no touch.
    expect(circleRect(13, 14, 5, box)).toBe(false);
    // With the centre inside the box the distance is 0, so even a small radius touches.
    expect(circleRect(5, 5, 1, box)).toBe(true);
  });
});

describe('pickups', () => {
  const kinds = [
    { kind: 'coins', radius: 20 },
    { kind: 'crystals', radius: 27 },
    { kind: 'hearts', radius: 24 },
    { kind: 'powers', radius: 25 },
  ] as const;

  it.each(kinds)('$kind are taken inside a radius of $radius and not at it', ({ kind, radius }) => {
    // A power entry carries its type as a third element; the other kinds are bare coordinates.
    const item = (d: number) => (kind === 'powers' ? [RIGHT_EDGE + d, 590, 'fire'] : [RIGHT_EDGE + d, 590]);
    // Two items of one kind are tested in the same step: for coins, one at x 466 stays active and
    // one at 465.99 is taken, which pins the comparison as strict.
    const h = startStage(stageDefinition({ [kind]: [item(radius), item(radius - 0.01)] } as never), {
      standAt: STAND_X,
    });
    h.step();
    expect(h.level[kind].map((entry) => entry.active)).toEqual([true, false]);
  });

  it('a coin counts 1 and scores 100 with its burst and sound', () => {
    const h = startStage(stageDefinition({ coins: [[430, 590]] }), { standAt: STAND_X });
    h.step();
    expect(h.state).toMatchObject({ coins: 1, score: 100 });
    expect(h.log.sounds).toContain('coin');
    // The colour picks out the coin's own burst. Burst particles live at least 0.35 s, so a short
    // step removes none of the 10.
    expect(h.level.particles.filter((p) => p.color === '#ffe472')).toHaveLength(10);
  });

  it.each([
    { health: 3, after: 3 + 1, score: 0 },
    { health: 4, after: 5, score: 0 },
    { health: 5, after: 5, score: 180 },
  ])('a heart at energy $health leaves $after and scores $score', ({ health, after, score }) => {
    const h = startStage(stageDefinition({ hearts: [[430, 590]] }), { standAt: STAND_X });
    // Health is set after the start, so the three rows cover two below the maximum and one at it,
    // where the heart pays 180 points instead of healing.
    h.player.health = health;
    h.step();
    expect(h.player.health).toBe(after);
    expect(h.state.score).toBe(score);
  });

  it.each([
    { type: 'missile', duration: 2.2, night: 0 },
    { type: 'invisible', duration: 2.35, night: 5 },
  ] as const)(
    'the $type pickup grants the power for the stage and its unlock event',
    ({ type, duration, night }) => {
      const h = startStage(stageDefinition({ powers: [[430, 590, type]] }), { standAt: STAND_X });
      h.step(0.02);
      expect(h.player.powers[type]).toBe(true);
      expect(h.player.invisibleTime).toBe(0);
      expect(h.state.score).toBe(250);
      expect(h.state.nightTime).toBe(night);
      expect(h.log.powerRefreshes).toBe(1);
      expect(h.log.sounds).toContain('power');
      // The event is pushed with time 0 yet already reads 0.02, so events are aged after the
      // pickups within one step. Night still reads its full 5 above, so its clock has not yet run
      // in that step.
      expect(h.level.powerEvents).toEqual([{ type, x: 430, y: 590, time: 0.02, duration }]);
      h.runUntil(() => h.level.powerEvents.length === 0, 0.01);
      expect(h.state.time).toBeCloseTo(duration, 1);
      if (night) {
        h.runUntil(() => h.state.nightTime === 0, 0.01);
        // Pickup at 0.02 s plus 5 s of night gives 5.02.
        expect(h.state.time).toBeCloseTo(5.02, 1);
      }
    },
  );
});

describe('fragments and the save', () => {
  const threeFragments = stageDefinition({
    crystals: [
      [430, 590],
      [1000, 590],
      [2000, 590],
    ],
  });

  it('a first fragment sets its bit and writes the save exactly once', () => {
    const h = startStage(threeFragments, {
      standAt: STAND_X,
      levelIndex: 7,
      save: { fragments: { '7': 4 } },
    });
    // Ten steps, not one: the taken fragment is inactive from the second step on, so it must not
    // score or save again. The mask 4 gains bit 0 and becomes 5.
    h.step(1 / 60, 10);
    expect(h.state).toMatchObject({ crystals: 1, score: 500 });
    expect(h.save.fragments).toEqual({ '7': 5 });
    expect(h.log.persists).toBe(1);
    expect(h.log.sounds).toContain('crystal0');
  });

  it('a fragment already in the save is counted but not written again', () => {
    const h = startStage(threeFragments, {
      standAt: STAND_X,
      levelIndex: 7,
      save: { fragments: { '7': 1 } },
    });
    // Bit 0 is already set in the mask 1, so the mask stays equal and no write follows, though the
    // stage count still rises.
    h.step();
    expect(h.state.crystals).toBe(1);
    expect(h.log.persists).toBe(0);
  });

  it('the hidden fragment is revealed by horizontal distance alone, then taken by touch', () => {
    // Fragment 2 far above her: 174 px away along x reveals it, 175 does not.
    const hidden = (x: number) =>
      stageDefinition({
        crystals: [
          [5000, 100],
          [5000, 100],
          [x, 100],
        ],
      });
    // Her centre is 400 + 23 = 423, which is where the offsets are measured from. At y 100 the
    // fragment is out of reach, so it is revealed but stays active.
    const near = startStage(hidden(423 + 174), { standAt: STAND_X });
    near.step();
    expect(near.level.crystals[2]).toMatchObject({ revealed: true, active: true });
    expect(near.level.particles.filter((p) => p.color === '#aefff1')).toHaveLength(14);
    const far = startStage(hidden(423 + 175), { standAt: STAND_X });
    far.step();
    expect(far.level.crystals[2].revealed).toBe(false);

    const unseen = startStage(hidden(430), { standAt: STAND_X });
    // Moved to her height before any step, the still hidden fragment must be revealed and taken
    // within the same step.
    unseen.level.crystals[2].y = 590;
    unseen.step();
    expect(unseen.level.crystals[2].active).toBe(false);
  });
});
