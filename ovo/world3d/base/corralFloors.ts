// The corral's walkable upper floors: decks with railings, the landing toward the elevator, the design's
// corner posts and roof, and the elevator with its cabin. Rebuilt only when the floor count or the design
// changes; while the player is inside, what stands above the player's floor is hidden, and the corral's
// eggs and creatures outside the camera's view are hidden as well (nor walked, nor posed).
import type { Camera, Group, Object3D } from 'three';
import { DECORATIONS, type DecorationId, type DecorationRow } from '../../simulation/content/index.ts';
import { type CorralRecord, ELEVATOR, FLOOR_HEIGHT, floorCount } from '../../simulation/corralFloors.ts';
import type { SceneryHelpers, WorldBuildContext } from '../scene/sceneMakers.ts';
import { buildInstancedProps, corralRoof, SIDES, skipHiddenChildMatrixUpdate } from '../shared/index.ts';
import { freezeStaticTree, refreshStaticTree } from '../shared/staticTransforms.ts';
import { type CameraView, cameraView, SEEN_RADIUS } from './cameraView.ts';
import { clearRebuiltGroup } from './ownedNodes.ts';

/** What the corral floors read of the game. */
export interface CorralGameView {
  readonly player: { readonly x: number; readonly y: number; readonly z: number };
  readonly elevatorRide: unknown;
}

export interface CorralSave extends CorralRecord {
  readonly decoration?: unknown;
}

export interface CorralFloorsOptions extends WorldBuildContext {
  /** The corral's group, at `CORRAL`. */
  pen: Object3D;
  /** The pen's own roof. */
  roof: Object3D;
  penContent: Object3D;
  penDecor: Object3D;
}

export interface CorralFloors {
  sync(save: CorralSave): void;
  /** With the frame's camera, the corral's models out of its view are hidden too. */
  animate(game: CorralGameView, camera?: Camera | null): void;
  /** Whether the last `animate` hid this model of the corral (above the player's floor, or out of view). */
  hides(node: Object3D): boolean;
  readonly upper: Group;
  readonly levels: readonly Group[];
  readonly cabin: Group;
  /** The shown floor count and design. */
  readonly floors: number;
  readonly design: DecorationId;
  readonly designRoof: Group | null;
  readonly elevator: Group;
}

const PEN_ROOF_Y = 3.2;
const SHAFT_TOP = 2.55;
/** Metres from a floor's middle, a little above its deck, to beyond its corners and what stands there. */
const FLOOR_REACH = Math.hypot(3.6, 1.2, 4) + SEEN_RADIUS;

/** The save's corral design, or the meadow for anything unknown. */
export function corralDesign(save: { readonly decoration?: unknown }): DecorationId {
  const id = save.decoration;
  return typeof id === 'string' && Object.hasOwn(DECORATIONS, id) ? (id as DecorationId) : 'meadow';
}

