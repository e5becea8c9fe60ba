/*
 * Checks the piece models, their pool and the pose sprite on real three.js objects, without a
 * renderer. Blank textures stand in for the pictures, so a test tells them apart by object
 * identity alone. The tests reach a model's parts through its userData, change opacities or looks
 * there as an animation would, and then look at what the helper functions made of them.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { GAME_ASSET_KEYS } from './gameAssets.ts';
import type { GameTextures } from './gameTextures.ts';
import {
  createAtlasLadySprite,
  createCheckerPieceMesh,
  createPieceModelPool,
  crownPieceModel,
  hideUnlitParts,
  PIECE_HEIGHT,
  PIECE_RADIUS,
  poseOffset,
  rimShape,
} from './pieceModel.ts';

const textures = Object.fromEntries(GAME_ASSET_KEYS.map((key) => [key, new THREE.Texture()])) as GameTextures;

/**
 * A set, because the crown's ring and spikes share one material within a piece.
 */
const materialsOf = (root: THREE.Object3D) => {
  const found = new Set<THREE.Material>();
  root.traverse((node) => {
    if (node instanceof THREE.Mesh) found.add(node.material as THREE.Material);
  });
  return found;
};

describe('piece model', () => {
  it('leaves out of the rim only faces buried in the body, and keeps every face that shows', () => {
    // The same torus that rimShape starts from, so vertex numbers agree and faces can be compared
    // by their index triples.
    const full = new THREE.TorusGeometry(0.96 * PIECE_RADIUS, 0.032, 12, 40);
    const rim = rimShape();
    const faces = (g: THREE.BufferGeometry) => {
      const out = new Set<string>();
      for (let f = 0; f < g.index!.count; f += 3) {
        out.add([g.index!.getX(f), g.index!.getX(f + 1), g.index!.getX(f + 2)].join());
      }
      return out;
    };
    const kept = faces(rim);
    const dropped = [...faces(full)].filter((face) => !kept.has(face));
    // The full torus has 12 × 40 × 2 = 960 triangles, so more than 192 must go; a rimShape that
    // dropped nothing would pass the checks below without testing anything.
    expect(dropped.length).toBeGreaterThan(full.index!.count / 3 / 5);
    // Each dropped corner, laid flat as the rim is, lies inside the body's 40-sided frustum.
    const pos = full.attributes.position;
    for (const face of dropped) {
      for (const i of face.split(',').map(Number)) {
        // The quarter turn that lays the rim flat makes the torus's z point down, hence the minus
        // sign.
        const height = 0.92 * PIECE_HEIGHT - pos.getZ(i);
        expect(height).toBeGreaterThan(0);
        expect(height).toBeLessThan(PIECE_HEIGHT);
        // The body narrows from 1.05 R at the floor to R at the top. The cosine shrinks that to
        // the circle touching the flat sides, since a point between it and the corners could lie
        // outside the body.
        const inscribed =
          PIECE_RADIUS * (1 + (0.05 * (PIECE_HEIGHT - height)) / PIECE_HEIGHT) * Math.cos(Math.PI / 40);
        expect(Math.hypot(pos.getX(i), pos.getY(i))).toBeLessThan(inscribed);
      }
    }
  });

  it('leaves the portal and the halo out of drawing at opacity 0, and a ray still meets them', () => {
    const model = createCheckerPieceMesh(textures, 'white', false);
    const parts = model.userData;
    expect([parts.portalMesh.visible, parts.selectHalo.visible]).toEqual([false, false]);
    parts.selectHaloMat.opacity = 0.7;
    hideUnlitParts(model);
    // Raising an opacity alone changes nothing here; visible follows only when hideUnlitParts
    // runs.
    expect([parts.portalMesh.visible, parts.selectHalo.visible]).toEqual([false, true]);
    parts.selectHaloMat.opacity = 0;
    parts.portalMat.opacity = 0.4;
    hideUnlitParts(model);
    expect([parts.portalMesh.visible, parts.selectHalo.visible]).toEqual([true, false]);

    parts.portalMat.opacity = 0;
    hideUnlitParts(model);
    // No renderer refreshes the world matrices here, and the ray test reads them. Without this the
    // halo would count as still standing upright, edge on to the ray.
    model.updateMatrixWorld(true);
    // Straight down onto the halo's ring, beside the body.
    const ray = new THREE.Raycaster(
      new THREE.Vector3(1.15 * PIECE_RADIUS, 2, 0),
      new THREE.Vector3(0, -1, 0),
    );
    expect(ray.intersectObject(model, true).map((hit) => hit.object)).toContain(parts.selectHalo);
  });

  it('gives every piece materials of its own', () => {
    const a = materialsOf(createCheckerPieceMesh(textures, 'white', false));
    const b = materialsOf(createCheckerPieceMesh(textures, 'white', false));
    // Opacity and medallion picture are set on the material, so a shared one would light up or
    // crown other pieces too.
    expect([...a].filter((material) => b.has(material))).toEqual([]);
  });

  it('has a man’s crown present but hidden, and promotion only shows it', () => {
    const model = createCheckerPieceMesh(textures, 'black', false);
    const parts = model.userData;
    expect(parts.queenGroup.visible).toBe(false);
    // One ring, eight spikes and the gem.
    expect(parts.queenGroup.children).toHaveLength(10);
    expect(parts.medallionMat.map).toBe(textures.black_piece);
    // Taken before the promotion, to prove that crowning adds no parts to the model.
    const childCount = model.children.length;
    crownPieceModel(textures, model);
    expect(parts.queenGroup.visible).toBe(true);
    expect(parts.medallionMat.map).toBe(textures.black_queen);
    expect(model.children).toHaveLength(childCount);
  });

  it('turns Black’s medallion half a turn so each side reads its own men upright', () => {
    const white = createCheckerPieceMesh(textures, 'white', false).userData.hatchMesh;
    const black = createCheckerPieceMesh(textures, 'black', false).userData.hatchMesh;
    // The Euler turn acts about z first, then x. For Black, (0, 1, 0) becomes (0, −1, 0) by the
    // half turn, and the −90° tilt then carries it to +z.
    const up = (mesh: THREE.Object3D) => new THREE.Vector3(0, 1, 0).applyEuler(mesh.rotation);
    // The picture's top points away from its owner: toward −z for White (who sits at +z), +z for Black.
    expect(up(white).z).toBeCloseTo(-1);
    expect(up(black).z).toBeCloseTo(1);
  });

  it('keeps halo and portal invisible at rest', () => {
    const parts = createCheckerPieceMesh(textures, 'white', true).userData;
    expect([parts.selectHaloMat.opacity, parts.portalMat.opacity]).toEqual([0, 0]);
    expect(parts.queenGroup.visible).toBe(true);
  });
});

