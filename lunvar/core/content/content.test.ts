/*
 * Pins the assembled world data: the merged routes and scenes, the enemy drawings derived from
 * them, and the power cells. The tables are built as the modules load, so the tests only read them
 * and can run in any order. Several cases work on one flat list of scenes and compare ids,
 * recordings or motifs with literals, so a changed table entry has to be matched here by hand.
 */
import { describe, expect, it } from 'vitest';
import { atlasStops, CITY_TABLE, ENEMY_DRAW, enemyKindOf, POWER_INFO, WORLD_THEMES } from './index.ts';

/**
 * Flattening keeps route order, then city order: index 0 is manaus, index 24 parintins.
 */
const scenes = WORLD_THEMES.flatMap((route) => route.scenes);

describe('content tables', () => {
  it('hold 9 routes of 25 cities in play order, one map stop each', () => {
    expect(WORLD_THEMES.map((r) => r.scenes.length)).toEqual([3, 3, 3, 3, 3, 3, 3, 3, 1]);
    // Assembly looks cities up by id, so a reordered CITY_TABLE would still build; this check ties
    // its order to the play order.
    expect(scenes.map((s) => s.id)).toEqual(CITY_TABLE.map((c) => c.id));
    expect(atlasStops).toHaveLength(25);
    expect(atlasStops[24]).toEqual([172, 157]);
  });

  it('merge landmark, music, art, region and enemy names into every scene', () => {
    WORLD_THEMES.forEach((route, routeIndex) => {
      for (const scene of route.scenes) {
        expect(scene.regionIndex).toBe(routeIndex);
        expect(scene.landmark.length).toBeGreaterThan(0);
        expect(scene.music.recording).toMatch(/^\.\/audio\/.+\.mp3$/);
        expect(scene.art.hero.length).toBeGreaterThan(0);
        // Names come from the city id, which keeps the ENEMY_DRAW keys of different cities apart.
        expect([scene.groundEnemy, scene.flyEnemy, scene.turretEnemy]).toEqual([
          `${scene.id}_ground`,
          `${scene.id}_fly`,
          `${scene.id}_turret`,
        ]);
        for (const colour of [scene.sky1, scene.sky2, scene.far, scene.mid, scene.ground, scene.soil]) {
          expect(colour).toMatch(/^#[0-9a-f]{6}$/);
        }
      }
    });
    expect(scenes.find((s) => s.id === 'rio')).toMatchObject({
      landmark: 'Cristo Redentor no Corcovado',
      art: { hero: 'visor' },
      accent: '#ffe66b',
      enemy: ['#48d6ea', '#f6d75a', '#3858bd'],
    });
  });

  it('share one recording per route on routes 0 to 6 and give each later city its own', () => {
    const recordings = WORLD_THEMES.map((route) => new Set(route.scenes.map((s) => s.music.recording)).size);
    // The ocean route at index 7 counts 3 because each of its cities has its own recording.
    expect(recordings).toEqual([1, 1, 1, 1, 1, 1, 1, 3, 1]);
    // Seven shared recordings plus four single ones make 11.
    expect(new Set(scenes.map((s) => s.music.recording)).size).toBe(11);
    expect(scenes[0].music.recording).toBe('./audio/beyond-the-emerald-gate.mp3');
    expect(scenes[24].music.recording).toBe('./audio/crimson-and-azure-tide.mp3');
  });

  it('give only the festival a story and leave its route without a boss', () => {
    expect(scenes.filter((s) => s.story).map((s) => s.id)).toEqual(['parintins']);
    // Tests for the keys themselves: a boss field present but undefined would fail here.
    expect('bossName' in WORLD_THEMES[8] || 'bossType' in WORLD_THEMES[8]).toBe(false);
    expect(WORLD_THEMES[7]).toMatchObject({ bossName: 'Guardião do Cais', bossType: 'brazil' });
  });

  it('reuse kinds across cities as listed', () => {
    const byVisual = (visual: string) => scenes.filter((s) => s.visual === visual).map((s) => s.id);
    expect(byVisual('beach')).toEqual(['rio', 'sydney']);
    expect(byVisual('rainforest')).toEqual(['manaus', 'belem', 'parintins']);
    expect(byVisual('snowCoast')).toEqual(['sochi', 'capetown']);
    expect(scenes.filter((s) => s.motif === 'star').map((s) => s.id)).toEqual([
      'newyork',
      'capetown',
      'parintins',
    ]);
  });

  it('derive 75 enemy drawings, festival included, and no entry for the boss', () => {
    // 25 cities × 3 kinds; two scenes sharing an enemy name would overwrite an entry and lower the
    // count.
    expect(Object.keys(ENEMY_DRAW)).toHaveLength(75);
    // A flyer's accent is a fixed colour; only the walker takes the scene's accent.
    expect(ENEMY_DRAW.parintins_fly).toEqual({
      kind: 'fly',
      color: '#ffdb68',
      accent: '#25304a',
      motif: 'star',
    });
    expect(ENEMY_DRAW.manaus_ground).toEqual({
      kind: 'ground',
      color: '#50d176',
      eye: '#142039',
      accent: '#ffd75e',
      motif: 'leaf',
    });
    expect(ENEMY_DRAW.tokyo_turret).toMatchObject({ kind: 'turret', color: '#40e3e8', accent: '#29324a' });
    expect(enemyKindOf('boss')).toBe('boss');
    // An inherited name must count as unknown, not resolve to a method of Object.prototype.
    expect(() => enemyKindOf('toString')).toThrow();
  });

  it('number the four powers by their sheet cells', () => {
    expect(Object.entries(POWER_INFO).map(([id, info]) => [id, info.cell])).toEqual([
      ['missile', 0],
      ['fire', 1],
      ['fly', 2],
      ['invisible', 3],
    ]);
  });
});
