// Builds the whole egg world once under the scene: the base with corral and shop, the 26 zones with
// their gates, rails, side props, nests and guardians, the obstacles, the door tracks, the player, the
// particle pool and the hazard markers; and answers the `EggWorld` the interface drives.
import {
  CylinderGeometry,
  type Group,
  Mesh,
  MeshBasicMaterial,
  type MeshStandardMaterial,
  type Object3D,
} from 'three';
import {
  ACCESSORIES,
  NEST_SPOTS,
  nestSlotRarity,
  OBSTACLES,
  PREMIUM_BY_HOST_ID,
  VEHICLES,
  WORLD_COUNT,
  WORLDS,
} from '../../simulation/content/index.ts';
import { CORRAL, corralSlot } from '../../simulation/corralFloors.ts';
import { nestEggSpot, nestSize } from '../../simulation/rules/nests.ts';
import { TRACK_HALF_WIDTH } from '../../simulation/walkArea.ts';
import { addExpansionFlora, type CreatureActor, createCreatureModels } from '../creatures/index.ts';
import { EggExplorer } from '../explorer/index.ts';
import type { AtlasRegistry } from '../illustration/atlasRegistry.ts';
import { artworkWorld, attachGuardianArtwork, type GuardianActor } from '../illustration/guardianArtwork.ts';
import { MaterialKit } from '../kit/materialKit.ts';
import { createVehicleModel } from '../rides/index.ts';
import type { CanvasFactory } from '../scene/canvasFactory.ts';
import { coveredSlabGeometry, holeUnder } from '../scene/coveredSlab.ts';
import { createSceneMakers } from '../scene/sceneMakers.ts';
import {
  buildWinterDecor,
  createAuroraScenery,
  createGalaxyScenery,
  createHarborScenery,
  createNeonSphinxScenery,
  createPopcornScenery,
  createStationScenery,
  tryBuildSetPiece,
} from '../setpieces/index.ts';
import { QUARTER_TURN, SIDES, skipHiddenMatrixUpdate } from '../shared/index.ts';
import { createCompanionModel } from './companionModel.ts';
import { createCorralContent } from './corralContent.ts';
import { blossomColour, corralColours, DEFAULT_FLOOR, DEFAULT_ROOF, PAD_COLOUR } from './corralLook.ts';
import { createDroppedEggModel } from './droppedEggModel.ts';
import type { EggWorld, NestRecord } from './eggWorld.ts';
import { createNestEggModels } from './nestEggModels.ts';
import { createParticlePool } from './particles.ts';
import { createTrainingPlaque, type TrainingPlaque } from './trainingPlaque.ts';
import { WORLD_BUILDERS, type WorldBuilders } from './worldBuilders.ts';
import { guardianHome, guardianLabel, guardianScale, zoneCentreZ } from './worldLayout.ts';
import {
  type AnimatedProp,
  buildGate,
  buildHazardMarker,
  buildObstacle,
  buildSideProps,
  buildTrackFurniture,
  type HazardMarker,
} from './zoneScenery.ts';

export interface EggWorldOptions {
  /** The builders of the other shares of the world; the real ones by default. */
  builders?: Partial<WorldBuilders>;
  /** Canvases of the labels and plaques; the page's by default. */
  canvasFactory?: CanvasFactory;
  /** Uniform random source of the bursts. */
  random?: () => number;
  /** Where the explorer's and the guardians' picture atlases are shared; the page's by default. */
  atlases?: AtlasRegistry;
  /** Where a set piece that could not be built is reported. */
  warn?: (message: string, error: unknown) => void;
}

/**
 * Ring colours of a hazard marker; when a hazard is both active and warned of, active wins.
 */
const HAZARD_ACTIVE = 0xff705a;
const HAZARD_WARNING = 0xffdb62;
const HAZARD_IDLE = 0xcbdccd;
const FENCE = 0xf4dfb3;

/** The corral's floor, which stands on the base path and covers it. */
const CORRAL_FLOOR = { width: 7, depth: 7.8 };

