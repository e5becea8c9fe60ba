/*
 * Plays the cinematics on a real three.js scene graph, with nothing drawn. `setUp` builds a world
 * whose sounds and banners are recorded in arrays, and `play` drives an animation and the effects
 * together until the animation reports done, then finishes it as its caller must. The checks read
 * the world afterwards: positions, light, camera, and the number of nodes left, which exposes
 * objects that were not removed. Some tests call `update` and `onFinish` themselves to stop at a
 * chosen moment.
 */
import * as THREE from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { lcg32 as seeded } from '../../../tools/seededRandom.ts';
import { boardToWorld, type Color, type Piece } from '../rules/rules.ts';
import { type CinematicAnimation, createCinematics } from './cinematics.ts';
import { createEffects, type Effects } from './effects.ts';
import { GAME_ASSET_KEYS } from './gameAssets.ts';
import type { GameTextures } from './gameTextures.ts';
import { createCamState } from './orbitCamera.ts';
import { createCheckerPieceMesh, type PieceModel } from './pieceModel.ts';

function setUp() {
  // Blank textures suffice, because the tests compare which texture is used, not what it shows.
  const textures = Object.fromEntries(
    GAME_ASSET_KEYS.map((key) => [key, new THREE.Texture()]),
  ) as GameTextures;
  const scene = new THREE.Scene();
  const fxLight = new THREE.PointLight(0xffd700, 0, 12);
  const piecesGroup = new THREE.Group();
  scene.add(fxLight, piecesGroup);
  const camState = createCamState();
  // A fixed seed gives the effects the same random numbers on each run.
  const effects = createEffects(scene, seeded(7));
  // Recorders in place of audio and page: the tests check the order of calls as well as their
  // arguments.
  const sounds: string[] = [];
  const banners: [string, string, number][] = [];
  // Places the model on its square as the cinematics expect, since they take their start point
  // from the model's position and not from `r` and `c`.
  const piece = (id: number, color: Color, r: number, c: number, isQueen = false): Piece => {
    const model = createCheckerPieceMesh(textures, color, isQueen);
    const at = boardToWorld(r, c);
    model.position.set(at.x, 0, at.z);
    piecesGroup.add(model);
    return { id, color, isQueen, r, c, mesh: model };
  };
  const cine = createCinematics({
    scene,
    fxLight,
    camState,
    textures,
    effects,
    modelOf: (p) => p.mesh as PieceModel,
    showBanner: (icon, text, ms) => banners.push([icon, text, ms]),
    sounds: {
      playMove: () => sounds.push('move'),
      playEmerge: () => sounds.push('emerge'),
      playSlashAndDestroy: () => sounds.push('slash'),
      playQueenAscension: () => sounds.push('ascension'),
    },
  });
  // Called once, in the return below, so the number is fixed before a test adds pieces.
  const baseCount = () => {
    let n = 0;
    scene.traverse(() => n++);
    return n;
  };
  return {
    textures,
    scene,
    fxLight,
    camState,
    effects,
    sounds,
    banners,
    piece,
    cine,
    baseCount: baseCount(),
  };
}

type World = ReturnType<typeof setUp>;

/**
 * Looks through the live scene, so a sprite must be fetched while its animation still runs.
 */
const sprites = (scene: THREE.Object3D) => {
  const found: THREE.Sprite[] = [];
  scene.traverse((node) => {
    if (node instanceof THREE.Sprite) found.push(node);
  });
  return found;
};
/**
 * Finds helper meshes by the tag the cinematics put in `userData`, as the slash arc and the pillar
 * have no other handle outside their closures.
 */
const tagged = (scene: THREE.Object3D, tag: string) => {
  let n = 0;
  scene.traverse((node) => {
    if (node.userData.tag === tag) n++;
  });
  return n;
};
/**
 * Includes the root itself, which does not matter as long as counts are compared with each other.
 */
const count = (scene: THREE.Object3D) => {
  let n = 0;
  scene.traverse(() => n++);
  return n;
};

/** Plays an animation as the page's slot does, with the effects stepped alongside; `each` sees every frame. */
function play(world: World, anim: CinematicAnimation, dt: number, each?: (t: number) => void) {
  let t = 0;
  for (;;) {
    // Elapsed time is summed before the call, so the first update sees `dt` and not 0.
    t += dt;
    const done = anim.update(t, dt);
    // Effects spawned by this update are stepped in the same frame, and `each` then sees the state
    // after both.
    world.effects.updateVFX(dt);
    each?.(t);
    if (done) break;
  }
  // `update` only reports the end; the clean-up and the exact final position come from this call.
  anim.onFinish();
  return t;
}

function settleEffects(effects: Effects) {
  // Forty steps of 0.05 s make 2 s, long enough for the effects used in these tests to expire.
  for (let i = 0; i < 40; i++) effects.updateVFX(0.05);
}

