// The three move animations as slot animations: the hop-and-slide, the capture cinematic and the
// promotion cinematic. Their timing comes from cinematicTimeline.ts; this module places the scene objects.
import * as THREE from 'three';
import { boardToWorld, type Color, type Piece } from '../rules/rules.ts';
import {
  approachPoint,
  captureFrame,
  createCaptureCues,
  createCoronationCue,
  promotionFrame,
  slideFrame,
} from './cinematicTimeline.ts';
import type { Effects } from './effects.ts';
import type { GameTextures } from './gameTextures.ts';
import { type CamState, shakeCamera, type Vec3 } from './orbitCamera.ts';
import {
  createAtlasLadySprite,
  crownPieceModel,
  type LadySprite,
  PIECE_HEIGHT,
  type PieceModel,
} from './pieceModel.ts';

/** What the animation slot runs: one step per drawn frame, then the finishing step. */
export interface CinematicAnimation {
  /**
   * Takes seconds since the start and returns true on the last frame. The animations here place
   * everything from `elapsed` and ignore `dt`, so a slow frame skips ahead without stretching the
   * animation.
   */
  update(elapsed: number, dt: number): boolean;
  /**
   * Must be called by whoever runs the animation, both after `update` returns true and when it is
   * cut short; `update` does not call it.
   */
  onFinish(): void;
}

/**
 * `playMove` and `playQueenAscension` sound when their animation is created; the other two wait
 * for their cue inside `update`.
 */
export interface CinematicSounds {
  playMove(): void;
  playEmerge(): void;
  playSlashAndDestroy(): void;
  playQueenAscension(): void;
}

/**
 * The light and the camera state are shared and written directly by the capture and promotion, so
 * two of these must not run at once: each would overwrite the other's light and restore the wrong
 * camera.
 */
export interface CinematicsContext {
  scene: THREE.Object3D;
  fxLight: THREE.PointLight;
  camState: CamState;
  textures: GameTextures;
  effects: Effects;
  sounds: CinematicSounds;
  modelOf(piece: Piece): PieceModel;
  /** The page's cinematic banner, hidden again after `durationMs`. */
  showBanner(icon: string, text: string, durationMs: number): void;
}

export type CinematicKind = 'slide' | 'capture' | 'promotion';

/**
 * Calling one of the three methods already starts it, with its sound or banner and any scene
 * objects, so the animation returned has to be run or at least finished.
 */
export interface Cinematics {
  normalMove(piece: Piece, toR: number, toC: number): CinematicAnimation;
  ladyCapture(attacker: Piece, victim: Piece, toR: number, toC: number): CinematicAnimation;
  queenTransformation(piece: Piece): CinematicAnimation;
  /** The animation under way and its pose, for inspection; null between animations. */
  readonly current: { kind: CinematicKind; pose: number } | null;
}

const CAPTURE_AURA: Record<Color, number> = { white: 0x38bdf8, black: 0xf43f5e };
const PROMOTION_AURA: Record<Color, number> = { white: 0xffd700, black: 0xf43f5e };
const SLASH_COLOUR: Record<Color, number> = { white: 0x7dd3fc, black: 0xfda4af };
const GOLD = 0xffd700;
const LADY_NAME: Record<Color, string> = { white: 'A Dama Branca', black: 'A Dama Negra' };

/** The rig's desired target and radius, so a zoom made during a cinematic is undone at its end. */
function holdCamera(cam: CamState, target: { x: number; z: number }, minRadius: number, factor: number) {
  // The target is copied so that later changes to the camera's own object cannot alter what is
  // remembered.
  const remembered: { target: Vec3; radius: number } = {
    target: { ...cam.desiredTarget },
    radius: cam.desiredRadius,
  };
  cam.desiredTarget = { x: target.x, y: 0, z: target.z };
  // Moves closer by `factor`, but not below `minRadius`: with 0.74 and 7.4, a radius of 12.8
  // becomes 9.472, while 9 would give 6.66 and is held at 7.4.
  cam.desiredRadius = Math.max(minRadius, factor * remembered.radius);
  return () => {
    cam.desiredTarget = { ...remembered.target };
    cam.desiredRadius = remembered.radius;
  };
}

