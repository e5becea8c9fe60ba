/*
 * Builds the base scene without a renderer and inspects the resulting three.js tree: treadmills,
 * fusion machine, corral floors and the player's house. Two calls drive everything after the
 * build: sync takes a saved record and rebuilds what it changes, animate takes the frame's game
 * state and moves or hides nodes. Tests find nodes by name, and read label text back from
 * recording canvases. The last test follows dispose events through repeated rebuilds to tell
 * shared resources from those a rebuild owns.
 */
import { InstancedMesh, Mesh, type Object3D, PerspectiveCamera, Sprite, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { CORRAL, FLOOR_HEIGHT, FUSION_SPOT } from '../../simulation/corralFloors.ts';
import { defaultHouse, type HouseLayout, houseWalls } from '../../simulation/house.ts';
import { MaterialKit } from '../kit/materialKit.ts';
import { recordingCanvasFactory } from '../scene/recordingCanvas.fixture.ts';
import { createSceneMakers } from '../scene/sceneMakers.ts';
import type { CanvasSprite } from '../scene/textPlate.ts';
import { PRIMITIVES, PROP_MATERIAL } from '../shared/index.ts';
import { buildPlayerHouse } from './playerHouse.ts';
import { buildProgressionBase, type ProgressionGameView } from './progressionBase.ts';

/**
 * Each call makes new helpers and a new material kit, so cache sizes counted in one test do not
 * depend on another.
 */
function context() {
  const canvases = recordingCanvasFactory();
  return { helpers: createSceneMakers({ canvasFactory: canvases }), actorArt: new MaterialKit(), canvases };
}

/**
 * Matches the exact name, so 'HouseWall' does not find 'HouseStrawWall'. The walk includes root
 * itself and hidden nodes, and returns matches in tree order, which the ordered expectations rely
 * on.
 */
function named(root: Object3D, name: string): Object3D[] {
  const found: Object3D[] = [];
  root.traverse((node) => {
    if (node.name === name) found.push(node);
  });
  return found;
}

/** The texts the label plates under root paint, read from their recording canvases. */
function labels(root: Object3D): string[] {
  const texts: string[] = [];
  root.traverse((node) => {
    if (!(node instanceof Sprite)) return;
    const sprite = node as CanvasSprite;
    // The plate has to be painted before its canvas is read, since the texts come from the
    // recorded drawing calls.
    sprite.userData.paint();
    const canvas = sprite.userData.canvas as unknown as { context: { texts(): string[] } };
    texts.push(...canvas.context.texts());
  });
  return texts;
}

function buildBase() {
  const made = context();
  const { helpers } = made;
  // The base has no parent, so it acts as the scene root, and the tests update its matrices
  // themselves.
  const base = helpers.group(null);
  const pen = helpers.group(base, CORRAL.x, 0, CORRAL.z);
  // The roof rests at y 3.2; the floor tests measure its lift from that height.
  const roof = helpers.cyl(pen, 0, 4.5, 1.2, 0x7764b1, 0, 3.2, 2.5, 4);
  // Content and decoration hang under the pen, so their positions are relative to the corral
  // centre, while the player's are in world coordinates.
  const penContent = helpers.group(pen);
  const penDecor = helpers.group(pen);
  const progression = buildProgressionBase({ ...made, base, pen, roof, penContent, penDecor });
  const house = buildPlayerHouse({ ...made, base });
  return { ...made, base, pen, roof, penContent, penDecor, progression, house };
}

const game = (over: Partial<ProgressionGameView> = {}): ProgressionGameView => ({
  time: 0,
  mode: 'run',
  activeTreadmill: null,
  elevatorRide: null,
  player: { x: 0, y: 0, z: 0 },
  ...over,
});

const layout = (modules: HouseLayout['modules']): HouseLayout => ({ version: 1, modules });

/**
 * The loose type of the overrides lets tests pass malformed or unknown values, as a stored record
 * might contain.
 */
const save = (over: Record<string, unknown> = {}) => ({ corralFloors: 1, decoration: 'meadow', ...over });

describe('treadmills and fusion machine', () => {
  it('stands the three treadmills with their plates and a pass seat on the paid ones', () => {
    const { progression } = buildBase();
    expect(progression.treadmills.map((t) => [t.root.name, t.root.position.x, t.root.position.z])).toEqual([
      ['Treadmill-normal', 5, 14],
      ['Treadmill-gold', 2.4, 8.6],
      ['Treadmill-galaxy', 6.8, 8.6],
    ]);
    expect(progression.treadmills.map((t) => labels(t.root))).toEqual([
      ['NORMAL · GRÁTIS'],
      ['OURO · 3×', '1.000 RALVOS · 5 MIN'],
      ['GALÁTICA · 8×', '10.000 RALVOS · 5 MIN'],
    ]);
    expect(progression.treadmills.map((t) => t.slats.length)).toEqual([9, 9, 9]);
    expect(named(progression.treadmills[0].root, 'TrainingPass-normal')).toHaveLength(0);
    const gold = named(progression.treadmills[1].root, 'TrainingPass-gold')[0];
    const galaxy = named(progression.treadmills[2].root, 'TrainingPass-galaxy')[0];
    // Looks at direct children only and returns one instance count per gem mesh: [9] is a single
    // mesh drawing nine gems, and [] means there is no such mesh.
    const gems = (node: Object3D) =>
      node.children
        .filter((m) => m instanceof InstancedMesh && m.geometry === PRIMITIVES.gem)
        .map((m) => (m as InstancedMesh).count);
    expect(gems(gold)).toEqual([]);
    expect(gems(galaxy)).toEqual([9]);
  });

  it('runs only the belt in use, faster by the rate to the power 0.35, and never moves an idle one', () => {
    const { progression } = buildBase();
    const [normal, , galaxy] = progression.treadmills;
    // Copies the numbers out, because the slat positions themselves are changed by animate.
    const start = normal.slats.map((s) => s.position.z);
    progression.animate(0.5, game());
    expect(normal.slats.map((s) => s.position.z)).toEqual(start);
    progression.animate(0.5, game({ mode: 'train', activeTreadmill: 'normal' }));
    // Half a second gives a phase of 1, so the normal belt runs at 2 units per second.
    expect(normal.phase).toBeCloseTo(1, 10);
    expect(galaxy.phase).toBe(0);
    progression.animate(0.5, game({ mode: 'train', activeTreadmill: 'galaxy' }));
    // Both belts ran for one step of 0.5 s from phase 0, so the ratio of their phases is the ratio
    // of their speeds: 8 to the power 0.35 is about 2.07.
    expect(galaxy.phase / normal.phase).toBeCloseTo(8 ** 0.35, 10);
    // Slats wrap on the 2.8 m belt and stay on it.
    for (const slat of galaxy.slats) {
      expect(slat.position.z).toBeGreaterThanOrEqual(-1.4);
      expect(slat.position.z).toBeLessThan(1.4);
    }
    // The first slat starts at the belt's end, −1.4, and has moved by the phase of 1 to −0.4. It
    // stayed there while the galaxy belt ran, so switching belts does not reset the one left
    // behind.
    expect(normal.slats[0].position.z).toBeCloseTo(-1.4 + 1, 10);
    // Running without training moves nothing.
    const held = galaxy.phase;
    progression.animate(1, game({ mode: 'run', activeTreadmill: 'galaxy' }));
    expect(galaxy.phase).toBe(held);
  });

  it('shows the fusion machine when owned and its tickets while charges are left, and turns its ring', () => {
    const { progression } = buildBase();
    const { machine, tickets } = progression;
    expect([machine.name, machine.position.x, machine.position.z]).toEqual([
      'CorralFusionMachine',
      FUSION_SPOT.x,
      FUSION_SPOT.z,
    ]);
    expect(labels(machine)).toEqual(['MÁQUINA DE FUSÃO']);
    expect(named(machine, 'FusionVesselAssembly')).toHaveLength(1);
    expect(named(machine, 'FusionRechargeTickets')).toHaveLength(1);
    const table = [
      [undefined, false, false],
      [{ owned: true, charges: 0 }, true, false],
      [{ owned: true, charges: 3 }, true, true],
      // A machine that is not owned holds no charges.
      [{ owned: false, charges: 3 }, false, false],
      ['broken', false, false],
    ] as const;
    for (const [fusion, shows, ticketsShow] of table) {
      progression.sync(save({ fusion }));
      // The fusion value goes in as the failure message, since the loop would otherwise not tell
      // which row broke.
      expect([machine.visible, tickets.visible], JSON.stringify(fusion)).toEqual([shows, ticketsShow]);
    }
    progression.sync(save({ fusion: { owned: true, charges: 1 } }));
    progression.animate(1 / 60, game({ time: 2 }));
    // At game time 2 the angle is 1.4, though the step was only 1/60 s: the pose follows the
    // game's clock at 0.7 radians per second and does not build up from frame steps.
    expect(progression.fusionRing.rotation.z).toBeCloseTo(1.4, 10);
    expect(progression.fusionRing.rotation.x).toBeCloseTo(Math.PI / 2 - 0.26, 10);
    // The glow pulses with the sine of three times the game time, here sin(6), by at most a tenth
    // of its size either way.
    expect(progression.fusionGlow.scale.x).toBeCloseTo(1 + 0.1 * Math.sin(6), 10);
  });
});

describe('corral floors', () => {
  it('gives a one-floor corral its landing, a 2.55 shaft and the label 1º, without deck, trims or floor plate', () => {
    const { progression } = buildBase();
    progression.sync(save());
    const { corral } = progression;
    expect(corral.levels.map((l) => l.name)).toEqual(['CorralFloor-1']);
    expect(named(corral.upper, 'CorralLanding')).toHaveLength(1);
    expect(named(corral.upper, 'WalkableCorralDeck')).toHaveLength(0);
    expect(named(corral.upper, 'CorralDeckTrim')).toHaveLength(0);
    // The shaft is 2.55 for the ground floor plus 2.65 for each floor above it, so a single floor
    // leaves just the 2.55.
    expect(corral.elevator.userData.shaftHeight).toBeCloseTo(2.55, 10);
    expect(labels(corral.levels[0])).toEqual(['1º']);
    expect(labels(corral.elevator)).toEqual(['ELEVADOR', 'ENTRE · ESCOLHA O ANDAR', '↕']);
    expect(corral.designRoof).toBeNull();
    expect(named(corral.cabin, 'ElevatorFloorLight')).toHaveLength(1);
  });

  it('lays every floor with its plates, the design roof on the top one, and lifts the pen roof', () => {
    const { progression, roof } = buildBase();
    progression.sync(save({ corralFloors: 2, decoration: 'castle' }));
    const { corral } = progression;
    expect(roof.position.y).toBeCloseTo(3.2 + 2.65, 10);
    // A copy of the list keeps the old groups for comparison even if sync refills the same array.
    const before = [...corral.levels];
    progression.sync(save({ corralFloors: 3, decoration: 'castle' }));
    // Two extra floors lift the roof by 5.3 to 8.5. Were the lift added to the height from the
    // previous sync, the roof would end up at 11.15.
    expect(roof.position.y).toBeCloseTo(3.2 + 2 * 2.65, 10);
    expect(corral.levels.map((l) => [l.name, l.position.y])).toEqual([
      ['CorralFloor-1', 0],
      ['CorralFloor-2', FLOOR_HEIGHT],
      ['CorralFloor-3', 2 * FLOOR_HEIGHT],
    ]);
    // Every floor group was made anew, once.
    expect(corral.levels.some((l) => before.includes(l))).toBe(false);
    // Finding just one such group shows that the one from the two-floor build has left the tree.
    expect(named(corral.upper, 'CorralFloor-2')).toHaveLength(1);
    expect(labels(corral.levels[1])).toEqual(['2º ANDAR · 24 NINHOS', '2º']);
    expect(labels(corral.levels[2])).toEqual(['3º ANDAR · 24 NINHOS', '3º']);
    const decks = named(corral.upper, 'WalkableCorralDeck');
    // Decks belong to the floors above the ground, so three floors have two, each storing the
    // height of its surface.
    expect(decks.map((d) => d.userData.surfaceHeight)).toEqual([FLOOR_HEIGHT, 2 * FLOOR_HEIGHT]);
    expect(named(corral.upper, 'CorralDeckTrim')).toHaveLength(2);
    expect(corral.designRoof?.name).toBe('CorralRoof-castle');
    expect(corral.designRoof?.parent).toBe(corral.levels[2]);
    expect(corral.elevator.userData.shaftHeight).toBeCloseTo(2 * 2.65 + 2.55, 10);
    expect(named(corral.cabin, 'ElevatorFloorLight')).toHaveLength(3);
    // Two posts per floor: six for three floors here, ten for five floors below.
    expect(named(corral.upper, 'CorralDesignPost-castle')).toHaveLength(6);
    // The same record again changes nothing.
    const levels = [...corral.levels];
    progression.sync(save({ corralFloors: 3, decoration: 'castle', coins: 5 }));
    // toEqual compares contents, not identity, but every three.js object carries its own uuid, so
    // rebuilt groups would still fail here. The changed coin count must not count as a reason to
    // rebuild.
    expect(corral.levels).toEqual(levels);
  });

  it('draws the meadow for an unknown design and caps the cabin lights at five', () => {
    const { progression } = buildBase();
    progression.sync(save({ corralFloors: 5, decoration: 'volcano' }));
    expect(progression.corral.design).toBe('meadow');
    expect(named(progression.corral.upper, 'CorralDesignPost-meadow')).toHaveLength(10);
    expect(progression.corral.designRoof).toBeNull();
    expect(named(progression.corral.cabin, 'ElevatorFloorLight')).toHaveLength(5);
    // 'constructor' is a property that every plain object inherits, so a design lookup that
    // accepts inherited names would wrongly find it.
    progression.sync(save({ corralFloors: 5, decoration: 'constructor' }));
    expect(progression.corral.design).toBe('meadow');
  });

  it('hides what stands above the player inside the corral and moves the cabin to the player', () => {
    const { progression, roof, penContent, penDecor, helpers } = buildBase();
    progression.sync(save({ corralFloors: 3, decoration: 'candy' }));
    const { corral } = progression;
    const eggs = [0, 1, 2].map((n) => helpers.group(penContent, 0, n * FLOOR_HEIGHT, 0));
    // Pads lie 0.09 above their floor, so the floor of a node must be derived with some tolerance
    // for height.
    const pads = [0, 2].map((n) => helpers.group(penDecor, 0, n * FLOOR_HEIGHT + 0.09, 0));
    const clock = helpers.group(penContent, 0, 1.08, 0);
    // Hidden here by other code, not by the corral; the clock shows whether the corral restores
    // only what it hid itself.
    clock.visible = false;
    const inside = { x: CORRAL.x, z: CORRAL.z };
    progression.animate(0, game({ player: { ...inside, y: FLOOR_HEIGHT } }));
    // Standing on the second floor, the player keeps that floor and the one below, and the third
    // disappears.
    expect(corral.levels.map((l) => l.visible)).toEqual([true, true, false]);
    expect(eggs.map((e) => e.visible)).toEqual([true, true, false]);
    // hides answers for the corral's own hiding only, which lets other code tell it from a node
    // that is invisible for another reason.
    expect(eggs.map((e) => corral.hides(e))).toEqual([false, false, true]);
    expect(pads.map((p) => p.visible)).toEqual([true, false]);
    expect([roof.visible, corral.designRoof?.visible]).toEqual([false, false]);
    expect(corral.cabin.position.y).toBeCloseTo(FLOOR_HEIGHT, 10);
    progression.animate(0, game({ player: { ...inside, y: 2 * FLOOR_HEIGHT } }));
    expect(corral.levels.map((l) => l.visible)).toEqual([true, true, true]);
    // With no floor left above the player, both roofs return even though the player is still
    // inside.
    expect([roof.visible, corral.designRoof?.visible]).toEqual([true, true]);
    // Outside, everything shows again, but what others hid stays hidden.
    progression.animate(0, game({ player: { x: 5, y: 0, z: 14 } }));
    expect([...corral.levels, ...eggs, ...pads].every((n) => n.visible)).toBe(true);
    expect(clock.visible).toBe(false);
    expect([...eggs, clock].some((n) => corral.hides(n))).toBe(false);
    expect(corral.cabin.position.y).toBe(0);
    // Riding, the cabin follows the player; standing, it waits at the nearest floor of this corral.
    progression.animate(0, game({ elevatorRide: { from: 1, to: 3 }, player: { x: 1.2, y: 3.1, z: 14 } }));
    expect(corral.cabin.position.y).toBeCloseTo(3.1, 10);
    // A height of 40 is far above the building and no ride is on, so the cabin stops at the top
    // floor, two floor heights up.
    progression.animate(0, game({ player: { x: 1.2, y: 40, z: 14 } }));
    expect(corral.cabin.position.y).toBeCloseTo(2 * FLOOR_HEIGHT, 10);
    // The edges of the corral area are open: x 2.3 is outside.
    progression.animate(0, game({ player: { x: 2.3, y: 0, z: 14 } }));
    // A player inside at y 0 would hide the third floor, so its being visible proves that x 2.3
    // counts as outside.
    expect(corral.levels[2].visible).toBe(true);
  });

  it('hides the corral models the camera cannot see, neither walking them nor losing what others hid', () => {
    const { base, progression, penContent, helpers } = buildBase();
    progression.sync(save({ corralFloors: 3 }));
    // One model at the pen's centre, one well to its side, one above the player's floor, one hidden by another.
    const [centre, side, upper, other] = [0, 20, 0, 0].map((x, n) =>
      helpers.group(penContent, x, n === 2 ? 2 * FLOOR_HEIGHT : 0, 0),
    );
    other.visible = false;
    // Gives each model a valid world matrix before anything is hidden; the later comparison of
    // stale and fresh matrices starts from these values.
    base.updateMatrixWorld(true);
    const camera = new PerspectiveCamera(40, 16 / 9, 0.1, 100);
    // From 12 units in front and 3 up, a 40° view at 16:9 reaches roughly 8 units to each side at
    // the pen's centre, so the model 20 units aside is well out of view.
    camera.position.set(CORRAL.x, 3, CORRAL.z + 12);
    camera.lookAt(CORRAL.x, 0, CORRAL.z);
    const inside = { x: CORRAL.x, y: 0, z: CORRAL.z };
    progression.animate(0, game({ player: inside }), camera);
    // Three separate reasons hide nodes here: the side model is outside the view, the upper one
    // stands above the player's floor, and the last was hidden beforehand.
    expect([centre, side, upper, other].map((n) => n.visible)).toEqual([true, false, false, false]);
    // A hidden model is not walked, and is brought up to date once it shows.
    side.position.x = 19;
    base.updateMatrixWorld();
    // Element 12 of a three.js matrix is the x translation. It still reads the old 20, although
    // the position is now 19, because the update passed over the hidden model.
    expect(side.matrixWorld.elements[12]).toBeCloseTo(CORRAL.x + 20, 10);
    // Aimed at the side model, the view turns about 58° away from the centre model, beyond its
    // half width of about 33°, so the two swap visibility.
    camera.lookAt(CORRAL.x + 19, 0, CORRAL.z);
    progression.animate(0, game({ player: inside }), camera);
    expect([centre.visible, side.visible]).toEqual([false, true]);
    base.updateMatrixWorld();
    expect(side.matrixWorld.elements[12]).toBeCloseTo(CORRAL.x + 19, 10);
    // Without a camera only the floors decide; what another hid stays hidden.
    progression.animate(0, game({ player: { x: 5, y: 0, z: 14 } }));
    expect([centre, side, upper, other].map((n) => n.visible)).toEqual([true, true, true, false]);
  });
});

describe('player house', () => {
  // Columns and rows are 4 apart, with column 1 at x 0 and row 0 at z 35: the porch at column 2,
  // row 1 stands at x 4, z 39. Rotation counts quarter turns, so 3 becomes 3π/2.
  const big = layout([
    { id: 'home', type: 'room', col: 1, row: 0, rotation: 0 },
    { id: 'm1', type: 'kitchen', col: 1, row: 1, rotation: 1 },
    { id: 'm2', type: 'porch', col: 2, row: 1, rotation: 2 },
    { id: 'm3', type: 'bedroom', col: 0, row: 1, rotation: 3 },
  ]);

  it('lays the plot, fences and plate once, and the modules of the record with their walls', () => {
    const { house } = buildBase();
    expect(house.root.name).toBe('PlayerModularHouse');
    expect(labels(house.root)).toEqual(['MINHA CASA · MONTAR']);
    house.sync(big);
    expect(
      house.modules.children
        .filter((n) => n.name.startsWith('HouseModule:'))
        .map((n) => [n.name, n.position.x, n.position.z]),
    ).toEqual([
      ['HouseModule:home', 0, 35],
      ['HouseModule:m1', 0, 39],
      ['HouseModule:m2', 4, 39],
      ['HouseModule:m3', -4, 39],
    ]);
    expect(named(house.root, 'HouseModule:m1')[0].userData.module).toEqual(big.modules[1]);
    expect(house.roofs).toHaveLength(4);
    expect(named(house.root, 'ThatchedEaves').map((g) => (g.children[0] as InstancedMesh).count)).toEqual([
      44, 44, 44, 44,
    ]);
    expect(named(house.root, 'HouseWall')).toHaveLength(0);
    expect(house.walls).toHaveLength(houseWalls(big).length);
    expect(named(house.root, 'HouseStrawWall')).toHaveLength(houseWalls(big).length);
    const furniture = named(house.root, 'HouseFurniture');
    expect(furniture.map((f) => f.rotation.y)).toEqual([0, Math.PI / 2, Math.PI, (3 * Math.PI) / 2]);
    expect(furniture.map((f) => f.children[0].name)).toEqual([
      'HouseFurniture-room',
      'HouseFurniture-kitchen',
      'HouseFurniture-porch',
      'HouseFurniture-bedroom',
    ]);
    // A broken record draws the starting room.
    house.sync({ version: 1, modules: [{ id: 'x' }] });
    expect(
      house.modules.children.filter((n) => n.name.startsWith('HouseModule:')).map((n) => n.name),
    ).toEqual(['HouseModule:home']);
  });

  it('rebuilds only when the record changes', () => {
    const { house } = buildBase();
    house.sync(big);
    const first = [...house.modules.children];
    // The round trip through JSON yields an equal record made of new objects, so a comparison by
    // reference would rebuild here. The uuids of the children expose any rebuild.
    house.sync(JSON.parse(JSON.stringify(big)));
    expect(house.modules.children).toEqual(first);
    house.sync(defaultHouse());
    // Even the 'home' room, which both records contain, is made anew: a change replaces all the
    // children rather than patching them.
    expect(house.modules.children.some((n) => first.includes(n))).toBe(false);
  });

  it('inside, hides every roof and drops only the walls on the camera side', () => {
    const { house } = buildBase();
    house.sync(big);
    const player = { x: 0, y: 0, z: 35 };
    const camera = { position: new Vector3(0, 6, 25) };
    house.animate({ player }, camera);
    expect(house.roofs.every((r) => !r.visible)).toBe(true);
    for (const wall of house.walls) {
      // A positive dot product means that the wall and the camera lie in the same direction from
      // the player. With the camera at z 25 and the player at z 35, a wall at z 33 gives (−2) ×
      // (−10) = 20 and drops, while one at z 37 gives −20 and stays.
      const cameraSide = (wall.x - player.x) * (0 - player.x) + (wall.z - player.z) * (25 - player.z) > 0;
      expect(wall.root.scale.y, `${wall.x} ${wall.z}`).toBe(cameraSide ? 0.25 : 1);
    }
    // The loop alone would also pass if all the walls were on one side, so these two lines make
    // sure that both heights occur.
    expect(house.walls.some((w) => w.root.scale.y === 0.25)).toBe(true);
    expect(house.walls.some((w) => w.root.scale.y === 1)).toBe(true);
    // Without a camera the walls beyond the player (greater z) drop.
    house.animate({ player });
    for (const wall of house.walls) expect(wall.root.scale.y).toBe(wall.z > 35 ? 0.25 : 1);
    // Up on the roof or outside, the house is whole.
    for (const outside of [
      { x: 0, y: 2.5, z: 35 },
      { x: 0, y: 0, z: 32.9 },
    ]) {
      house.animate({ player: outside }, camera);
      expect(house.roofs.every((r) => r.visible)).toBe(true);
      // The previous call left some walls at a quarter height, so leaving the house has to restore
      // their scale actively.
      expect(house.walls.every((w) => w.root.scale.y === 1)).toBe(true);
    }
  });
});

describe('rebuilds and the shared caches', () => {
  it('frees only what each rebuild made, and 20 corral and house rebuilds leave the counts steady', () => {
    const { progression, house, helpers, actorArt, base } = buildBase();
    type Watched = { addEventListener(type: 'dispose', listener: () => void): void };
    // Holds geometries and materials that outlive a rebuild: the primitives, the prop material and
    // whatever the two caches contain. Not one of them may be disposed while nodes elsewhere can
    // still use it.
    const shared = new Set<Watched>();
    let sharedFreed = 0;
    const watchShared = (thing: Watched) => {
      // Caches are scanned again after every sync; without this guard, one disposal would be
      // counted once per scan.
      if (shared.has(thing)) return;
      shared.add(thing);
      thing.addEventListener('dispose', () => sharedFreed++);
    };
    for (const thing of [...Object.values(PRIMITIVES), PROP_MATERIAL] as Watched[]) watchShared(thing);
    // Maps each instanced mesh or sprite seen so far to whether its resources have been released.
    // Entries stay after a node leaves the tree, which is what makes leaks detectable.
    const own = new Map<Object3D, boolean>();
    const watchOwn = () => {
      for (const g of helpers.geometries.values()) watchShared(g);
      for (const m of helpers.materials.values()) watchShared(m);
      for (const g of actorArt.geometries.values()) watchShared(g);
      for (const m of actorArt.materials.values()) watchShared(m);
      base.traverse((node) => {
        // Skipping known nodes also protects their state, since setting it again would turn a
        // released node back into an unreleased one.
        if (own.has(node)) return;
        if (node instanceof InstancedMesh) {
          own.set(node, false);
          node.addEventListener('dispose', () => own.set(node, true));
        } else if (node instanceof Sprite) {
          own.set(node, false);
          let parts = 0;
          const freed = () => {
            // A sprite owns two resources, its material and that material's texture, and counts as
            // released only once both have been disposed.
            if (++parts === 2) own.set(node, true);
          };
          node.material.addEventListener('dispose', freed);
          node.material.map?.addEventListener('dispose', freed);
        }
      });
    };
    // This first pass registers what the builders made, so that the first sync's removals are
    // covered too.
    watchOwn();
    const records = [
      [save({ corralFloors: 2, decoration: 'space', fusion: { owned: true, charges: 2 } }), defaultHouse()],
      [
        save({ corralFloors: 4, decoration: 'tropical' }),
        layout([
          { id: 'home', type: 'room', col: 1, row: 0, rotation: 0 },
          { id: 'm1', type: 'bedroom', col: 1, row: 1, rotation: 2 },
        ]),
      ],
    ] as const;
    const counts: number[][] = [];
    for (let round = 0; round < 20; round++) {
      // The two records alternate, so each round really changes both the corral and the house;
      // repeating one record would skip the rebuild.
      const [corralSave, houseRecord] = records[round % 2];
      progression.sync(corralSave);
      house.sync(houseRecord);
      // Must follow both syncs, to register the new nodes before the next round removes them.
      watchOwn();
      let meshes = 0;
      base.traverse((node) => {
        if (node instanceof Mesh) meshes++;
      });
      counts.push([helpers.geometries.size, helpers.materials.size, actorArt.geometries.size, meshes]);
    }
    expect(sharedFreed).toBe(0);
    // From the second round on both records have been drawn: nothing more is cached, nothing piles up.
    expect(counts.slice(2)).toEqual(Array.from({ length: 18 }, (_, i) => counts[2 + (i % 2)]));
    // The mesh count is left out because rounds 1 and 2 draw different records; the cache sizes
    // must already agree, as each record has been drawn once by then.
    expect(counts[1].slice(0, 3)).toEqual(counts[2].slice(0, 3));
    const live = new Set<Object3D>();
    base.traverse((node) => live.add(node));
    const removed = [...own].filter(([node]) => !live.has(node));
    // Guards the next check, which would pass without proving anything if no nodes had been
    // removed.
    expect(removed.length).toBeGreaterThan(100);
    // Mapping to names makes a failure list the nodes that were dropped without being released.
    expect(removed.filter(([, freed]) => !freed).map(([node]) => node.name)).toEqual([]);
    // The opposite mistake: a node still in the tree whose resources have already been disposed.
    expect([...own].filter(([node, freed]) => live.has(node) && freed)).toEqual([]);
  });
});
