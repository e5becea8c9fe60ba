/*
 * Models the two traps a room can hold, a toothed bear trap and a round land mine.
 * `buildTrapModel` picks the builder and gives it a fresh group with part makers bound to it; the
 * result keeps its separate meshes. `trapToy` runs the same build through the shared merge, keyed
 * by kind, which is the form the trap layer puts on the track.
 */
import { ExtrudeGeometry, Group, Mesh, Shape } from 'three';
import type { MaterialKit } from '../kit/materialKit.ts';
import { mergeToyModel, SIDES, TRAP_TOY_COLORS, traceOutline, trimGeometry } from '../shared/index.ts';
import { type ToyParts, toyParts } from './toyParts.ts';

const { teal, gold, orange, violet, cream, pink, brown, red } = TRAP_TOY_COLORS;

/**
 * `buildTrapModel` and the trap layer's `sync` compare against these names themselves, so a new
 * kind has to be added there too.
 */
export const TRAP_KINDS = ['bear', 'mine'] as const;
export type TrapKind = (typeof TRAP_KINDS)[number];
export const TRAP_STAR_KEY = 'egg-trap:star';

const TOOTH_COLOURS = [pink, gold, 0x82d6ce, 0xaa87db] as const;

function bearTrap(p: ToyParts, group: Group, kit: MaterialKit): void {
  p.cylinder(teal, [0, 0.12, 0], 0.56, 0.21);
  p.cylinder(gold, [0, 0.23, 0], 0.545, 0.075);
  p.cylinder(brown, [0, 0.27, 0], 0.47, 0.065);
  for (const side of SIDES) p.ball(gold, [0.53 * side, 0.29, -0.24], [0.075, 0.075, 0.08]);
  p.ball(brown, [0, 0.171, 0.543], [0.067, 0.048, 0.02]);
  for (const x of [-0.074, 0, 0.074]) p.ball(brown, [x, 0.222, 0.536], [0.022, 0.029, 0.018]);

  // The open lid swings back on the hinges; its parts are placed in its own frame.
  const lid = new Group();
  lid.name = 'TrapLid';
  // This is the point the lid turns about, above and behind the middle of the base.
  lid.position.set(0, 0.55, -0.2);
  lid.rotation.x = -0.77;
  group.add(lid);
  // A second set of part makers, bound to the lid, so that everything added through `l` tilts with
  // it.
  const l = toyParts(kit, lid);
  l.ball(teal, [0, 0.05, 0], [0.54, 0.31, 0.47]);
  l.cylinder(gold, [0, -0.105, 0], 0.529, 0.08);
  l.cylinder(brown, [0, -0.153, 0], 0.47, 0.045);
  for (const side of SIDES) {
    l.ball(gold, [0.35 * side, 0.22, -0.25], [0.145, 0.14, 0.09]);
    l.ball(pink, [0.35 * side, 0.23, -0.176], [0.09, 0.085, 0.045]);
    l.ball(brown, [0.18 * side, 0.257, 0.13], [0.047, 0.035, 0.035]);
  }
  l.ball(cream, [0, 0.225, 0.255], [0.139, 0.082, 0.09]);
  l.ball(brown, [0, 0.272, 0.266], [0.079, 0.048, 0.062]);
  for (let k = 0; k < 4; k++) {
    const x = (k - 1.5) * 0.19;
    // Puts the teeth on a circle of radius 0.43. The outer ones at x = ±0.285 get z = 0.322, the
    // inner ones at ±0.095 get 0.419.
    const d = Math.sqrt(0.43 ** 2 - x ** 2);
    // The lower row takes the colours in reverse; k and 3 - k are never equal, so facing teeth
    // always differ in colour.
    p.box(TOOTH_COLOURS[3 - k], [x, 0.335, d], [0.106, 0.095, 0.1]);
    l.box(TOOTH_COLOURS[k], [x, -0.225, 0.83 * d], [0.108, 0.14, 0.09]);
  }
}

function landMine(p: ToyParts, group: Group, kit: MaterialKit): void {
  p.cylinder(violet, [0, 0.13, 0], 0.56, 0.19);
  p.ball(violet, [0, 0.2, 0], [0.548, 0.185, 0.548]);
  p.cylinder(0x64329a, [0, 0.33, 0], 0.34, 0.063);
  p.cylinder(red, [0, 0.38, 0], 0.286, 0.077);
  p.ball(red, [0, 0.416, 0], [0.284, 0.056, 0.284]);
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3;
    // Turning by the same angle as the placement keeps the thin side facing outwards. For k = 1
    // the angle is 60° and the box sits at x = 0.438, z = 0.253.
    p.box(orange, [0.506 * Math.sin(a), 0.2, 0.506 * Math.cos(a)], [0.12, 0.1, 0.057]).rotation.y = a;
  }
  const star = trimGeometry(kit, TRAP_STAR_KEY, () => {
    const points = Array.from({ length: 10 }, (_, k) => {
      // Starts at the top and goes round in steps of 36°, alternating tips at 0.14 with notches at
      // 0.075, which gives five points.
      const angle = Math.PI / 2 + (k * Math.PI) / 5;
      const r = k % 2 === 0 ? 0.14 : 0.075;
      return [r * Math.cos(angle), r * Math.sin(angle)] as const;
    });
    return new ExtrudeGeometry(traceOutline(new Shape(), points), {
      depth: 0.03,
      bevelEnabled: true,
      bevelSize: 0.009,
      bevelThickness: 0.008,
      bevelSegments: 2,
    });
  });
  const emblem = new Mesh(star, kit.material(gold, 'trim'));
  // The extrusion grows towards +Z, so the star stands upright on the front rim, from z = 0.52 to
  // 0.566 with its bevels.
  emblem.position.set(0, 0.227, 0.528);
  group.add(emblem);
}

/** The model of a room trap as a group of kit meshes; null for another kind. */
export function buildTrapModel(kit: MaterialKit, kind: string): Group | null {
  const build = kind === 'bear' ? bearTrap : kind === 'mine' ? landMine : null;
  if (!build) return null;
  const group = new Group();
  group.name = `TrapModel ${kind}`;
  build(toyParts(kit, group), group, kit);
  return group;
}

/** A new group over the cached merged trap model of a kind; null for another kind. */
export function trapToy(kit: MaterialKit, kind: string): Group | null {
  return mergeToyModel(kit, `trap:${kind}`, () => buildTrapModel(kit, kind));
}
