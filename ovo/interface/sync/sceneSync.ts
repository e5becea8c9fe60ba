// The scene mirror of the game: each frame the 3D world's models take the game's positions, and the
// parts built from the save (corral, carried and dropped egg, companion, accessories, nest eggs) are
// rebuilt only when their signature changes.
import type { Scene } from 'three';
import { Color, Vector2, type Vector3 } from 'three';
import {
  DECORATIONS,
  type RarityId,
  WINTER_WORLD,
  WORLD_COUNT,
  WORLDS,
} from '../../simulation/content/index.ts';
import { corralSlot } from '../../simulation/corralFloors.ts';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import { orientHeavenFrame } from '../../simulation/rules/heaven.ts';
import { nestEggSpot } from '../../simulation/rules/nests.ts';
import type { CreatureActor } from '../../world3d/creatures/index.ts';
import {
  AURORA_WORLD,
  GALAXY_WORLD,
  HARBOR_WORLD,
  NEON_WORLD,
  POPCORN_WORLD,
  STATION_WORLD,
} from '../../world3d/setpieces/index.ts';
import type {
  CreatureLook,
  EggLook,
  EggWorld,
  HatchClockEntry,
  PenActor,
} from '../../world3d/world/index.ts';
import { followCamera } from '../camera/cameraFollow.ts';
import { roomWorldLimit } from '../host/eggCloud.ts';
import type { EggActions, EggSession } from '../mount/session.ts';
import { actorHeight, droppedEggPose, guardianPose, playerNodeY } from './sceneMotion.ts';
import {
  baseVisible,
  carriedZoneVisible,
  playerFacing,
  ROOM_LIMIT_TOAST,
  roomLimitZ,
  skyTarget,
  sunPlacement,
  turnToward,
  zoneGroupVisible,
  zoneToast,
} from './sceneRules.ts';
import {
  carriedEggSignature,
  corralSignature,
  createWornSlots,
  droppedEggSignature,
  nestEggSignature,
  signatureChanged,
} from './sceneSignatures.ts';

/** What the scene mirror reads and keeps of the session. */
export type SceneSession = Pick<
  EggSession,
  | 'game'
  | 'world'
  | 'scene'
  | 'camera'
  | 'renderer'
  | 'host'
  | 'signatures'
  | 'cameraState'
  | 'visited'
  | 'adapter'
  | 'trapVisuals'
  | 'facing'
  | 'pushUntil'
  | 'guardianShown'
  | 'now'
  | 'reducedMotion'
>;

export interface SceneSync {
  syncScene(dt: number, input: { x: number; z: number }): void;
  rebuildCorral(): void;
  /** The corral's models, eggs first, in save order. */
  readonly penActors: readonly PenActor[];
  readonly hatchClocks: readonly HatchClockEntry[];
  /** The companion actor and its creature uid. */
  companion(): { actor: CreatureActor; uid: string } | null;
}

/** Zone group i shows near the player's zone, and while egg i is carried. */
function showZones(world: EggWorld, game: EggGame): void {
  for (let i = 0; i < WORLD_COUNT; i++) {
    const group = world.zoneGroups[i];
    if (group) group.visible = zoneGroupVisible(i, game) || carriedZoneVisible(i, game);
  }
}

type ZonePieces = readonly (readonly [number, { update(time: number, reduced: boolean): void }])[];

/** The animated set pieces that live in one world each, listed once per world. */
const ZONE_PIECES = new WeakMap<EggWorld, ZonePieces>();

function zonePieces(world: EggWorld): ZonePieces {
  let pieces = ZONE_PIECES.get(world);
  if (pieces) return pieces;
  pieces = [
    [HARBOR_WORLD, world.harbor],
    [STATION_WORLD, world.station],
    [GALAXY_WORLD, world.galaxy],
    [POPCORN_WORLD, world.popcorn],
    [AURORA_WORLD, world.aurora],
    [NEON_WORLD, world.neon],
  ];
  ZONE_PIECES.set(world, pieces);
  return pieces;
}

