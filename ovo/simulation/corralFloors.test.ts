/*
 * Pins down how the corral's size, slots and walkable decks follow from a save, using small
 * literal objects with just the fields a rule reads. Floor count comes first, since capacity, slot
 * places and deck support are all computed from it. The remaining cases check that stored
 * progression and fusion values are clamped, and where the corral area ends.
 */
import { describe, expect, it } from 'vitest';
import {
  corralCapacity,
  corralFloorSupport,
  corralFull,
  corralSlot,
  creatureFusion,
  floorCount,
  inCorralArea,
  progressionFields,
} from './corralFloors.ts';

describe('corral floors and capacity', () => {
  // A whole number outside 1..5 is clamped, while a fraction or text falls back to 1. The older
  // flag raises the count to 2 but does not lower a 4.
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
    // 3 + 2 * 10 slots on the first floor plus 4 * 24 above it make 119.
    expect(corralCapacity({ upgrades: { pen: 10 }, corralFloors: 5 })).toBe(119);
  });

  it('refuses deposits while full or over capacity', () => {
    const eggs = (n: number) => Array(n).fill({});
    expect(corralFull({ creatures: eggs(2), eggs: [] })).toBe(false);
    // Creatures and eggs share the 3 slots of an empty save, so 2 + 1 already fills it.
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
    // A value that is not a record gives the defaults, and charges stay 0 without ownership.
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

describe('corral slots and decks', () => {
  it('put the base capacity on the first floor and 24 a floor above it', () => {
    const save = { corralFloors: 3, upgrades: { pen: 1 } };
    // Slot 0 is the first column of the first row, hence 1.5 column steps left of the centre.
    expect(corralSlot(0, save)).toEqual({ x: -5 - 1.5 * 1.45, y: 0, z: 14 - 2.7, floor: 1 });
    expect(corralSlot(4, save)).toMatchObject({ floor: 1, z: expect.closeTo(14 + 1.1 - 2.7, 10) });
    expect(corralSlot(5, save)).toMatchObject({ floor: 2, y: 2.65, x: -5 - 1.5 * 1.45 });
    expect(corralSlot(5 + 24, save)).toMatchObject({
      floor: 3,
      y: expect.closeTo(5.3, 10),
      x: -5 - 1.5 * 1.45,
    });
    expect(corralSlot(5 + 23, save)).toMatchObject({
      floor: 2,
      x: -5 + 1.5 * 1.45,
      z: expect.closeTo(14 + 5 * 1.1 - 2.7, 10),
    });
    // Slot 7 lies past the base capacity of 5, but with a single floor it stays on floor 1 in a
    // further row.
    expect(corralSlot(7, { upgrades: { pen: 1 } })).toMatchObject({ floor: 1 });
  });

  it.each([
    [-5, 14, 10, 5.3],
    [-5, 14, 3, 2.65],
    [-5 + 3.55, 14 + 3.9, 10, 5.3],
    [-5 + 3.56, 16, 10, 0],
    [-5 + 7.15, 15.2, 10, 5.3],
    [-5 + 7.16, 14, 10, 0],
    [-5 + 5, 15.3, 10, 0],
  ])('find under (%s, %s) below %s the deck at %s', (x, z, limit, height) => {
    // With 3 floors the decks are at 2.65 and 5.3; a limit of 3 leaves just the lower one.
    expect(corralFloorSupport({ corralFloors: 3 }, { x, z }, limit)).toBeCloseTo(height, 10);
  });

  it('mark the corral area', () => {
    expect(inCorralArea({ x: -9, z: 9.7 })).toBe(true);
    expect(inCorralArea({ x: 2.6, z: 12 })).toBe(false);
    expect(inCorralArea({ x: 0, z: 18.3 })).toBe(false);
  });
});