/**
 * Leaving the scene does not free GPU resources in three.js, so the sprite's own `dispose` has to
 * be called as well.
 */
function releaseSprite(sprite: LadySprite) {
  sprite.removeFromParent();
  sprite.userData.dispose();
}

/**
 * Gives the same state as `openPortal(model, 0)`, for an animation that may stop with the portal
 * at any opening.
 */
function restOpening(model: PieceModel) {
  model.userData.portalMat.opacity = 0;
  model.userData.hatchMesh.scale.setScalar(1);
}

/**
 * Expects an opening from 0 to 1. As the portal glows up to 0.95, the hatch shrinks to 0.3 of its
 * size; the floor of 0.01 keeps its scale above zero.
 */
function openPortal(model: PieceModel, opening: number) {
  model.userData.portalMat.opacity = 0.95 * opening;
  model.userData.hatchMesh.scale.setScalar(Math.max(0.01, 1 - 0.7 * opening));
}

/** Runs `finish` once, whether the animation ends by itself or is cut off by a new game. */
function finishOnce(finish: () => void): () => void {
  let finished = false;
  return () => {
    if (finished) return;
    // Set before `finish` runs, so even a call made from inside it returns at once.
    finished = true;
    finish();
  };
}

export function createCinematics(ctx: CinematicsContext): Cinematics {
  const { scene, fxLight, camState, textures, effects, sounds, modelOf } = ctx;
  // Shared by the three animations: starting one replaces it, finishing one clears it.
  let current: { kind: CinematicKind; pose: number } | null = null;

  const normalMove = (piece: Piece, toR: number, toC: number): CinematicAnimation => {
    const model = modelOf(piece);
    // A copy, because `update` moves the model; interpolating from the live position would shift
    // the start on each frame.
    const start = model.position.clone();
    const end = boardToWorld(toR, toC);
    sounds.playMove();
    // -1 means that no sprite pose is showing; a slide has none, so it stays so throughout.
    current = { kind: 'slide', pose: -1 };
    return {
      update(elapsed) {
        const frame = slideFrame(elapsed);
        model.position.set(
          start.x + (end.x - start.x) * frame.along,
          frame.height,
          start.z + (end.z - start.z) * frame.along,
        );
        return frame.done;
      },
      onFinish: finishOnce(() => {
        // Puts the piece exactly on its square at height 0, also when the slide is cut off
        // halfway.
        model.position.set(end.x, 0, end.z);
        current = null;
      }),
    };
  };

  const ladyCapture = (attacker: Piece, victim: Piece, toR: number, toC: number): CinematicAnimation => {
    const model = modelOf(attacker);
    const victimModel = modelOf(victim);
    const color = attacker.color;
    const aura = CAPTURE_AURA[color];
    const start = model.position.clone();
    const victimAt = victimModel.position.clone();
    const end = boardToWorld(toR, toC);
    // For diagonal neighbours 1.05 apart on each axis the distance is about 1.485, so the attacker
    // stops about 0.585 from its start.
    const near = approachPoint(start, victimAt);
    // The camera looks at the midpoint between the stopping point and the victim, so both stay in
    // view.
    const restoreCamera = holdCamera(
      camState,
      { x: (near.x + victimAt.x) / 2, z: (near.z + victimAt.z) / 2 },
      7.4,
      0.74,
    );
    ctx.showBanner('⚔️', `${LADY_NAME[color]} emerge e destrói!`, 2600);

    // The 6 by 3 grid matches the 18 poses of the capture timeline; the frame index set later is
    // the pose number.
    const sprite = createAtlasLadySprite(textures, `${color}_capture_18`, 6, 3);
    sprite.position.set(near.x, PIECE_HEIGHT + 0.04, near.z);
    // Nearly invisible until the pose sequence sets its real size, since the approach leaves the
    // sprite alone.
    sprite.scale.setScalar(0.01);
    scene.add(sprite);

    // A half ring, transparent until the strike poses. It does not write depth, so it cannot hide
    // things drawn after it.
    const arc = new THREE.Mesh(
      new THREE.RingGeometry(0.32, 0.85, 28, 1, -Math.PI / 2, Math.PI),
      new THREE.MeshBasicMaterial({
        color: SLASH_COLOUR[color],
        transparent: true,
        opacity: 0,
        side: THREE.DoubleSide,
        depthWrite: false,
      }),
    );
    // Lays the ring flat over the board. The turn about z set during the strike is applied before
    // this tilt, so the arc sweeps within the board's plane.
    arc.rotation.x = -Math.PI / 2;
    arc.position.set(victimAt.x, 0.52, victimAt.z);
    arc.userData.tag = 'slash-arc';
    scene.add(arc);

    const cues = createCaptureCues();
    current = { kind: 'capture', pose: -1 };
    return {
      update(elapsed) {
        const frame = captureFrame(elapsed);
        // Must see the frames in order, as it remembers what has fired; outside the poses both
        // cues are false.
        const cue = cues(frame);
        if (frame.phase === 'approach') {
          model.position.set(
            start.x + (near.x - start.x) * frame.along,
            0,
            start.z + (near.z - start.z) * frame.along,
          );
          return false;
        }
        if (frame.phase === 'landing') {
          model.position.set(
            near.x + (end.x - near.x) * frame.along,
            frame.height,
            near.z + (end.z - near.z) * frame.along,
          );
          // Hidden here but still in the scene: removal and disposal are left to `onFinish`, which
          // also covers a cut-off.
          sprite.visible = false;
          arc.material.opacity = 0;
          fxLight.intensity = 0;
          if (current) current.pose = -1;
          // The one place where a capture can report its end.
          return frame.done;
        }
        if (cue.emerge) {
          sounds.playEmerge();
          effects.spawnShockwave(near, aura, 0.95, 0.45);
          effects.spawnEnergySparkles(near, aura, 14);
        }
        // The approach rarely ends exactly on this point. With steps of 0.05 s its last sample is
        // at 0.20 s, about 99% of the way, so the position is set outright here.
        model.position.set(near.x, 0, near.z);
        sprite.userData.setFrameIndex(frame.pose);
        if (current) current.pose = frame.pose;
        openPortal(model, frame.portal);
        sprite.scale.set(2.05 * frame.size, 2.2 * frame.size, 1);
        // Only the lady lunges, not the piece. At the full 0.62 she has crossed most of the 0.9
        // gap to the victim.
        sprite.position.set(
          near.x + near.dirX * frame.lunge,
          PIECE_HEIGHT + frame.lift,
          near.z + near.dirZ * frame.lunge,
        );
        sprite.material.opacity = frame.opacity;
        // The light is shared with the promotion, which may have left another colour, so colour
        // and position are set along with the intensity.
        fxLight.color.setHex(aura);
        fxLight.position.set(sprite.position.x, 1.5, sprite.position.z);
        fxLight.intensity = frame.lightIntensity;
        // Has to follow the ordinary light settings, or they would overwrite the flash. The 7.2
        // lasts a single step, after which the light returns to the lady and the portal's
        // intensity.
        if (cue.strike) {
          sounds.playSlashAndDestroy();
          // The model is hidden but stays in its group; the explosion uses the position copied at
          // the start.
          victimModel.visible = false;
          effects.spawnPieceExplosion(victimAt, victim.color);
          shakeCamera(camState, 0.38, 0.38);
          fxLight.position.set(victimAt.x, 1.3, victimAt.z);
          fxLight.intensity = 7.2;
        }
        // `frame.arc` is null outside poses 9 to 11, and the opacity must then be cleared or the
        // last arc would stay visible.
        if (frame.arc) {
          arc.material.opacity = frame.arc.opacity;
          arc.rotation.z = frame.arc.turn;
          arc.scale.setScalar(frame.arc.scale);
        } else {
          arc.material.opacity = 0;
        }
        return false;
      },
      onFinish: finishOnce(() => {
        // Depends on nothing that `update` has reached, so it works from any phase: the attacker
        // goes straight to its landing square, and the portal, light and camera are reset.
        releaseSprite(sprite);
        arc.removeFromParent();
        arc.geometry.dispose();
        arc.material.dispose();
        model.position.set(end.x, 0, end.z);
        restOpening(model);
        fxLight.intensity = 0;
        restoreCamera();
        current = null;
      }),
    };
  };

  const queenTransformation = (piece: Piece): CinematicAnimation => {
    const model = modelOf(piece);
    const color = piece.color;
    const aura = PROMOTION_AURA[color];
    // The piece stands still throughout, so this one point places the sprite, pillar, light and
    // effects.
    const point = model.position.clone();
    const restoreCamera = holdCamera(camState, point, 7.2, 0.72);
    ctx.showBanner('👑', `${LADY_NAME[color]} ascende a Rainha!`, 2600);
    sounds.playQueenAscension();

    // Sixteen cells, one for each promotion pose.
    const sprite = createAtlasLadySprite(textures, `${color}_queen_16`, 4, 4);
    sprite.position.set(point.x, PIECE_HEIGHT + 0.04, point.z);
    sprite.scale.setScalar(0.01);
    scene.add(sprite);

    // An open tube without caps, drawn on both sides so that its far wall shows through the near
    // one.
    const pillar = new THREE.Mesh(
      new THREE.CylinderGeometry(0.46, 0.54, 3.8, 24, 1, true),
      new THREE.MeshBasicMaterial({
        color: aura,
        transparent: true,
        opacity: 0,
        side: THREE.DoubleSide,
        depthWrite: false,
      }),
    );
    // A cylinder is centred on its origin, so half of the 3.8 height puts its foot at board level.
    pillar.position.set(point.x, 1.9, point.z);
    pillar.userData.tag = 'light-pillar';
    scene.add(pillar);

    // The first ring and sparkles start at once, because the promotion has no approach to wait
    // for.
    effects.spawnShockwave(point, aura, 1.2, 0.65);
    effects.spawnEnergySparkles(point, aura, 18);

    const coronation = createCoronationCue();
    current = { kind: 'promotion', pose: -1 };
    return {
      update(elapsed) {
        const frame = promotionFrame(elapsed);
        sprite.userData.setFrameIndex(frame.pose);
        if (current) current.pose = frame.pose;
        openPortal(model, frame.portal);
        pillar.material.opacity = frame.pillarOpacity;
        sprite.scale.set(2.15 * frame.size, 2.15 * frame.size, 1);
        sprite.position.set(point.x, PIECE_HEIGHT + frame.hover, point.z);
        sprite.material.opacity = frame.opacity;
        fxLight.color.setHex(aura);
        fxLight.position.set(point.x, 1.8, point.z);
        fxLight.intensity = frame.lightIntensity;
        // Comes after the ordinary light settings so that 8.0 stands for this step; the portal
        // alone gives at most 4.6. The crown itself stays on, since nothing here takes it off
        // again.
        if (coronation(frame)) {
          crownPieceModel(textures, model);
          effects.spawnShockwave(point, GOLD, 2.3, 0.72);
          effects.spawnEnergySparkles(point, GOLD, 28);
          shakeCamera(camState, 0.28, 0.22);
          fxLight.intensity = 8.0;
        }
        // The last frame is still drawn in pose 15, with the lady at a tenth of her opacity;
        // `onFinish` then removes her.
        return frame.done;
      },
      onFinish: finishOnce(() => {
        releaseSprite(sprite);
        pillar.removeFromParent();
        pillar.geometry.dispose();
        pillar.material.dispose();
        restOpening(model);
        fxLight.intensity = 0;
        restoreCamera();
        current = null;
      }),
    };
  };

  return {
    normalMove,
    ladyCapture,
    queenTransformation,
    // A getter, because `current` is reassigned later; a plain property would keep the null it had
    // at creation. The object returned is the live one, whose pose changes as frames pass.
    get current() {
      return current;
    },
  };
}