const DRAWN = new Vector2();

/**
 * The canvas is more than twice as wide as high, by the size the renderer last took from it: reading the
 * canvas's own client size would force a layout in the middle of the frame.
 */
function wideCanvas(renderer: SceneSession['renderer']): boolean {
  if (!renderer) return false;
  const { x, y } = renderer.getSize(DRAWN);
  return x > 2 * y;
}

function worldColor(world: number): number {
  return (WORLDS[world] ?? WORLDS[0]).color;
}

function rarityOf(value: unknown): RarityId {
  return (typeof value === 'string' ? value : 'common') as RarityId;
}

function creatureLook(creature: { world: number; rarity: unknown; mutation: string }): CreatureLook {
  const row = WORLDS[creature.world] ?? WORLDS[0];
  return { kind: row.kind, color: row.color, rarity: rarityOf(creature.rarity), mutation: creature.mutation };
}

function eggLook(color: number, egg: { rarity: unknown; mutation: string }): EggLook {
  return { color, rarity: rarityOf(egg.rarity), mutation: egg.mutation };
}

/**
 * `wornPremium` answers the wallet's worn items as last announced: the same object until the wallet
 * announces a change.
 */
export function createSceneSync(
  hub: SceneSession,
  actions: Pick<EggActions, 'showToast'>,
  wornPremium: () => Readonly<Record<string, unknown>>,
): SceneSync {
  const none: never[] = [];
  const wornSlots = createWornSlots(hub.signatures);
  const skyColor = new Color();
  const skyTargetColor = new Color();

  const sync: SceneSync = {
    get penActors() {
      return hub.world?.corral.actors ?? none;
    },
    get hatchClocks() {
      return hub.world?.corral.hatchClocks ?? none;
    },
    companion: () => hub.world?.companion.current() ?? null,
    syncScene,
    rebuildCorral,
  };

  function rebuildCorral(): void {
    const world = hub.world;
    if (!world) return;
    const game = hub.game;
    const visited = hub.visited;
    game.viewCorral(visited);
    const shown = visited ?? game.save;
    world.house.sync(shown.house);
    // A visit record carries the friend's capacity; the game's own rule would count the floors wrongly.
    const visitCapacity = Number((visited as { corralCapacity?: unknown } | null)?.corralCapacity);
    const capacity = visited && visitCapacity > 0 ? visitCapacity : game.capacity();
    if (!signatureChanged(hub.signatures, 'corral', corralSignature(shown, game.capacity()))) return;
    const design = DECORATIONS[shown.decoration as keyof typeof DECORATIONS] ?? DECORATIONS.meadow;
    world.decorate(design, capacity, shown);
    world.corral.rebuild({
      eggs: shown.eggs.map((egg, slot) => ({
        id: egg.id,
        look: eggLook(worldColor(egg.world), egg),
        place: corralSlot(slot, shown),
      })),
      creatures: shown.creatures.map((creature, n) => ({
        uid: creature.uid,
        look: creatureLook(creature),
        fused: Boolean(creature.fusionLevel),
        place: corralSlot(shown.eggs.length + n, shown),
      })),
    });
  }

  function syncDroppedEgg(world: EggWorld, game: EggGame): void {
    const egg = game.droppedEgg;
    const rebuild = signatureChanged(hub.signatures, 'dropped', droppedEggSignature(egg));
    world.droppedEgg.update({
      ...(rebuild ? { rebuild: egg ? eggLook(worldColor(egg.world), egg) : null } : {}),
      pose: egg ? droppedEggPose(egg, game.time) : null,
    });
  }

  function syncCompanion(world: EggWorld, game: EggGame, dt: number): void {
    const creature = game.companion();
    world.companion.update({
      uid: creature?.uid ?? '',
      look: creature ? creatureLook(creature) : null,
      player: game.player,
      facing: hub.facing,
      time: game.time,
      moving: game.moving,
      speed: game.speed(),
      dt,
      reducedMotion: hub.reducedMotion,
    });
  }

  function syncPlayer(world: EggWorld, game: EggGame, dt: number, input: { x: number; z: number }): void {
    const actor = world.player;
    const node = actor.g;
    node.position.set(game.player.x, playerNodeY(game, hub.reducedMotion), game.player.z);
    hub.facing = playerFacing(game.mode, input, hub.facing);
    node.rotation.y = turnToward(node.rotation.y, hub.facing, Math.min(1, dt * 14));
    actor.update(dt, {
      player: { ...game.player, y: actorHeight(game) },
      moving: game.moving,
      training: game.mode === 'train',
      carrying: game.carriedEgg !== null,
      speed: game.mode === 'train' ? game.speed() : (game.motionSpeed ?? 0),
      push: hub.now() < hub.pushUntil,
      vehicle: game.skatesActive ? null : game.save.vehicle,
      flying: game.jetFlight !== null,
      reducedMotion: hub.reducedMotion,
    });
    const carried = game.carriedEgg;
    if (signatureChanged(hub.signatures, 'carried', carriedEggSignature(carried))) {
      world.disposeActors(actor.carry);
      actor.carry.clear();
      if (carried) {
        const egg = world.egg(actor.carry, worldColor(carried.world), 0.65, rarityOf(carried.rarity));
        world.mutate(egg, carried.mutation);
      }
    }
  }

  function syncZones(world: EggWorld, game: EggGame, dt: number): void {
    const time = game.time;
    for (let i = 0; i < WORLD_COUNT; i++) {
      const carried = carriedZoneVisible(i, game);
      const visible = world.zoneGroups[i]?.visible ?? false;
      const guardian = world.guardians[i];
      const state = game.guardians[i];
      if (guardian && state) {
        const node = guardian.g;
        const pose = guardianPose(
          i,
          { x: node.position.x, z: node.position.z, yaw: node.rotation.y },
          state,
          { dt, time, presenting: i === hub.guardianShown },
        );
        node.rotation.y = pose.yaw;
        node.position.set(state.x, state.y ?? 0, state.z);
        if (carried) node.visible = true;
        if (visible || game.carrying === i) {
          const chasing = state.state === 'chase' || state.state === 'return' ? 1 : 0;
          world.animateCreature(guardian, time + i, chasing, dt, pose.speed, hub.reducedMotion);
        }
      }
      // A hidden zone's nest eggs are posed (and rebuilt) once it shows again.
      if (visible) syncNestEggs(world, game, i);
    }
  }

  function syncNestEggs(world: EggWorld, game: EggGame, i: number): void {
    const winter = i === WINTER_WORLD && game.eventActive;
    const eggs = (game.nestEggs[i] ?? []).map((egg, r) => ({
      signature: nestEggSignature(egg, game.eventActive),
      look: eggLook(worldColor(i), egg),
      spot: nestEggSpot(i, r, winter),
      availableAt: egg.availableAt,
    }));
    world.nestEggs.update({ world: i, time: game.time, eggs });
  }

  function syncPen(world: EggWorld, game: EggGame, dt: number): void {
    world.corral.update({ time: game.time, dt, reducedMotion: hub.reducedMotion });
  }

  function syncSky(scene: Scene, game: EggGame, dt: number): void {
    if (!(scene.background instanceof Color)) scene.background = new Color(skyTarget(game));
    skyColor.copy(scene.background);
    skyTargetColor.setHex(skyTarget(game));
    skyColor.lerp(skyTargetColor, Math.min(1, dt * 0.8));
    scene.background.copy(skyColor);
    const fog = scene.fog as { color?: Color } | null;
    fog?.color?.copy(skyColor);
    const sun = scene.userData.sun as
      | { position: Vector3; target: { position: Vector3; updateMatrixWorld(): void } }
      | undefined;
    if (sun) {
      const place = sunPlacement(game);
      sun.position.set(place.position.x, place.position.y, place.position.z);
      sun.target.position.set(place.target.x, place.target.y, place.target.z);
      sun.target.updateMatrixWorld();
    }
  }

  function syncScene(dt: number, input: { x: number; z: number }): void {
    const world = hub.world;
    const scene = hub.scene;
    if (!world || !scene) return;
    const game = hub.game;
    const reduced = hub.reducedMotion;
    // 1–4: traps, the dropped egg, the room's world limit, the peers.
    hub.trapVisuals?.tick(dt, game.time);
    syncDroppedEgg(world, game);
    const limitZ = roomLimitZ(roomWorldLimit(hub.host), game.player.z);
    if (limitZ !== null) {
      game.stopAtWorldLimit(limitZ);
      actions.showToast(ROOM_LIMIT_TOAST);
    }
    hub.adapter?.tick?.(dt);
    // Which zones show is a function of the game alone, so it is settled before the set pieces: a
    // piece whose zone is hidden draws nothing and is posed again on the frame its zone shows.
    showZones(world, game);
    // 5: set pieces.
    world.egypt.update(game, reduced);
    world.heaven.update(game.time, reduced);
    world.subsoil.update(game, reduced);
    orientHeavenFrame(world.playerFrame, game.inHeaven());
    world.updateHazards(game);
    world.flame.update(game, reduced);
    world.rock.update(game, reduced);
    for (const [zone, piece] of zonePieces(world))
      if (world.zoneGroups[zone]?.visible) piece.update(game.time, reduced);
    world.winter.update(game, dt, reduced);
    // 6–10: companion, premium cosmetics, the player, the carried egg, accessories.
    syncCompanion(world, game, dt);
    const equipped = wornPremium();
    (world.ralgem as { update?(e: unknown, t: number, r: boolean): void } | undefined)?.update?.(
      equipped,
      game.time,
      reduced,
    );
    syncPlayer(world, game, dt, input);
    const slots = wornSlots(game.save.equipped, equipped);
    if (slots) world.equipAccessories(world.player, slots);
    // 11: gear effects, aura and shield bubble.
    world.gearEffects.update(game, reduced);
    const active = game.save.activeAbilities;
    world.abilityAura.visible = !game.raceMode && Boolean(active.power || active.boost);
    const carried = game.carrying;
    const grace = carried === null ? 0 : (game.guardians[carried]?.grace ?? 0);
    world.shieldBubble.visible = game.effect('bubble') || (carried !== null && grace > 1.1);
    // 12–14: zones, guardians and nests; the base; the corral.
    syncZones(world, game, dt);
    world.base.visible = baseVisible(game);
    syncPen(world, game, dt);
    // 15: the camera.
    const camera = hub.camera;
    if (camera) {
      const pose = followCamera(hub.cameraState, game, camera.position, {
        dt,
        wide: wideCanvas(hub.renderer),
        reducedMotion: reduced,
      });
      camera.position.set(pose.position.x, pose.position.y, pose.position.z);
      if (game.inHeaven()) camera.up.set(0, -1, 0);
      else camera.up.set(0, 1, 0);
      camera.lookAt(pose.lookAt.x, pose.lookAt.y, pose.lookAt.z);
    }
    // 16–18: sky, sun and the world's own animation.
    syncSky(scene, game, dt);
    world.animate(dt, game.mode === 'train' ? game.time : 0.3 * game.time);
    world.progression.animate(dt, game, camera);
    // The camera's view has just shown or hidden corral models: those that came into view take this frame's pose.
    world.corral.poseShown();
    world.house.animate(game, camera);
    // 19: the zone toast.
    const zone = zoneToast(game, hub.signatures.zone);
    if (zone) {
      hub.signatures.zone = zone.zone;
      if (zone.toast) actions.showToast(zone.toast);
    }
  }

  return sync;
}