function designPost(
  helpers: SceneryHelpers,
  parent: Object3D,
  design: DecorationId,
  colours: DecorationRow,
): void {
  const { group, box, ball, cyl, torus } = helpers;
  const { color, roof, rail, trim } = colours;
  const post = group(parent);
  post.name = `CorralDesignPost-${design}`;
  switch (design) {
    case 'castle': {
      cyl(post, 0.35, 0.38, 1.25, trim, 0, 0.625, 0);
      for (let k = 0; k < 5; k++) {
        const a = (2 * Math.PI * k) / 5;
        box(post, 0.14, 0.18, 0.14, rail, 0.28 * Math.cos(a), 1.34, 0.28 * Math.sin(a));
      }
      cyl(post, 0.025, 0.025, 0.7, rail, 0, 1.6, 0);
      box(post, 0.32, 0.2, 0.02, roof, 0.17, 1.82, 0);
      break;
    }
    case 'candy': {
      for (let k = 0; k < 4; k++)
        ball(post, 0.15, k % 2 === 0 ? trim : roof, 0, 0.15 + 0.22 * k, 0, 1, 0.7, 1);
      cyl(post, 0.035, 0.035, 1.6, rail, 0, 0.8, 0);
      ball(post, 0.34, roof, 0, 1.6, 0, 1, 1, 0.45);
      torus(post, 0.26, 0.04, trim, 0, 1.6, 0.1);
      break;
    }
    case 'space': {
      cyl(post, 0.1, 0.2, 0.9, trim, 0, 0.45, 0);
      ball(post, 0.22, roof, 0, 1.15, 0);
      const orbit = torus(post, 0.36, 0.025, rail, 0, 1.15, 0);
      orbit.rotation.set(Math.PI / 2 - 0.4, 0, 0.3);
      ball(post, 0.07, 0xffe08b, 0.36, 1.32, 0);
      break;
    }
    case 'bamboo': {
      [1.55, 1.39, 1.23].forEach((h, k) => {
        const x = (k - 1) * 0.14;
        cyl(post, 0.055, 0.06, h, trim, x, h / 2, 0.05 * (k % 2));
        if (k === 0) for (let n = 0; n < 4; n++) cyl(post, 0.07, 0.07, 0.04, rail, x, 0.3 + 0.36 * n, 0);
      });
      ball(post, 0.16, color, 0.2, 1.35, 0, 1.6, 0.3, 0.6).rotation.z = -0.5;
      ball(post, 0.13, 0xffd785, -0.28, 1.0, 0);
      break;
    }
    case 'tropical': {
      const trunk = cyl(post, 0.07, 0.1, 1.5, trim, 0.08, 0.75, 0);
      trunk.rotation.z = -0.2;
      for (let k = 0; k < 5; k++) {
        const a = (2 * Math.PI * k) / 5;
        const frond = ball(
          post,
          0.3,
          0x3eaa79,
          0.23 + 0.28 * Math.cos(a),
          1.46,
          0.28 * Math.sin(a),
          1.3,
          0.12,
          0.45,
        );
        frond.rotation.y = -a;
      }
      ball(post, 0.09, 0x9b6945, 0.23, 1.36, 0.08);
      break;
    }
    case 'neon': {
      cyl(post, 0.25, 0.3, 0.2, trim, 0, 0.1, 0);
      torus(post, 0.38, 0.05, rail, 0, 0.78, 0).scale.y = 1.45;
      cyl(post, 0, 0.14, 0.5, roof, 0, 0.78, 0, 5);
      break;
    }
    default: {
      cyl(post, 0.25, 0.2, 0.4, roof, 0, 0.2, 0);
      [0xf9a8c6, 0xffd585, 0xf9a8c6].forEach((flower, k) => {
        const x = (k - 1) * 0.13;
        cyl(post, 0.015, 0.015, 0.3, 0x5d9a4e, x, 0.52, 0);
        ball(post, 0.08, flower, x, 0.7, 0);
      });
    }
  }
  // Repeated parts drawn as batches of the makers' shared shapes (the post is rebuilt with its floor).
  helpers.instanceDuplicateMeshes(post);
}