describe('capture cinematic', () => {
  let world: World;
  beforeEach(() => {
    world = setUp();
  });

  it('strikes at pose 9, lands on its square and leaves nothing behind', () => {
    const attacker = world.piece(1, 'white', 5, 2);
    const victim = world.piece(2, 'black', 4, 3);
    const attackerModel = attacker.mesh as PieceModel;
    const victimModel = victim.mesh as PieceModel;
    // Counted with both pieces in place but before the cinematic adds its sprite and arc.
    const before = count(world.scene);
    const anim = world.cine.ladyCapture(attacker, victim, 3, 4);
    // The sprite has to be held now: by the end it is out of the scene and could no longer be
    // found to check its texture.
    const [sprite] = sprites(world.scene);
    let copyDisposed = false;
    (sprite.material as THREE.SpriteMaterial).map?.addEventListener('dispose', () => {
      copyDisposed = true;
    });
    // -1 stands for "not hidden yet", so only the first hidden frame is recorded.
    let hiddenAt = -1;
    let lightSeen = 0;
    const end = play(world, anim, 1 / 60, (t) => {
      if (!victimModel.visible && hiddenAt < 0) hiddenAt = t;
      lightSeen = Math.max(lightSeen, world.fxLight.intensity);
      // A wheel zoom during the cinematic.
      if (Math.abs(t - 1) < 1e-9) world.camState.desiredRadius = 19;
    });

    // The end is the first frame at or past 2.72 s, so it may overshoot by up to one step.
    expect(end).toBeCloseTo(2.72, 1);
    expect(world.banners).toEqual([['⚔️', 'A Dama Branca emerge e destrói!', 2600]]);
    expect(world.sounds).toEqual(['emerge', 'slash']);
    expect(hiddenAt).toBeGreaterThanOrEqual(1.3 - 1e-9);
    expect(hiddenAt).toBeLessThan(1.32);
    // The poses alone reach 3.6, so a peak of 7.2 proves that the strike flash was set after the
    // frame's ordinary intensity.
    expect(lightSeen).toBe(7.2);

    const landing = boardToWorld(3, 4);
    // An exact comparison works because finishing writes the landing square itself instead of
    // relying on the last interpolated frame.
    expect(attackerModel.position.toArray()).toEqual([landing.x, 0, landing.z]);
    expect(attackerModel.userData.portalMat.opacity).toBe(0);
    expect(attackerModel.userData.hatchMesh.scale.x).toBe(1);
    expect(world.fxLight.intensity).toBe(0);
    // The radius of 19 set at 1 s is discarded: finishing writes back the radius remembered at the
    // start.
    expect(world.camState.desiredRadius).toBe(12.8);
    expect(world.camState.desiredTarget).toEqual({ x: 0, y: 0, z: 0 });
    expect(sprites(world.scene)).toEqual([]);
    expect(tagged(world.scene, 'slash-arc')).toBe(0);
    expect(copyDisposed).toBe(true);
    expect(world.cine.current).toBeNull();
    // Sparks and rings may outlive the cinematic, so they must run out before the node count can
    // match.
    settleEffects(world.effects);
    expect(count(world.scene)).toBe(before);
  });

  it('aims the camera between the lady and her victim, closer in', () => {
    const attacker = world.piece(1, 'black', 2, 1);
    const victim = world.piece(2, 'white', 3, 2);
    world.cine.ladyCapture(attacker, victim, 4, 3);
    const victimAt = boardToWorld(3, 2);
    // 0.74 * 12.8 = 9.472, which is above the minimum of 7.4 and so is used as it stands.
    expect(world.camState.desiredRadius).toBeCloseTo(9.472);
    expect(world.camState.desiredTarget.x).toBeGreaterThan(boardToWorld(2, 1).x);
    expect(world.camState.desiredTarget.x).toBeLessThan(victimAt.x);
    expect(world.banners[0][1]).toBe('A Dama Negra emerge e destrói!');
  });

  it('a flying queen covers any distance to its approach point in 0.22 s', () => {
    const queen = world.piece(1, 'white', 7, 0, true);
    const victim = world.piece(2, 'black', 1, 6);
    const model = queen.mesh as PieceModel;
    const anim = world.cine.ladyCapture(queen, victim, 0, 7);
    // 0.22 s is no longer in the approach but is the first moment of the poses, where the model is
    // put exactly on the approach point.
    anim.update(0.22, 0.05);
    const victimAt = boardToWorld(1, 6);
    expect(Math.hypot(model.position.x - victimAt.x, model.position.z - victimAt.z)).toBeCloseTo(0.9);
    anim.onFinish();
  });

  it('cut off by a new game, it restores the camera and leaves no sprite, arc or light', () => {
    const attacker = world.piece(1, 'white', 5, 2);
    const victim = world.piece(2, 'black', 4, 3);
    const anim = world.cine.ladyCapture(attacker, victim, 3, 4);
    // Stops before 1.0 s, about pose 6, so the portal is open but the strike at 1.30 s has not
    // come. The effects are not stepped here, which leaves the sparkles of the emergence alive at
    // the cut.
    for (let t = 1 / 60; t < 1.0; t += 1 / 60) anim.update(t, 1 / 60);
    expect(sprites(world.scene)).toHaveLength(1);
    expect(world.fxLight.intensity).toBeGreaterThan(0);
    anim.onFinish();
    expect(sprites(world.scene)).toEqual([]);
    expect(tagged(world.scene, 'slash-arc')).toBe(0);
    expect(world.fxLight.intensity).toBe(0);
    expect(world.camState.desiredRadius).toBe(12.8);
    expect(world.cine.current).toBeNull();
    // The effects already under way outlive it and then go.
    expect(world.effects.activeParticles.length).toBeGreaterThan(0);
    settleEffects(world.effects);
    expect(world.effects.activeParticles).toHaveLength(0);
  });
});