/**
 * The phases depend on each other: the base goes on the root before the zones, the zones exist
 * before obstacles and door tracks are put into them, and the corral is painted once the helpers
 * know the season. Each call adds a new root under the scene, so call it once per scene.
 */
export function createEggWorld(scene: Object3D, options: EggWorldOptions = {}): EggWorld {
  // A shallow merge: a given `guardians` table replaces the default one whole, and a key passed as
  // undefined hides its default.
  const builders: WorldBuilders = { ...WORLD_BUILDERS, ...options.builders };
  const random = options.random ?? Math.random;
  const { atlases } = options;

  // 1. Kit, makers and the set pieces; the root and base; the ceiling builder.
  const kit = new MaterialKit();
  const helpers = createSceneMakers({ canvasFactory: options.canvasFactory });
  // The one kit is handed to the builders as `actorArt` and later to the player, vehicles and gear
  // toys, so they share its materials.
  const context = { helpers, actorArt: kit };
  const h = helpers;
  const models = createCreatureModels({ ...context, guardians: builders.guardians });
  const rock = builders.createMountainScenery(context);
  const harbor = createHarborScenery(context);
  const station = createStationScenery(context);
  const aurora = createAuroraScenery(context);
  // The one set piece built through a guard, which reports an error to `warn`. The zone loop calls
  // `neon.add` without a check, so the guard's answer must have that method even after a failure.
  const neon = tryBuildSetPiece('neon', () => createNeonSphinxScenery(context), options.warn);
  const galaxy = createGalaxyScenery(context);
  const popcorn = createPopcornScenery(context);
  const flame = builders.createFlameScenery(context);
  const root = h.group(scene);
  root.name = 'EggWorldRoot';
  const base = h.group(root);
  base.name = 'SafeBase';
  const heaven = builders.buildHeavenWorld(context);

  // 2. Base surfaces.
  // The ground is open under the path, and the path under the corral's floor, which cover them there.
  const ground = h.geo('base-ground', () => coveredSlabGeometry(47, 0.7, 30, holeUnder(28.5, 30)));
  // The mesh starts in its winter colour; the colour passed to `seasonalSurface` is the one it
  // takes outside winter.
  h.seasonalSurface(h.mesh(base, ground, 0xd1e8f5, 0, -0.43, 12), 0x69ad73);
  const path = h.geo('base-path', () =>
    coveredSlabGeometry(
      28.5,
      0.04,
      30,
      holeUnder(CORRAL_FLOOR.width, CORRAL_FLOOR.depth, CORRAL.x, CORRAL.z - 12),
    ),
  );
  // The path's slab is centred at z = 12, which is why its hole above is placed at the corral's z
  // less 12.
  h.seasonalSurface(h.mesh(base, path, 0xc4dfef, 0, -0.025, 12), 0xe2cda0);
  h.blockMesh(base, 28, 0.3, 1, 0x598961, 0, -0.22, 50);

  // 3. Entrance fence.
  const fenceAt = base.children.length;
  for (const s of SIDES) {
    h.rod(base, [TRACK_HALF_WIDTH * s, 0.57, 3], [TRACK_HALF_WIDTH * s, 0.57, 0], 0.06, FENCE);
    h.rod(base, [TRACK_HALF_WIDTH * s, 0.57, 3], [9.4 * s, 0.57, 8], 0.06, FENCE);
    h.cyl(base, 0.075, 0.1, 0.8, 0x39b4ac, TRACK_HALF_WIDTH * s, 0.4, 3);
    h.cyl(base, 0.075, 0.1, 0.8, 0x39b4ac, 9.4 * s, 0.4, 8);
  }
  // The second argument lists what stays out of the merge: the slabs added before the fence. The
  // seasonal ones must stay separate meshes to be recoloured.
  h.mergeStatic(base, base.children.slice(0, fenceAt));

  // 4. Corral.
  const pen = h.group(base, CORRAL.x, 0, CORRAL.z);
  pen.name = 'Corral';
  const floor = h.blockMesh(pen, CORRAL_FLOOR.width, 0.08, CORRAL_FLOOR.depth, DEFAULT_FLOOR, 0, 0.04, 0);
  // The floor gets its own copy of the material because `paintCorral` sets the colour directly,
  // which would tint any other mesh sharing that material.
  floor.material = (floor.material as MeshStandardMaterial).clone();
  floor.name = 'CorralFloorSurface';
  const fenceFrom = pen.children.length;
  const fenceZ = [-3.5, -2.1, -0.7, 0.7, 2.1, 3.5];
  for (const x of [-3.5, 3.5]) {
    for (const z of fenceZ) {
      h.blockMesh(pen, 0.13, 0.9, 0.13, FENCE, x, 0.45, z);
      // Posts stand 1.4 apart and a rail is 1.45 long, so neighbouring rails overlap by 0.05 and
      // leave no slit: the first runs from −3.725 to −2.275, the next starts at −2.325.
      for (const y of [0.72, 0.33]) h.blockMesh(pen, 0.1, 0.13, 1.45, FENCE, x, y, z + 0.5);
    }
  }
  for (const x of fenceZ) {
    h.blockMesh(pen, 0.13, 0.9, 0.13, FENCE, x, 0.45, 3.8);
    h.blockMesh(pen, 1.4, 0.13, 0.1, FENCE, x + 0.5, 0.72, 3.8);
  }
  // Starts at the first fence mesh, so the floor keeps its own mesh. Equal boxes become three
  // instanced meshes of 18 posts, 24 side rails and 6 back rails.
  h.instanceDuplicateMeshes(pen, fenceFrom);
  for (const s of SIDES) h.blockMesh(pen, 0.18, 2.9, 0.18, 0xb28d60, 2.8 * s, 1.45, 2.5);
  const roof = h.mesh(
    pen,
    h.geo('corral-roof', () => {
      // A cone with four sides is a pyramid. The turn of 45° sets its edges parallel to the
      // corral, and the later z scale of 0.48 flattens it into an oblong roof.
      const shape = new CylinderGeometry(0, 4.5, 1.2, 4);
      shape.rotateY(Math.PI / 4);
      shape.userData.faceted = true;
      return shape;
    }),
    DEFAULT_ROOF,
    0,
    3.2,
    2.5,
  );
  roof.name = 'CorralRoof';
  roof.scale.z = 0.48;
  // Its own material for the same reason as the floor's.
  roof.material = (roof.material as MeshStandardMaterial).clone();
  h.label(pen, 'SEU CURRAL', 0, 2.1, -3.7, 3.7);
  const penContent = h.group(pen);
  penContent.name = 'CorralContent';
  const penDecor = h.group(pen);
  penDecor.name = 'CorralDecor';
  // Comes after the roof and both corral groups because it receives them. `penContent` and
  // `penDecor` are still empty here; creatures and decoration are put in later.
  const progression = builders.buildProgressionBase({ ...context, base, pen, roof, penContent, penDecor });

  // 5. Shop.
  const shop = h.group(base, 7, 0, 21);
  shop.name = 'Shop';
  h.blockMesh(shop, 2.8, 1.25, 1.6, 0xe5af65, 0, 0.67, 0);
  h.blockMesh(shop, 3.2, 0.16, 2, 0xf8deb0, 0, 1.34, 0);
  for (const s of SIDES) h.blockMesh(shop, 0.12, 2.6, 0.12, 0x537c93, 1.4 * s, 1.3, 0);
  h.blockMesh(shop, 3.4, 0.2, 2, 0x39b4ac, 0, 2.7, 0);
  h.label(shop, 'LOJA', 0, 3.25, 0, 3);
  h.mergeStatic(shop);

  // 6. Trees, the base's plate and the threshold.
  h.tree(base, -12, 24, 0, 1);
  h.tree(base, 12, 24, 0, 1);
  h.label(base, 'BASE SEGURA', 0, 3.7, 4, 4.3);
  h.blockMesh(base, 23, 0.06, 0.32, 0xc8f39b, 0, 0.025, 3);

  // 7–8. The zones, each with its nest and guardian.
  const zoneGroups: Group[] = [];
  const nests: NestRecord[] = [];
  const plaques: TrainingPlaque[] = [];
  const guardians: CreatureActor[] = [];
  // Collects the moving props of all zones; `animate` walks this list, so a prop missing from it
  // stands still.
  const animated: AnimatedProp[] = [];
  // The index i links `zoneGroups`, `nests`, `plaques`, `guardians` and later the hazard markers,
  // so each pass must push exactly one entry to each list.
  for (let i = 0; i < WORLD_COUNT; i++) {
    const row = WORLDS[i];
    const zc = zoneCentreZ(i);
    const zone = skipHiddenMatrixUpdate(h.group(root));
    zone.name = `Zone${i}`;
    zoneGroups.push(zone);
    // The ceiling group is set up before its nest, guardian and obstacles are added, so they
    // inherit its turn and lift. Zones 24 and 25 get no scenery here; their builders fill them
    // further down.
    if (i === 23) heaven.add(zone);
    else if (i < 23) {
      flame.ground(zone, row, i);
      flame.scenery(zone, i);
      rock.ground(zone, i);
      rock.scenery(zone, i);
      // Marks where the track furniture and props begin, so that the ground and scenery laid
      // before are kept out of the merge.
      const propsFrom = zone.children.length;
      buildTrackFurniture(h, zone, i);
      buildGate(h, zone, i);
      buildSideProps(h, zone, i, animated);
      // The still side props laid straight on the zone (not the groups, which hide or move whole).
      const moving = new Set(animated.map((prop) => prop.mesh));
      // Keeps the earlier nodes, the groups and the props listed in `animated`. A moving prop
      // merged into a still mesh would no longer follow its own position or rotation.
      h.mergeStatic(
        zone,
        zone.children.filter((node, n) => n < propsFrom || !(node instanceof Mesh) || moving.has(node)),
      );
      // Each of these is offered every ordinary zone and decides by the index whether it has
      // something to add. They run after the merge, so their nodes stay whole.
      harbor.add(zone, i, zc);
      station.add(zone, i, zc);
      galaxy.add(zone, i);
      popcorn.add(zone, i);
      aurora.add(zone, i);
      neon.add(zone, i);
      if (i >= 14 && i <= 17) addExpansionFlora(zone, i, zc, h);
    }

    const spot = NEST_SPOTS[i];
    // A spot without a height lies on the zone's floor. Eggs and plaque are children of the nest,
    // so a raised nest lifts them with it.
    const nest = h.group(zone, spot.x, spot.y ?? 0, spot.z);
    nest.name = 'Nest';
    h.cyl(nest, 1.55, 1.7, 0.2, 0x9a7752, 0, 0.1, 0);
    // Three rings stacked inward at heights 0.22, 0.255 and 0.29 form the rim. A torus is built
    // standing up, so each is turned a quarter to lie flat.
    [1.45, 1.33, 1.21].forEach((r, n) => {
      h.torus(nest, r, 0.065, 0xe3c27b, 0, 0.22 + 0.035 * n, 0).rotation.x = QUARTER_TURN;
    });
    const eggs: Group[] = [];
    for (let slot = 0; slot < nestSize(i); slot++) {
      const egg = models.egg(nest, row.color, 0.8, nestSlotRarity(i, slot));
      const at = nestEggSpot(i, slot);
      egg.position.set(at.x, 0.2, at.z);
      eggs.push(egg);
    }
    // The eggs are kept out of the merge as nodes of their own, since `nestEggs` works on them
    // later. The plaque is added after the merge.
    h.mergeStatic(nest, eggs);
    const plaque = createTrainingPlaque(h.canvasFactory);
    plaque.sprite.position.set(0, 2.4, 0);
    nest.add(plaque.sprite);
    plaques.push(plaque);
    // The record exposes the plaque's sprite; the object that can change its text stays in
    // `plaques`, reached through `setTrainingPlaque`.
    nests.push({ g: nest, eggs, plaque: { sprite: plaque.sprite } });

    const home = guardianHome(i);
    const guardian = models.creature(zone, row.kind, row.color, guardianScale(i));
    // Its picture reads only the figure's root: the bones are posed in the model's frame, walked by the scene.
    guardian.animator.settlesWorld = false;
    guardian.g.position.set(home.x, home.y, home.z);
    // A door or event guardian keeps the name its body builder gave it.
    if (guardian.g.name === 'Creature') guardian.g.name = 'NestGuardian';
    // As a child of the guardian the label scales with it: at scale 3.2 its height of 2.9 becomes
    // 9.28.
    h.label(guardian.g, guardianLabel(i), 0, 2.9, 0, 2.6);
    attachGuardianArtwork(guardian as GuardianActor, i, atlases);
    guardians.push(guardian);
  }

  // 9. Obstacles, the door tracks and the end wall.
  const obstacleNodes = new Map<Object3D, Set<Object3D>>();
  for (const obstacle of OBSTACLES) {
    const zone = zoneGroups[obstacle.world];
    // The child count before and after tells which nodes this obstacle added to its zone, so the
    // builders need not report them.
    const before = zone.children.length;
    if (obstacle.edge) flame.pebble(zone, obstacle);
    else buildObstacle(h, zone, obstacle);
    let made = obstacleNodes.get(zone);
    if (!made) obstacleNodes.set(zone, (made = new Set()));
    for (const node of zone.children.slice(before)) made.add(node);
  }
  // The obstacles never move: each zone's become one mesh per material setting.
  for (const [zone, made] of obstacleNodes)
    h.mergeStatic(
      zone,
      zone.children.filter((node) => !made.has(node)),
    );
  // The door tracks come after the obstacle merge, so their doors and moving parts are not drawn
  // into it.
  const egypt = builders.buildEgyptWorld({
    ...context,
    root,
    entrance: zoneGroups[1],
    content: zoneGroups[25],
  });
  heaven.door(zoneGroups[22], -1098);
  const subsoil = builders.buildSubsoilWorld({
    ...context,
    root,
    entrance: zoneGroups[22],
    content: zoneGroups[24],
  });
  h.blockMesh(zoneGroups[22], 37, 0.45, 1, 0x696a9a, 0, 0.2, -1103).name = 'TrackEndWall';

  // 10. The player, with the bubble, the gear pop-ups and the ability aura.
  const playerFrame = h.group(root);
  playerFrame.name = 'ExplorerGravityFrame';
  // The given options are spread after `atlases`, so a caller's own registry wins over the
  // world's.
  const hero: EggWorld['hero'] = (parent, heroOptions = {}) =>
    new EggExplorer(kit, parent, heroOptions.suitColor, { atlases, ...heroOptions });
  const player = hero(playerFrame);
  // The ball is made without a parent just for its geometry. The material does not write depth, so
  // the bubble does not block what is drawn after it inside or behind it.
  const shieldBubble = new Mesh(
    h.ball(null, 1.15, 0x86eeff).geometry,
    new MeshBasicMaterial({ color: 0x86eeff, transparent: true, opacity: 0.25, depthWrite: false }),
  );
  shieldBubble.name = 'ShieldBubble';
  shieldBubble.position.set(0, 1, 0);
  shieldBubble.visible = false;
  player.g.add(shieldBubble);
  const gearEffects = builders.createGearPopups(kit, player.g);
  const abilityAura = h.torus(player.g, 0.74, 0.024, 0x91e4ce, 0, 0.12, 0);
  abilityAura.rotation.x = QUARTER_TURN;
  abilityAura.name = 'AbilityAura';
  abilityAura.visible = false;

  // 11. Particles.
  const particles = createParticlePool(h, root, random);

  // 12. Hazard markers.
  const markers: HazardMarker[] = zoneGroups.map((zone, i) => buildHazardMarker(h, zone, i));

  // 13. Winter dressing and the house.
  const winter = buildWinterDecor({ ...context, root, base, pen, zoneGroups, player });
  const house = builders.buildPlayerHouse({ ...context, base });
  // A crown shows or hides whole with the season.
  for (const crowns of h.treeCrowns) {
    // The two crowns are merged apart, so that one can be hidden while the other shows. This runs
    // after the last builder above, when the list of trees is complete.
    h.mergeStatic(crowns.normal);
    h.mergeStatic(crowns.snow);
  }

  // These hold the design's plain colours. `paintCorral` works out the shown colours from them on
  // each call, so switching seasons back and forth does not pile one snow mix on another.
  let floorColour = DEFAULT_FLOOR;
  let roofColour = DEFAULT_ROOF;
  const paintCorral = () => {
    const colours = corralColours(floorColour, roofColour, helpers.winter);
    (floor.material as MeshStandardMaterial).color.setHex(colours.floor);
    (roof.material as MeshStandardMaterial).color.setHex(colours.roof);
  };
  paintCorral();

  // The guardian whose artwork was shown last, or null. It is kept between calls so that the old
  // one is hidden once when the choice changes.
  let presented: CreatureActor | null = null;

  // Premium ids are tested first, because such an id can also be in the accessory table.
  // `Object.hasOwn` keeps inherited names such as `toString` from matching.
  const accessoryModel: EggWorld['accessoryModel'] = (parent, id) => {
    const group = h.group(parent);
    if (Object.hasOwn(PREMIUM_BY_HOST_ID, id))
      builders.buildPremiumCosmetic(group, PREMIUM_BY_HOST_ID[id], h);
    else builders.shopItemModel(kit, group, id);
    return group;
  };

  // Disposes the actors of the direct children and leaves the children in the group; a child
  // without an actor is skipped.
  function disposeActors(group: Object3D): void {
    for (const child of group.children) {
      const actor = child.userData.actor as { dispose?: () => void } | undefined;
      actor?.dispose?.();
    }
  }

  const animateCreature: EggWorld['animateCreature'] = (
    actor,
    _time,
    moving = 0,
    dt = 1 / 60,
    speed = 9,
    reducedMotion = false,
  ) => {
    const drawn = actor as CreatureActor & GuardianActor;
    // Applies to guardians with artwork. A time step of 0 keeps the last value, so a paused
    // picture does not change its pose; speeds up to 0.05 count as standing.
    if (drawn.presentArtwork && dt > 0) drawn.artworkMoving = moving > 0 && speed > 0.05;
    actor.animator.update(dt, moving, speed, reducedMotion);
  };

  const world: EggWorld = {
    presentGuardianArtwork(camera, game, reducedMotion = false, presentOptions = {}) {
      const index = artworkWorld(game);
      const chosen = index === null ? null : (guardians[index] ?? null);
      if (chosen !== presented) {
        // Runs before the early return, so leaving a door track hides the last guardian even
        // though no new one is chosen.
        (presented as GuardianActor | null)?.hideArtwork?.();
        presented = chosen;
      }
      if (!chosen || index === null) return false;
      const actor = chosen as GuardianActor;
      // False also covers a chosen guardian without artwork, so the answer tells the caller
      // whether a picture was really presented.
      return (
        actor.presentArtwork?.(
          camera,
          { state: game.guardians[index]?.state, reducedMotion },
          presentOptions,
        ) ?? false
      );
    },
    createTrapVisuals: () => builders.createTrapVisuals(root, kit),
    egypt,
    subsoil,
    heaven,
    playerFrame,
    house,
    progression,
    harbor,
    aurora,
    neon,
    galaxy,
    popcorn,
    station,
    rock,
    flame,
    updateSeason(isWinter) {
      // The season is set first because `paintCorral` reads `helpers.winter`; the other way round
      // the corral would show the previous season.
      helpers.setSeason(isWinter);
      paintCorral();
    },
    winter,
    hero,
    disposeActors,
    mutate: models.mutate,
    decorate(design, capacity, save) {
      progression.sync(save);
      floorColour = design?.color ?? DEFAULT_FLOOR;
      roofColour = design?.roof ?? DEFAULT_ROOF;
      paintCorral();
      // Takes out the former pads, pots and blossoms, so repeated calls replace the decoration
      // instead of adding to it.
      penDecor.clear();
      // Turns loose input into a whole count: "6" gives 6, 2.7 gives 2, and undefined, NaN or a
      // negative number gives 0 pads.
      const slots = Math.max(0, Math.floor(Number(capacity) || 0));
      for (let i = 0; i < slots; i++) {
        const slot = corralSlot(i, save);
        // Slots are in world coordinates and this group lies inside the corral, so the corral's x
        // and z are taken off. The height needs no such step, as the corral stands at 0.
        h.cyl(penDecor, 0.37, 0.4, 0.06, PAD_COLOUR, slot.x - CORRAL.x, slot.y + 0.09, slot.z - CORRAL.z);
      }
      const blossom = blossomColour(floorColour);
      for (const s of SIDES) {
        h.cyl(penDecor, 0.3, 0.23, 0.5, roofColour, 3 * s, 0.3, 3);
        // Three blossoms in a row on each pot, at −0.2, 0 and 0.2 from its centre.
        for (let b = -1; b <= 1; b++) h.ball(penDecor, 0.17, blossom, 3 * s + 0.2 * b, 0.85, 3);
      }
    },
    updateHazards(game) {
      markers.forEach((marker, i) => {
        // A hidden zone's marker is posed on the frame the zone shows again, before it is drawn.
        if (!zoneGroups[i].visible) return;
        const hazard = game.hazard(i);
        marker.node.position.set(hazard.x, 0, hazard.z);
        const colour = hazard.active ? HAZARD_ACTIVE : hazard.warning ? HAZARD_WARNING : HAZARD_IDLE;
        (marker.ring.material as MeshStandardMaterial).color.setHex(colour);
        marker.body.visible = hazard.active || hazard.warning;
        marker.body.scale.y = hazard.active ? 1 : 0.3;
        // The angle follows from the game's clock and is not added up per frame, so skipped frames
        // do no harm. The factor i + 1 makes later worlds turn faster.
        marker.body.rotation.y = 0.3 * (i + 1) * game.time;
      });
    },
    equipAccessories(explorer, equipped) {
      explorer.equip(equipped, accessoryModel);
    },
    setTrainingPlaque(index, advice, eventActive = true) {
      // An index without a plaque is ignored.
      plaques[index]?.set(index, advice, eventActive);
    },
    shieldBubble,
    abilityAura,
    gearEffects,
    root,
    base,
    zoneGroups,
    nests,
    guardians,
    player,
    penContent,
    egg: models.egg,
    creature: models.creature,
    shopItem(parent, id) {
      // `accessoryModel` attaches its group to the parent itself, so this branch returns before
      // the `add` below, which serves vehicles and gear toys.
      if (Object.hasOwn(ACCESSORIES, id)) return accessoryModel(parent, id);
      const model = Object.hasOwn(VEHICLES, id)
        ? createVehicleModel(kit, id, VEHICLES[id as keyof typeof VEHICLES])
        : builders.gearToy(kit, id);
      if (model) parent?.add(model);
      return model ?? null;
    },
    accessoryModel,
    animateCreature,
    // Takes two clocks: props are posed from the absolute time `t`, so they return to the same
    // place for the same value, while the particles advance by the step `dt`.
    animate(dt, t) {
      for (const prop of animated) {
        // A prop either spins at 0.7 radians per unit of time or bobs 0.3 above and below its rest
        // height; the phase keeps props from moving in step.
        if (prop.spin) prop.mesh.rotation.z = 0.7 * t + prop.phase;
        else prop.mesh.position.y = prop.rest + 0.3 * Math.sin(1.5 * t + prop.phase);
      }
      particles.step(dt);
    },
    burst: particles.burst,
    label: h.label,
    mat: h.mat,
    group: h.group,
    droppedEgg: createDroppedEggModel(root, models, disposeActors),
    companion: createCompanionModel(playerFrame, models, (actor, view) =>
      animateCreature(actor, view.time, view.moving, view.dt, view.speed, view.reducedMotion),
    ),
    nestEggs: createNestEggModels(nests, models, disposeActors),
    corral: createCorralContent(penContent, models, disposeActors, (actor, time, view) =>
      animateCreature(actor, time, 0.1, view.dt, 2, view.reducedMotion),
    ),
  };
  return world;
}