export function buildCorralFloors(options: CorralFloorsOptions): CorralFloors {
  const { helpers, pen, roof, penContent, penDecor } = options;
  const { group, box, ball, label } = helpers;
  skipHiddenChildMatrixUpdate(penContent);
  // The pads stand still: placed when they are laid, not walked every frame.
  freezeStaticTree(penDecor);
  const upper = group(pen);
  upper.name = 'CorralWalkableFloors';
  const levels: Group[] = [];
  let key: string | null = null;
  let floors = 1;
  let design: DecorationId = 'meadow';
  let designRoof: Group | null = null;
  let elevator = group(null);
  let cabin = group(null);

  const railBar = (parent: Object3D, w: number, d: number, x: number, z: number, colour: number) => {
    for (const h of [0.45, 0.85]) box(parent, w, 0.07, d, colour, x, h, z);
  };

  const buildFloor = (n: number, colours: DecorationRow) => {
    const { color, rail, trim } = colours;
    const floor = group(upper, 0, (n - 1) * FLOOR_HEIGHT, 0);
    floor.name = `CorralFloor-${n}`;
    floor.userData.floor = n;
    const surface = (n - 1) * FLOOR_HEIGHT;
    if (n > 1) {
      const deck = box(floor, 7.1, 0.18, 7.8, color, 0, -0.09, 0);
      deck.name = 'WalkableCorralDeck';
      deck.userData.surfaceHeight = surface;
      for (const sx of SIDES)
        for (const sz of SIDES)
          box(floor, 0.17, FLOOR_HEIGHT, 0.17, trim, 3.4 * sx, -FLOOR_HEIGHT / 2, 3.55 * sz);
      railBar(floor, 0.07, 7.5, -3.5, 0, rail);
      for (const z of [-2.5, 2.5]) railBar(floor, 0.07, 2.4, 3.5, z, rail);
      for (const z of [-3.78, 3.78]) railBar(floor, 6.9, 0.07, 0, z, rail);
      for (const x of [-3.5, 3.5]) for (const z of [-2.5, 2.5]) box(floor, 0.07, 0.9, 0.07, trim, x, 0.45, z);
      for (const x of [-3.4, 0, 3.4])
        for (const z of [-3.78, 3.78]) box(floor, 0.07, 0.9, 0.07, trim, x, 0.45, z);
      label(floor, `${n}º ANDAR · 24 NINHOS`, 0, 1.55, -3.8, 3.3);
      buildInstancedProps(floor, 'CorralDeckTrim', (add) => {
        for (const z of [-3.86, 3.86]) {
          add('block', 0xeebd65, 0, -0.05, z, 7.03, 0.1, 0.08);
          for (const x of [-3.4, 0, 3.4]) add('cushion', 0xe9c875, x, 0.02, z, 0.14, 0.14, 0.14);
        }
      });
    }
    const landing = box(floor, 4.05, 0.18, 2.4, color, (3.1 + 7.15) / 2, -0.09, 0);
    landing.name = 'CorralLanding';
    landing.userData.surfaceHeight = surface;
    if (n > 1) {
      for (const z of [-1.2, 1.2]) {
        railBar(floor, 4.05, 0.07, (3.1 + 7.15) / 2, z, rail);
        for (const x of [3.1, 5.1, 7.15]) box(floor, 0.07, 0.9, 0.07, trim, x, 0.45, z);
      }
    }
    label(floor, `${n}º`, ELEVATOR.x, 2.15, -1.2, 1);
    for (const s of SIDES) {
      const corner = group(floor, 3.25 * s, 0, 3.25);
      corner.name = 'CorralDesignCorner';
      designPost(helpers, corner, design, colours);
    }
    // Posts and rails are drawn as one batch. Built anew with every floor count or design, so they
    // share the makers' cached shapes rather than merging into shapes of their own.
    helpers.batchBlocks(floor);
    return floor;
  };

  const buildElevator = (colours: DecorationRow) => {
    const { color, roof: roofColour, rail, trim } = colours;
    const top = (floors - 1) * FLOOR_HEIGHT + SHAFT_TOP;
    const shaft = group(upper, ELEVATOR.x, 0, ELEVATOR.z);
    shaft.name = 'CorralElevator';
    shaft.userData.shaftHeight = top;
    for (const sx of SIDES) {
      for (const sz of SIDES) {
        box(shaft, 0.13, top, 0.13, trim, 0.95 * sx, top / 2, 1.2 * sz);
        box(shaft, 0.2, 0.08, 0.2, rail, 0.95 * sx, top + 0.04, 1.2 * sz);
      }
    }
    box(shaft, 2.1, 0.12, 2.6, roofColour, 0, top + 0.1, 0);
    label(shaft, 'ELEVADOR', 0, 2.8, -1.3, 2.1);
    label(shaft, 'ENTRE · ESCOLHA O ANDAR', 0, 1.7, -1.3, 2.1);
    const car = group(shaft);
    car.name = 'CorralElevatorCabin';
    box(car, 1.8, 0.1, 2.2, roofColour, 0, 0.05, 0);
    box(car, 1.5, 0.02, 1.8, rail, 0, 0.11, 0);
    box(car, 1.8, 0.1, 2.2, roofColour, 0, 2.4, 0);
    for (const sx of SIDES)
      for (const sz of SIDES) box(car, 0.08, 2.3, 0.08, rail, 0.86 * sx, 1.2, 1.06 * sz);
    box(car, 0.06, 2.2, 2, color, 0.88, 1.2, 0);
    for (const sz of SIDES) box(car, 1.4, 0.05, 0.05, rail, 0.1, 1, 1.0 * sz);
    box(car, 0.05, 0.6, 0.26, trim, 0.84, 1.2, 0.7);
    // Before the floor lights, which are found by name.
    helpers.batchBlocks(car);
    const lights = Math.min(floors, 5);
    for (let k = 0; k < lights; k++)
      ball(car, 0.035, 0xffe58d, 0.81, 1.0 + 0.1 * k, 0.7).name = 'ElevatorFloorLight';
    label(car, '↕', 0, 2.0, -1.15, 0.6);
    helpers.batchBlocks(shaft);
    return { shaft, car };
  };

  const sync: CorralFloors['sync'] = (save) => {
    const count = floorCount(save);
    const shown = corralDesign(save);
    const next = `${count}:${shown}`;
    if (next === key) return;
    key = next;
    floors = count;
    design = shown;
    clearRebuiltGroup(upper);
    levels.length = 0;
    designRoof = null;
    roof.position.y = PEN_ROOF_Y + (floors - 1) * FLOOR_HEIGHT;
    const colours = DECORATIONS[design];
    for (let n = 1; n <= floors; n++) {
      const floor = buildFloor(n, colours);
      levels.push(floor);
      if (n === floors) designRoof = corralRoof(floor, design, 0);
      freezeStaticTree(floor);
    }
    ({ shaft: elevator, car: cabin } = buildElevator(colours));
    // The shaft stands still and its cabin moves only along it: placed again when it moves.
    freezeStaticTree(elevator);
  };

  // Only what this hid is shown again: the corral's other pieces keep their own visibility.
  const hidden = new Set<Object3D>();
  // Which floors reach into the view, tested first: a model on a floor out of view needs no test of its own.
  const floorSeen: boolean[] = [];
  const seeFloors = (node: Object3D, view: CameraView | null) => {
    for (let n = 0; n < floors; n++)
      floorSeen[n] = view === null || view.seesBall(node, 0, n * FLOOR_HEIGHT + 0.6, 0, FLOOR_REACH);
  };
  const onSeenFloor = (child: Object3D) =>
    floorSeen[Math.min(floors - 1, Math.max(0, Math.floor((child.position.y + 0.5) / FLOOR_HEIGHT)))] !==
    false;
  const hideAbove = (node: Object3D, height: number, inside: boolean, view: CameraView | null) => {
    seeFloors(node, view);
    for (const child of node.children) {
      const out =
        (inside && child.position.y >= height - 1e-6) ||
        (view !== null && (!onSeenFloor(child) || !view.sees(child)));
      if (out && child.visible) {
        child.visible = false;
        hidden.add(child);
      } else if (!out && hidden.delete(child)) child.visible = true;
    }
  };

  const animate: CorralFloors['animate'] = (game, camera) => {
    const { x, y, z } = game.player;
    const inside = x > -8.55 && x < 2.3 && z > 10.1 && z < 17.95;
    const standing = 1 + Math.floor((y + 0.12) / FLOOR_HEIGHT);
    for (const level of levels) level.visible = !inside || (level.userData.floor as number) <= standing;
    // Eggs and pads taken out of the corral are forgotten.
    for (const node of hidden)
      if (node.parent !== penContent && node.parent !== penDecor) hidden.delete(node);
    hideAbove(penContent, standing * FLOOR_HEIGHT, inside, camera ? cameraView(camera) : null);
    hideAbove(penDecor, standing * FLOOR_HEIGHT, inside, null);
    const roofsShown = !inside || standing >= floors;
    roof.visible = roofsShown;
    if (designRoof) designRoof.visible = roofsShown;
    const cabinY = game.elevatorRide
      ? y
      : (Math.min(floors, Math.max(1, Math.round(y / FLOOR_HEIGHT) + 1)) - 1) * FLOOR_HEIGHT;
    if (cabin.position.y !== cabinY) {
      cabin.position.y = cabinY;
      refreshStaticTree(elevator);
    }
  };

  return {
    sync,
    animate,
    hides: (node) => hidden.has(node),
    upper,
    levels,
    get cabin() {
      return cabin;
    },
    get floors() {
      return floors;
    },
    get design() {
      return design;
    },
    get designRoof() {
      return designRoof;
    },
    get elevator() {
      return elevator;
    },
  };
}
