/*
 * Pins the plain-number layout rules and the Portuguese plate texts by calling the functions
 * directly, so no scene or canvas is built. The expected values are literals, so a change to the
 * world content, to the widening of side props or to a rounding rule shows up here as a failed
 * row. World numbers in the rows count from zero, while a gate's text counts from one. The cases
 * share no mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { nearTotem } from '../shared/index.ts';
import { mixHex } from './corralLook.ts';
import { plaqueText } from './trainingPlaque.ts';
import {
  baseShown,
  gateLabel,
  guardianHome,
  guardianLabel,
  guardianScale,
  shownZones,
  sideSlots,
  type ZoneView,
} from './worldLayout.ts';

describe('gate and guardian plates', () => {
  it.each([
    [0, '1 · CAMPOS DO SOL'],
    [4, '5 · VALE VULCÂNICO'],
    [20, '21 · SANTUÁRIO DA FÊNIX GELADA'],
  ])('world %i gate reads "%s"', (world, text) => {
    expect(gateLabel(world)).toBe(text);
  });

  // The label table is keyed by content constants, so renumbering the worlds breaks these rows.
  // Worlds 21 and 0 have no entry there and cover the fallback label; the scale comes from the
  // world's kind instead.
  it.each([
    [25, 'MÚMIA DO FARAÓ', 1.65],
    [24, 'GUARDIÃO DE MAGMA', 1.65],
    [23, 'GUARDIÃO CELESTIAL', 1.65],
    [22, 'GRANDE PEDREGULHO', 3.2],
    [20, 'FÊNIX GELADA', 1.65],
    [21, 'DONO DO OVO', 1.65],
    [0, 'DONO DO OVO', 1.65],
  ])('world %i guardian: "%s" at scale %f', (world, label, scale) => {
    expect(guardianLabel(world)).toBe(label);
    expect(guardianScale(world)).toBe(scale);
  });

  it('puts each guardian 2.5 beyond its nest on the ground', () => {
    // The nest of world 0 stands at z -25 and z falls along the track, so beyond it means -25 -
    // 2.5 = -27.5.
    expect(guardianHome(0)).toEqual({ x: 3.2, y: 0, z: -27.5 });
    expect(guardianHome(1)).toEqual({ x: -3.2, y: 0, z: -75.5 });
    expect(guardianHome(23)).toEqual({ x: 0, y: 0, z: -1470.5 });
  });
});

describe('side-prop slots', () => {
  it('leaves out the slots beside the first world totems and banner', () => {
    // Slots 1, 4 and 8 are dropped, and the others keep their own k, so index 1 holds k 2. Its raw
    // x is -(7 + 2 * 2) = -11, which widenSide moves out to -20.5.
    expect(sideSlots(0).map((slot) => slot.k)).toEqual([0, 2, 3, 5, 6, 7, 9]);
    expect(sideSlots(0)[0]).toEqual({ k: 0, side: -1, x: -16.5, z: -5 });
    expect(sideSlots(0)[1]).toMatchObject({ k: 2, side: -1, x: -20.5 });
  });

  it('keeps every slot of worlds 0–11 clear of the totems, and drops only those near one', () => {
    for (let world = 0; world < 12; world++) {
      const kept = sideSlots(world);
      expect(kept.every((slot) => !nearTotem(world, slot.x, slot.z))).toBe(true);
      // Five to nine of the ten slots must survive, so the totem test has to drop at least one
      // slot in each of these worlds.
      expect(kept.length).toBeGreaterThan(4);
      expect(kept.length).toBeLessThan(10);
    }
  });

  it('gives worlds 12 onward no slots', () => {
    expect(sideSlots(12)).toEqual([]);
    expect(sideSlots(13)).toEqual([]);
  });
});

describe('zone visibility', () => {
  const view = (over: Partial<ZoneView>): ZoneView => ({
    zone: 0,
    inHeaven: false,
    inSubsoil: false,
    inEgypt: false,
    carrying: null,
    ...over,
  });
  // Turns the flags into a list of world numbers: a false flag yields an empty array, which
  // flatMap drops.
  const shown = (over: Partial<ZoneView>) =>
    shownZones(view(over)).flatMap((on, world) => (on ? [world] : []));

  // The carried egg's world is added only below the ceiling world, 23, so carrying 25 or 23 adds
  // nothing, while carrying 4 shows zone 4 even from the subsoil.
  it.each([
    ['in the base', {}, [0, 1, 2]],
    ['mid-track', { zone: 10 }, [8, 9, 10, 11, 12]],
    ['carrying an egg home', { zone: 1, carrying: 7 }, [0, 1, 2, 3, 7]],
    ['on the ceiling', { zone: 23, inHeaven: true }, [21, 22, 23]],
    ['on the subsoil track', { zone: 24, inSubsoil: true }, [24]],
    ['in the pyramid', { zone: 25, inEgypt: true }, [25]],
    ['carrying the pyramid egg on the track', { zone: 3, carrying: 25 }, [1, 2, 3, 4, 5]],
    ['carrying the ceiling egg in the base', { zone: 0, carrying: 23 }, [0, 1, 2]],
    ['carrying an egg into the subsoil', { zone: 24, inSubsoil: true, carrying: 4 }, [4, 24]],
  ])('%s', (_, over, worlds) => {
    expect(shown(over)).toEqual(worlds);
  });

  it('never shows more than five zones from the base', () => {
    expect(shown({}).length).toBeLessThanOrEqual(5);
  });

  it('shows the base only nearer than z -88', () => {
    // The limit is strict: exactly -88 already hides the base.
    expect([baseShown(10), baseShown(-87.9), baseShown(-88), baseShown(-200)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('training plaque texts', () => {
  it.each([
    [0, { level: 12, remaining: 0, ready: true }, true, ['NÍVEL 12', 'Você já tem esse treino!']],
    [0, { level: 12, remaining: 1, ready: false }, true, ['NÍVEL 12', 'Falta 1 nível']],
    [0, { level: 12, remaining: 5, ready: false }, true, ['NÍVEL 12', 'Faltam 5 níveis']],
  ])('world %i %o', (world, advice, event, [level, progress]) => {
    const text = plaqueText(world, advice, event);
    expect(text.title).toBe('TREINO RECOMENDADO');
    expect(text.level).toBe(level);
    expect(text.progress).toBe(progress);
  });

  it.each([
    [20, true, '5 OVOS · INVERNO 2026'],
    [20, false, '3 OVOS · RARIDADES E MUTAÇÕES'],
    [3, true, '3 OVOS · RARIDADES E MUTAÇÕES'],
  ])('world %i with the event %s: "%s"', (world, event, footer) => {
    expect(plaqueText(world, { level: 1, remaining: 1, ready: false }, event).footer).toBe(footer);
  });
});

describe('corral frost', () => {
  it('mixes each channel toward ice white', () => {
    expect(mixHex(0x000000, 0xffffff, 0.5)).toBe(0x808080);
    expect(mixHex(0x94c67d, 0xe8f5ff, 0)).toBe(0x94c67d);
    expect(mixHex(0x94c67d, 0xe8f5ff, 1)).toBe(0xe8f5ff);
    // Red goes from 148 towards 232: 148 + 0.8 * 84 = 215.2, rounded to 215, or 0xd7. Each channel
    // is rounded by itself.
    expect(mixHex(0x94c67d, 0xe8f5ff, 0.8)).toBe(0xd7ece5);
  });
});
