/*
 * Follows the portal through its whole life: closed with a hint, opened by fragments and the boss,
 * rising, entered, and left through the timed exit. Tests set crystals, bossDefeated or portalRise
 * by hand to begin at the phase they need, and move her by writing player.x. The harness log
 * counts the calls the portal makes to the outside, such as toasts, pad clearing and the finish.
 */
import { describe, expect, it } from 'vitest';
import { makeBoss } from '../stageGenerator.ts';
import { PORTAL_ENTRY_SECONDS, PORTAL_EXIT_SECONDS, PORTAL_LOWER_SECONDS, portalEase } from './portal.ts';
import { stageDefinition, startStage } from './testStage.fixture.ts';

// The portal box spans x 2800..2882 on the floor; she stands at 2600 (outside) or 2810 (inside).
const portalStage = (overrides = {}) => stageDefinition({ portal: [2800, 500], ...overrides });

describe('portal', () => {
  it('gives its constants and easing', () => {
    expect([PORTAL_ENTRY_SECONDS, PORTAL_LOWER_SECONDS, PORTAL_EXIT_SECONDS]).toEqual([0.72, 0.88, 1.74]);
    expect([portalEase(0), portalEase(0.5), portalEase(1)]).toEqual([0, 0.5, 1]);
    // 0.25 squared is 0.0625, times 3 - 0.5 = 2.5 gives 0.15625.
    expect(portalEase(0.25)).toBeCloseTo(0.15625, 9);
  });

  it('closed, it shows its hint once per contact, again after stepping out and back', () => {
    const h = startStage(portalStage(), { standAt: 2810 });
    h.state.crystals = 1;
    // Twenty steps inside the box give one toast, because portalHint stays set as long as she
    // overlaps it. With one crystal the text counts 3 - 1 = 2.
    h.step(1 / 60, 20);
    expect(h.log.toasts.map((t) => t.text)).toEqual(['Faltam 2 fragmento(s).']);
    // One step outside the box clears portalHint, which allows the second toast.
    h.player.x = 2600;
    h.step();
    h.player.x = 2810;
    h.step();
    expect(h.log.toasts).toHaveLength(2);
    expect(h.level.portalOpen).toBe(false);
  });

  it('on a boss stage with three fragments and the boss alive it asks for the boss', () => {
    const def = portalStage({ boss: true, bossArena: { minX: 1500, maxX: 2400, centerX: 1950 } });
    const h = startStage(def, { standAt: 2810 });
    h.level.enemies.push(makeBoss(1900, 492, 'brazil', 'Colosso de Neon', h.level.theme));
    h.state.crystals = 3;
    h.step();
    expect(h.log.toasts.map((t) => t.text)).toEqual(['Derrote o chefão para abrir o portal.']);
    // The boss itself is left alive: updatePortal reads the bossDefeated flag and does not look
    // through the enemies.
    h.level.bossDefeated = true;
    h.step();
    expect(h.level.portalOpen).toBe(true);
  });

  it('rises over 1.05 s once she is within 512 px, and only a risen arch lets her in', () => {
    // At 513 px the portal opens but does not rise, since the wake test is strictly below 512; at
    // 511 the first rising step adds 0.05 / 1.05.
    const h = startStage(portalStage(), { standAt: 2800 - 513 });
    h.state.crystals = 3;
    h.step(0.05);
    expect(h.level.portalOpen).toBe(true);
    expect(h.level.portalRise).toBe(0);
    h.player.x = 2800 - 511;
    h.step(0.05);
    expect(h.level.portalRise).toBeCloseTo(0.05 / 1.05, 9);
    expect(h.level.particles.filter((p) => p.color === h.level.theme.accent)).toHaveLength(12);
    // Standing in the arch while it rises: no entry and no hint.
    h.player.x = 2810;
    // These ten steps bring the rise to 0.55 of 1.05 s, so she overlaps an open but unfinished
    // arch.
    h.step(0.05, 10);
    expect(h.level.portalExitTime).toBeNull();
    expect(h.log.toasts).toEqual([]);
    h.runUntil(() => h.level.portalExitTime !== null, 0.05);
    expect(h.level.portalRise).toBe(1);
    // One step without rise, then 21 steps of 0.05 s to fill 1.05 s, and entry follows in the step
    // that completes the rise.
    expect(h.state.time).toBeCloseTo(0.05 + 1.05, 6);
    expect(h.log).toMatchObject({ clearPads: 1, touchHidden: 1 });
    expect(h.log.sounds).toContain('portal');
  });

  it.each([1 / 60, 1 / 30])('the exit finishes the stage after 1.74 s at steps of %f s', (dt) => {
    const h = startStage(portalStage({ enemies: [[2000, 580, 'manaus_ground', 1]] }), { standAt: 2810 });
    h.state.crystals = 3;
    // A rise of 1 skips the waking phase, so the very first step enters and sets the exit clock to
    // 0.
    h.level.portalRise = 1;
    h.step(dt);
    expect(h.level.portalExitTime).toBe(0);
    const walker = { ...h.level.enemies[0] };
    // A held control and a running inv timer would both show up in her record if the ordinary step
    // still ran during the exit.
    h.controls.right = true;
    h.player.inv = 1;
    const particles = h.level.particles.length;
    const start = h.state.time;
    const took = h.runUntil(() => h.log.finishes > 0, dt);
    // The finish falls on the first whole step at or past 1.74 s: 105 steps of 1/60 s make 1.75,
    // 53 of 1/30 s about 1.767. The tiny allowance covers float rounding in the sum.
    expect(took).toBeGreaterThanOrEqual(1.74 - 1e-9);
    expect(took).toBeLessThan(1.74 + dt);
    expect(h.state.time - start).toBeCloseTo(took, 9);
    // Nothing but the exit clock, the particles and the play time moves.
    expect(h.level.enemies[0]).toEqual(walker);
    expect(h.player).toMatchObject({ x: 2810, inv: 1 });
    // The entry burst lives at most 0.85 s and the one at 0.72 s ends by about 1.6 s, so both have
    // died out by now.
    expect(h.level.particles.length).not.toBe(particles);
    expect(h.log.finishes).toBe(1);
  });

  it('a dead heroine cannot enter', () => {
    const h = startStage(portalStage(), { standAt: 2810 });
    h.state.crystals = 3;
    // Open and fully risen, the portal leaves her death as the only bar to entry.
    h.level.portalRise = 1;
    h.player.dead = true;
    h.step(1 / 60, 5);
    expect(h.level.portalExitTime).toBeNull();
  });
});