describe('promotion cinematic', () => {
  it('crowns the piece at pose 7 and ends with the pillar gone', () => {
    const world = setUp();
    const man = world.piece(1, 'black', 7, 2);
    const model = man.mesh as PieceModel;
    const anim = world.cine.queenTransformation(man);
    expect(world.banners).toEqual([['👑', 'A Dama Negra ascende a Rainha!', 2600]]);
    expect(world.sounds).toEqual(['ascension']);
    // The pillar is added when the animation is created, before any update.
    expect(tagged(world.scene, 'light-pillar')).toBe(1);
    let crownedAt = -1;
    const end = play(world, anim, 0.05, (t) => {
      if (model.userData.queenGroup.visible && crownedAt < 0) crownedAt = t;
    });
    expect(end).toBeCloseTo(2.25);
    // Pose 7 starts at 7 * 0.14 = 0.98 s, and the first multiple of 0.05 past that is 1.00. The
    // end follows the same way: 2.25 is the first step past 2.24.
    expect(crownedAt).toBeCloseTo(1.0);
    expect(model.userData.medallionMat.map).toBe(world.textures.black_queen);
    expect(tagged(world.scene, 'light-pillar')).toBe(0);
    expect(sprites(world.scene)).toEqual([]);
    expect(world.fxLight.intensity).toBe(0);
    expect(world.camState.desiredRadius).toBe(12.8);
  });
});

describe('slide', () => {
  it('plays the move sound at once and ends exactly on its square', () => {
    const world = setUp();
    const man = world.piece(1, 'white', 5, 0);
    const model = man.mesh as PieceModel;
    const anim = world.cine.normalMove(man, 4, 1);
    // Checked before any update, so the sound must come from creating the animation.
    expect(world.sounds).toEqual(['move']);
    let peak = 0;
    const end = play(world, anim, 1 / 60, () => {
      peak = Math.max(peak, model.position.y);
    });
    expect(end).toBeCloseTo(0.34, 1);
    // The steps need not hit the middle of the hop exactly, hence the looser precision.
    expect(peak).toBeCloseTo(0.35, 2);
    const at = boardToWorld(4, 1);
    expect(model.position.toArray()).toEqual([at.x, 0, at.z]);
  });
});

describe('effects', () => {
  it('an explosion is 26 particles with materials of their own and a ring; all are freed on expiry', () => {
    const world = setUp();
    world.effects.spawnPieceExplosion({ x: 1, z: 1 }, 'white');
    const { activeParticles, activeShockwaves } = world.effects;
    expect(activeParticles).toHaveLength(26);
    expect(activeShockwaves).toHaveLength(1);
    // Separate materials let each particle fade at its own pace; a shared one would give them all
    // the same opacity.
    expect(new Set(activeParticles.map((p) => p.mesh.material)).size).toBe(26);
    expect(activeShockwaves[0].maxScale).toBe(1.9);
    const disposed: unknown[] = [];
    // Listeners go on before settling, because afterwards the list no longer holds the expired
    // particles.
    for (const p of activeParticles) p.mesh.geometry.addEventListener('dispose', () => disposed.push(p));
    settleEffects(world.effects);
    expect(disposed).toHaveLength(26);
    // No piece was added in this test, so the count must return to that of the bare scene.
    expect(count(world.scene)).toBe(world.baseCount);
  });

  it('sparkles rise away from the point', () => {
    const world = setUp();
    world.effects.spawnEnergySparkles({ x: 0, z: 0 }, 0xffd700, 14);
    // Copies the heights as numbers, since the step changes the same position objects.
    const before = world.effects.activeParticles.map((p) => p.mesh.position.y);
    world.effects.updateVFX(0.2);
    const after = world.effects.activeParticles.map((p) => p.mesh.position.y);
    // With none expired, index `i` still means the same sparkle in both lists.
    expect(after).toHaveLength(14);
    after.forEach((y, i) => {
      expect(y).toBeGreaterThan(before[i]);
    });
  });
});
