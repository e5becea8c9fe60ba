/*
 * Plays a capture cinematic five times without a renderer and reports the median time of one step.
 * The cinematic and the effects share one scene, and each step advances both by the same 1/60 s.
 * Setting up the pieces and finishing the cinematic stay outside the timed span.
 */
import * as THREE from 'three';
import { boardToWorld, type Color, type Piece } from '../../vovor/v1/rules/rules.ts';
import { createCinematics } from '../../vovor/v1/scene/cinematics.ts';
import { createEffects } from '../../vovor/v1/scene/effects.ts';
import { GAME_ASSET_KEYS } from '../../vovor/v1/scene/gameAssets.ts';
import type { GameTextures } from '../../vovor/v1/scene/gameTextures.ts';
import { createCamState } from '../../vovor/v1/scene/orbitCamera.ts';
import { createCheckerPieceMesh, type PieceModel } from '../../vovor/v1/scene/pieceModel.ts';
import type { Bench } from '../benchRunner.ts';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  // For an even count this takes the upper of the two middle values: of 1, 2, 3, 4 it gives 3.
  return sorted[sorted.length >> 1];
};

/** One capture cinematic stepped at 60 Hz in Node, with its effects: the script's own share of a frame. */
function cinematicStepMs(): number {
  // Blank textures are enough, since nothing is drawn here and Node need not load any picture.
  const textures = Object.fromEntries(
    GAME_ASSET_KEYS.map((key) => [key, new THREE.Texture()]),
  ) as GameTextures;
  const scene = new THREE.Scene();
  const fxLight = new THREE.PointLight();
  const effects = createEffects(scene, Math.random);
  const quiet = () => {};
  const cinematics = createCinematics({
    scene,
    fxLight,
    camState: createCamState(),
    textures,
    effects,
    // The cast holds because piece() below stores the checker model itself as the mesh.
    modelOf: (piece) => piece.mesh as PieceModel,
    showBanner: quiet,
    sounds: { playMove: quiet, playEmerge: quiet, playSlashAndDestroy: quiet, playQueenAscension: quiet },
  });
  const piece = (id: number, color: Color, r: number, c: number): Piece => {
    const model = createCheckerPieceMesh(textures, color, false);
    const at = boardToWorld(r, c);
    model.position.set(at.x, 0, at.z);
    scene.add(model);
    return { id, color, isQueen: false, r, c, mesh: model };
  };
  const times: number[] = [];
  for (let round = 0; round < 5; round++) {
    // Both pieces are made anew each round; White on 5,2 takes Black on 4,3 and lands on 3,4.
    const anim = cinematics.ladyCapture(piece(1, 'white', 5, 2), piece(2, 'black', 4, 3), 3, 4);
    const dt = 1 / 60;
    let t = 0;
    // The cinematic sets the number of steps: the loop ends only when update returns true, and
    // that last step is timed too.
    for (let done = false; !done; ) {
      t += dt;
      const start = performance.now();
      done = anim.update(t, dt);
      effects.updateVFX(dt);
      times.push(performance.now() - start);
    }
    anim.onFinish();
  }
  return median(times);
}

export const benches: Bench[] = [
  {
    name: 'vovor cinematic and effects step, CPU (median)',
    unit: 'ms',
    budget: '< 1',
    run: cinematicStepMs,
  },
];
