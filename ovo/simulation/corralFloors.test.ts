import { describe, expect, it } from 'vitest';
import { corralCapacity, corralFull, creatureFusion, floorCount, progressionFields } from './corralFloors.ts';

describe('corral floors and capacity', () => {
  it.each([
    [{}, 1],
    [{ corralFloors: 3 }, 3],
    [{ corralFloors: 9 }, 5],
    [{ corralFloors: 0 }, 1],
    [{ corralFloors: 2.5 }, 1],
    [{ corralFloors: '3' }, 1],
    [{ corralFloors: 1, secondFloor: true }, 2],
    [{ corralFloors: 4, secondFloor: true }, 4],
  ])('floorCount(%j) = %i', (save, floors) => {
    expect(floorCount(save)).toBe(floors);
  });

  it('adds two slots per pen level and 24 per floor above the first', () => {
    expect(corralCapacity({})).toBe(3);
    expect(corralCapacity({ upgrades: { pen: 10 }, corralFloors: 5 })).toBe(119);
  });

  it('refuses deposits while full or over capacity', () => {
    const eggs = (n: number) => Array(n).fill({});
    expect(corralFull({ creatures: eggs(2), eggs: [] })).toBe(false);
    expect(corralFull({ creatures: eggs(2), eggs: eggs(1) })).toBe(true);
    expect(corralFull({ creatures: eggs(9), eggs: eggs(4) })).toBe(true);
  });
});

describe('progression fields', () => {
  it('clamps passes and fusion charges and sets the versions', () => {
    expect(
      progressionFields({
        corralFloors: 2,
        trainingPasses: { gold: 301, galaxy: -1 },
        fusion: { owned: true, charges: 12.8 },
      }),
    ).toEqual({
      progressionVersion: 1,
      corralVersion: 1,
      corralFloors: 2,
      secondFloor: true,
      trainingPasses: { gold: 300, galaxy: 0 },
      fusion: { owned: true, charges: 12 },
    });
    expect(progressionFields('x').fusion).toEqual({ owned: false, charges: 0 });
  });

  it('clamps creature fusion fields', () => {
    expect(creatureFusion({ fusionBonus: 2e6, fusionLevel: 3.7 })).toEqual({
      fusionBonus: 1000000,
      fusionLevel: 3,
    });
    expect(creatureFusion(null)).toEqual({ fusionBonus: 0, fusionLevel: 0 });
  });
});
