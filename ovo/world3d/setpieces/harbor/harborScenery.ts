/*
 * Builds four animated harbours, two on each side of the track, and poses them from the clock.
 * Adding the right world creates the harbours and stores them in one shared array, which update
 * and dispose then walk. Each pose is worked out afresh from the time and the harbour's phase,
 * with nothing carried over from the frame before, so times may be given in any order. Shapes and
 * materials that stay constant come from the kit by key, while whatever changes per boat is
 * registered as owned and released on dispose.
 */
import {
  BufferGeometry,
  CatmullRomCurve3,
  CubicBezierCurve,
  DoubleSide,
  DynamicDrawUsage,
  Float32BufferAttribute,
  type Group,
  LineBasicMaterial,
  LineSegments,
  Mesh,
  type MeshStandardMaterial,
  MeshToonMaterial,
  type Object3D,
  Shape,
  ShapeGeometry,
  TubeGeometry,
  Vector2,
  Vector3,
} from 'three';
import { pushOutward } from '../../../simulation/walkArea.ts';
import { atlasUv, cyclePhase, SET_PIECE_CYCLES, smoothstep01 } from '../../shared/index.ts';
import {
  kitGeometry,
  kitMaterial,
  OwnedResources,
  type SetPieceContext,
  type ZoneSetPiece,
} from '../setPiece.ts';
import { type BillowingSail, buildBillowingSail } from './billowingSail.ts';
import { buildSailboatHull } from './sailboatHull.ts';

export const HARBOR_WORLD = 15;
export type HarborPhase = 'arriving' | 'docked' | 'departing' | 'waiting';

/**
 * Expects t already wrapped into the 26 s cycle. Each border belongs to the later phase, so 7 is
 * docked and 23 is waiting; the last 3 s are the wait. poseHarbor repeats these borders in its own
 * sums, so the two must change together.
 */
export function harborPhase(t: number): HarborPhase {
  if (t < 7) return 'arriving';
  if (t < 15) return 'docked';
  if (t < 23) return 'departing';
  return 'waiting';
}

/**
 * The handles that poseHarbor moves each frame. Side is the sign of x and mirrors the layout;
 * phase is a shift in seconds. The parts under root use its local coordinates, in which the berth
 * is x 0, z 0.
 */
export interface Harbor {
  root: Group;
  side: -1 | 1;
  phase: number;
  boat: Group;
  sails: BillowingSail[];
  pennant: Group;
  wake: Group;
  wakeRings: Mesh[];
  mooring: LineSegments;
}

export interface HarborScenery extends ZoneSetPiece {
  readonly harbors: readonly Harbor[];
}

const HULL_BLUE = 0x376b99;
const HULL_RED = 0xc96b54;
/**
 * Points along the hull's right rim as x, y, z. They repeat the half-widths and top heights of
 * HULL_SECTIONS, except that x is 0 at the bow so both rails meet there. If one table changes
 * without the other, the rail leaves the hull's edge.
 */
const GUNWALE_POINTS = [
  [0, 0.4, -2.2],
  [0.52, 0.3, -1.75],
  [0.83, 0.25, -0.9],
  [0.87, 0.25, 0.55],
  [0.65, 0.3, 1.55],
  [0.45, 0.36, 1.85],
] as const;

function deckGeometry(): BufferGeometry {
  // Drawn with the second coordinate negated, then laid flat so that it becomes z, facing up.
  const p = (x: number, z: number) => new Vector2(x, -z);
  const shape = new Shape();
  shape.moveTo(0, 2.14);
  const right = new CubicBezierCurve(p(0, -2.14), p(0.9, -1.4), p(0.95, 0.8), p(0.43, 1.83));
  const left = new CubicBezierCurve(p(-0.43, 1.83), p(-0.95, 0.8), p(-0.9, -1.4), p(0, -2.14));
  // getPoints(24) returns 25 points, and the first is where the outline already stands. Dropping
  // it avoids a doubled point, which the triangulation does not need.
  for (const point of right.getPoints(24).slice(1)) shape.lineTo(point.x, point.y);
  // The straight stern edge, from x 0.43 across to -0.43, where the left curve begins. That curve
  // ends at the bow, which closes the outline.
  shape.lineTo(-0.43, -1.83);
  for (const point of left.getPoints(24).slice(1)) shape.lineTo(point.x, point.y);
  const geometry = new ShapeGeometry(shape);
  geometry.rotateX(-Math.PI / 2);
  return atlasUv(geometry, 'cloth');
}