describe('model pool', () => {
  it('reuses the last game’s models and resets their look', () => {
    const pool = createPieceModelPool(textures);
    const group = new THREE.Group();
    const first = Array.from({ length: 12 }, () => pool.take('white', false));
    group.add(...first);
    // Three models are spoiled in different ways. The pool hands models back in reverse order, so
    // the loop below checks all twelve rather than these positions.
    crownPieceModel(textures, first[0]);
    first[1].visible = false;
    first[2].userData.selectHaloMat.opacity = 0.9;
    pool.releaseAll();
    // Nothing here removes the models from the group by hand; releaseAll detaches them itself.
    expect(group.children).toHaveLength(0);
    const second = Array.from({ length: 12 }, () => pool.take('white', false));
    // Twenty-four models were taken but twelve made, so the second dozen are all reused.
    expect(pool.made).toBe(12);
    for (const model of second) {
      expect(model.visible).toBe(true);
      expect(model.userData.queenGroup.visible).toBe(false);
      expect(model.userData.selectHaloMat.opacity).toBe(0);
      expect(model.userData.medallionMat.map).toBe(textures.white_piece);
    }
    // Free models are kept by colour, and no black one was ever released, so this one has to be
    // made.
    pool.take('black', false);
    expect(pool.made).toBe(13);
  });
});

describe('pose sprite', () => {
  // Pose 17 is column 5 of the bottom row, so x = 5/6 and y = 1 − 3/3 = 0. Poses 20 and −3 are out
  // of range and are held to 17 and 0. Pose 7 is column 1 of the middle row: y = 1 − 2/3.
  it.each([
    [17, 5 / 6, 0],
    [20, 5 / 6, 0],
    [-3, 0, 2 / 3],
    [7, 1 / 6, 1 / 3],
  ])('pose %d of a 6 × 3 sheet shows the cell at offset (%f, %f)', (idx, x, y) => {
    const pose = poseOffset(idx, 6, 3);
    expect(pose.x).toBeCloseTo(x);
    expect(pose.y).toBeCloseTo(y);
  });

  it('shows one cell of its own texture copy and starts at pose 0', () => {
    const sprite = createAtlasLadySprite(textures, 'white_queen_16', 4, 4);
    const data = sprite.userData;
    expect(data.tex).not.toBe(textures.white_queen_16);
    // The copy shares the picture's source, so only the offset and repeat are separate.
    expect(data.tex.source).toBe(textures.white_queen_16.source);
    expect([data.tex.repeat.x, data.tex.repeat.y]).toEqual([0.25, 0.25]);
    // Texture y runs upward, so the top row of four starts at 1 − 1/4 = 0.75.
    expect([data.currentIndex, data.tex.offset.x, data.tex.offset.y]).toEqual([0, 0, 0.75]);
    expect([sprite.center.x, sprite.center.y]).toEqual([0.5, 0.04]);
    data.setFrameIndex(15);
    expect([data.currentIndex, data.tex.offset.x, data.tex.offset.y]).toEqual([15, 0.75, 0]);
    // Moving the sprite to another pose must leave the shared atlas texture where it was.
    expect(textures.white_queen_16.offset.y).toBe(0);
  });
});