/** The wind harbour of its world: four sailboats that arrive, dock, sail out and wait, out of step. */
export function createHarborScenery(context: SetPieceContext): HarborScenery {
  const { helpers, actorArt: kit } = context;
  const { group, box, softBox, cyl, ball, torus, rod } = helpers;
  const owned = new OwnedResources(context);
  const harbors: Harbor[] = [];

  // The colour is part of the key, so boats of one colour ask for the same material. Both faces
  // are drawn because the hull is an open shell and the pennant a single triangle, seen from
  // either side.
  const celDouble = (colour: number) =>
    kitMaterial(
      kit,
      `setpiece:harbor-cel:${colour}`,
      () => new MeshToonMaterial({ color: colour, side: DoubleSide, gradientMap: kit.toonRamp }),
    );

  const buildBoat = (
    harbor: Group,
    k: number,
  ): Omit<Harbor, 'root' | 'side' | 'phase' | 'wake' | 'wakeRings' | 'mooring'> => {
    const blue = k === 0;
    const boat = group(harbor);
    boat.name = 'WindHarborSailboat';
    const hull = new Mesh(
      kitGeometry(kit, 'setpiece:harbor-hull', buildSailboatHull),
      celDouble(blue ? HULL_BLUE : HULL_RED),
    );
    hull.castShadow = true;
    boat.add(hull);
    const deck = new Mesh(kitGeometry(kit, 'setpiece:harbor-deck', deckGeometry), kit.material(0xe9c18a));
    deck.position.y = 0.29;
    boat.add(deck);
    for (const side of [-1, 1]) {
      // The side is in the key because the two rails are different shapes. The points are mirrored
      // instead of scaling the mesh by -1, so the faces keep their winding.
      const tube = kitGeometry(kit, `setpiece:harbor-gunwale:${side}`, () => {
        const curve = new CatmullRomCurve3(GUNWALE_POINTS.map(([x, y, z]) => new Vector3(side * x, y, z)));
        return atlasUv(new TubeGeometry(curve, 32, 0.065, 6, false), 'trim');
      });
      boat.add(new Mesh(tube, kit.material(0xffe6ac, 'trim')));
    }
    softBox(boat, 1.1, 0.45, 0.88, 0xffe8b8, 0, 0.53, 0.75);
    softBox(boat, 1.23, 0.12, 1, 0x438e9a, 0, 0.8, 0.75);
    for (const x of [-0.56, 0.56]) {
      for (const z of [0.52, 0.98]) {
        torus(boat, 0.12, 0.025, 0xe7bc67, x, 0.55, z).rotation.y = Math.PI / 2;
        ball(boat, 0.1, 0x315e78, x, 0.55, z, 0.15, 1, 1);
      }
    }
    cyl(boat, 0.055, 0.075, 4.6, 0x9e7249, 0, 2.54, 0);
    ball(boat, 0.095, 0xffd781, 0, 4.87, 0);
    rod(boat, [0, 1.22, 0], [0, 1.22, 1.62], 0.045, 0xb38b59);
    rod(boat, [0, 4.5, 0], [0, 0.42, -2.16], 0.015, 0xe8d4a9);
    rod(boat, [0, 4.5, 0], [0, 1.22, 1.62], 0.014, 0xe8d4a9);
    for (const side of [-1, 1]) rod(boat, [0, 4.1, 0], [0.7 * side, 0.3, 0.2], 0.012, 0xf4dfb1);
    const sails = [
      buildBillowingSail(boat, kit, {
        height: 3.15,
        width: 1.6,
        bottom: 1.28,
        direction: 1,
        trim: blue ? 0x57a5ad : 0xe28b68,
      }),
      buildBillowingSail(boat, kit, {
        height: 2.7,
        width: 1.72,
        bottom: 0.8,
        direction: -1,
        trim: blue ? 0x78b6d3 : 0x57a5ad,
      }),
    ];
    // A sail and its seams change shape with their own boat's time, so they belong to this piece
    // and must be freed with it. Hull, deck and rails come from the kit and are not registered.
    for (const sail of sails) {
      owned.own(sail.mesh.geometry);
      for (const seam of sail.seams) owned.own(seam.geometry);
    }
    const pennant = group(boat, 0, 4.65, 0);
    pennant.name = 'HarborPennant';
    const flag = kitGeometry(kit, 'setpiece:harbor-pennant', () => {
      const made = new BufferGeometry();
      made.setAttribute('position', new Float32BufferAttribute([0, 0, 0, 0.65, -0.08, 0.05, 0, -0.22, 0], 3));
      made.computeVertexNormals();
      return made;
    });
    pennant.add(new Mesh(flag, celDouble(0xefba58)));
    return { boat, sails, pennant };
  };

  const buildPier = (harbor: Group, s: number) => {
    // The pier lies on the track side of the berth, opposite to the side the boat swings out to,
    // so the hull does not cross it.
    const pier = group(harbor, -2.1 * s, 0.2, 0);
    pier.name = 'WindHarborPier';
    box(pier, 1.55, 0.22, 7, 0xa36f48, 0, 0.06, 0);
    // Seventeen planks 0.4 apart run from z -3.2 to 3.2. For negative odd j the remainder is -1,
    // not 0, so the colours still alternate across the middle.
    for (let j = -8; j <= 8; j++)
      box(pier, 1.6, 0.07, 0.36, j % 2 === 0 ? 0xe9bd81 : 0xd8aa6d, 0, 0.205, 0.4 * j);
    for (const x of [-0.62, 0.62]) {
      for (const z of [-3.1, 3.1]) {
        cyl(pier, 0.13, 0.16, 1.15, 0x886447, x, 0.35, z);
        ball(pier, 0.15, 0xf4deb3, x, 0.93, z, 1, 0.5, 1);
      }
    }
    // The cleats end up at x -2.1 * s + 0.48 * s = -1.62 * s and y 0.2 + 0.53 = 0.73 in the
    // harbour's frame. The mooring lines use these sums as constants, so moving a cleat means
    // changing them too.
    for (const z of [-1.5, 1.5]) {
      cyl(pier, 0.08, 0.1, 0.3, 0x345767, 0.48 * s, 0.4, z);
      rod(pier, [0.32 * s, 0.53, z], [0.64 * s, 0.53, z], 0.045, 0x345767);
    }
  };

  const buildHarbor = (zone: Object3D, s: -1 | 1, k: number, c: number, phase: number): Harbor => {
    const root = owned.root(group(zone, pushOutward(10.7 * s), 0, c - 11 + 22 * k));
    root.name = 'AnimatedWindHarbor';
    box(root, 9, 0.055, 20, 0x48b8c9, 0.3 * s, 0.04, 0);
    buildPier(root, s);
    const parts = buildBoat(root, k);
    const wake = group(root);
    wake.name = 'SailboatWake';
    const wakeRings = [0, 1, 2].map((i) => {
      const ring = torus(wake, 0.6 + 0.27 * i, 0.018, 0xb7f1eb, 0, 0, 0.6 * i);
      // Each ring fades at its own opacity, so it needs a material of its own; the clone is owned
      // because nothing else would free it.
      const material = owned.own((ring.material as MeshStandardMaterial).clone());
      material.transparent = true;
      material.depthWrite = false;
      ring.material = material;
      ring.rotation.x = Math.PI / 2;
      // Scale applies before rotation, and the quarter turn about x carries local y to z, so the
      // ring is stretched along the boat's course.
      ring.scale.set(1, 1.7, 1);
      return ring;
    });
    const lines = owned.own(new BufferGeometry());
    // Twelve numbers are four points, and LineSegments joins them in pairs into two lines. They
    // start at zero and get real values at the first docked pose, so the lines stay hidden until
    // then.
    const linePoints = new Float32BufferAttribute(new Float32Array(12), 3);
    linePoints.setUsage(DynamicDrawUsage);
    lines.setAttribute('position', linePoints);
    const lineMaterial = kitMaterial(
      kit,
      'setpiece:harbor-mooring',
      () => new LineBasicMaterial({ color: 0xe5c28f }),
    );
    const mooring = new LineSegments(lines, lineMaterial);
    mooring.name = 'SailboatMooringLines';
    mooring.visible = false;
    root.add(mooring);
    return { root, side: s, phase, wake, wakeRings, mooring, ...parts };
  };

  const poseHarbor = (h: Harbor, time: number, reducedMotion: boolean) => {
    const { side: s, phase } = h;
    const t = cyclePhase(time, SET_PIECE_CYCLES.harbor, phase);
    const name = harborPhase(t);
    h.root.userData.phase = name;
    // a runs from 0 to 1 over the arrival and then stays at 1; d stays at 0 until 15 s and reaches
    // 1 at 23 s. Both hold at their ends, so the sums below need no case per phase.
    const a = smoothstep01(t / 7);
    const d = smoothstep01((t - 15) / 8);
    const sailing = t < 7 || (t >= 15 && t < 23);
    // Grows the boat over the first 0.8 s and shrinks it over the last second before 23, so it
    // does not pop in or out.
    const p = smoothstep01(t / 0.8) * (1 - smoothstep01(t - 22));
    const shown = t < 23;
    const boat = h.boat;
    boat.visible = shown;
    // The floor keeps the scale off zero, which would give a matrix that cannot be inverted.
    boat.scale.setScalar(Math.max(0.001, p));
    // On the left at 3.5 s a is 0.5 and d is 0, so x = -1.2, z = 3.5 and yaw = -0.11. Docked, all
    // three are 0.
    const x = s * (2.4 * (1 - a) + 2.4 * d);
    const y = reducedMotion ? 0.5 : 0.5 + 0.035 * Math.sin(1.6 * time + phase);
    const z = 7 * (1 - a) - 7 * d;
    boat.position.set(x, y, z);
    const yaw = s * (0.22 * (1 - a) - 0.22 * d);
    const pitch = reducedMotion ? 0 : 0.012 * Math.sin(1.4 * time + phase);
    const roll = reducedMotion ? 0 : 0.028 * Math.sin(1.7 * time + phase);
    // With this order the yaw is outermost, so pitch and roll act about the boat's own axes and
    // not the harbour's.
    boat.rotation.set(pitch, yaw, roll, 'YXZ');
    // A hidden boat's sheets wait: they are shaped again when it shows.
    if (shown) for (const sail of h.sails) sail.update(time + phase, sailing ? 1 : 0.2, reducedMotion);
    h.pennant.rotation.y = reducedMotion ? 0 : 0.15 * Math.sin(3 * time + phase);
    h.wake.visible = sailing && shown && !reducedMotion;
    if (h.wake.visible) {
      h.wake.position.set(x, 0.1, z + 2.4);
      h.wake.rotation.y = yaw;
      // The wake weakens as the boat nears the berth and builds up again as it leaves; the factor
      // p also fades it with the boat's size.
      const strength = p * (name === 'arriving' ? 1 - a : d);
      h.wakeRings.forEach((ring, i) => {
        (ring.material as MeshStandardMaterial).opacity = strength * (0.5 - 0.1 * i);
      });
    }
    const docked = name === 'docked';
    h.mooring.visible = docked;
    if (docked) {
      const points = h.mooring.geometry.getAttribute('position') as Float32BufferAttribute;
      [-1.5, 1.5].forEach((lz, j) => {
        points.setXYZ(2 * j, -1.62 * s, 0.73, lz);
        // The hull end uses the boat's current x and y, so the lines must be rewritten on each
        // docked frame to follow the bobbing.
        points.setXYZ(2 * j + 1, x - 0.72 * s, y + 0.28, lz);
      });
      points.needsUpdate = true;
      // The sphere used for culling is otherwise computed once and kept, so it would still
      // describe older points.
      h.mooring.geometry.computeBoundingSphere();
    }
  };

  return {
    harbors,
    add(zone, world, centreZ = -(48 * world + 24)) {
      if (world !== HARBOR_WORLD) return;
      const sides = [-1, 1] as const;
      for (const s of sides) {
        // The phase is worked out before push lengthens the array, so the four harbours get 0,
        // 6.5, 13 and 19.5 s.
        for (const k of [0, 1]) harbors.push(buildHarbor(zone, s, k, centreZ, 6.5 * harbors.length));
      }
      // Gives each harbour a valid pose before the first update; until then the boats would stand
      // at full size in the berth.
      for (const harbor of harbors) poseHarbor(harbor, 0, false);
    },
    update(time, reducedMotion) {
      for (const harbor of harbors) poseHarbor(harbor, time, reducedMotion);
    },
    dispose() {
      owned.dispose();
      // The array is emptied in place, so a later update does nothing and holders of harbors see
      // it empty.
      harbors.length = 0;
    },
  };
}
