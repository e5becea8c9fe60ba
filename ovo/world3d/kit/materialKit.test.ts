/*
 * Checks the material kit from the painted pixels up to the outline shells, without a renderer.
 * The atlas and the coordinate remapping are held to values worked out by hand, the kit to its
 * promise of sharing one object per key and freeing each exactly once, and the ink material to the
 * text it writes into a vertex shader. Nearly every test builds its own kit and disposes it at the
 * end, so no cache carries over between them.
 */
import { BackSide, Bone, BoxGeometry, Group, Mesh, MeshToonMaterial, Skeleton, SkinnedMesh } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { ATLAS_SIZE, atlasGrey, paintMaterialAtlas } from './materialAtlas.ts';
import { MaterialKit } from './materialKit.ts';
import { atlasUv } from './materialSlots.ts';
import { INK_PUSH_GLSL, outlineCopy, pushAlongNormals } from './outline.ts';
import { shadeRamp } from './toonRamp.ts';

describe('material atlas', () => {
  // The greys follow from the tile formulas. Stone at (10, 128) is slot 4 with q = 0: the weave is
  // 0 and the pixel lies in the mortar, so 0.84 − 0.22 = 0.62, and 0.62 × 255 = 158.1 gives 158.
  // The flat sole is 0.9 × 255 = 229.5, which rounds up to 230.
  it.each([
    // [what, column x, row y, grey]
    ['cloth at its tile corner', 0, 0, 242],
    ['stone on a mortar line', 10, 128, 158],
    ['wood on a plank edge', 128, 128, 153],
    ['sole, flat', 300, 400, 230],
    ['trim on its dark centre stripe', 448, 450, 209],
    // Snow at q = 0 has no weave; its noise keeps the sign of the product (−0.993 here), so this
    // pixel is 230 and not the 235 a positive remainder gives.
    ['snow where the hash is negative', 130, 256, 230],
    ['snow where the hash is positive', 129, 256, 236],
  ])('paints %s', (_what, x, y, grey) => {
    expect(atlasGrey(x, y)).toBe(grey);
  });

  it('is grey and opaque everywhere, within the clamp', () => {
    const data = paintMaterialAtlas();
    expect(data.length).toBe(ATLAS_SIZE * ATLAS_SIZE * 4);
    let low = 255;
    for (let i = 0; i < data.length; i += 4) {
      // A plain comparison that throws, so that 262,144 pixels need not each pass through expect,
      // and a failure names its pixel.
      if (data[i] !== data[i + 1] || data[i] !== data[i + 2] || data[i + 3] !== 255) {
        throw new Error(`pixel ${i / 4} is not opaque grey`);
      }
      low = Math.min(low, data[i]);
    }
    // The clamp's floor as a byte: 0.35 × 255 = 89.25, rounded to 89.
    expect(low).toBeGreaterThanOrEqual(Math.round(0.35 * 255));
  });
});

describe('texture coordinates into a slot', () => {
  // Sends one coordinate pair through the remapping by way of vertex 0. The result is scaled by
  // 256, so one unit is two atlas pixels: tiles start at multiples of 64 and the 2-pixel inset
  // shows as 1. Denim's origin, in column 1, is therefore 64 + 1 = 65.
  const uvOf = (u: number, v: number, slot?: string | number) => {
    // A new geometry each time, since atlasUv rewrites the coordinates in place and a second pass
    // would shrink them again.
    const geometry = new BoxGeometry();
    const uv = geometry.getAttribute('uv');
    uv.setXY(0, u, v);
    atlasUv(geometry, slot);
    return [uv.getX(0) * 256, uv.getY(0) * 256];
  };

  it.each([
    ['denim at the origin', 0, 0, 'denim', [65, 1]],
    ['trim across its width', 1, 0, 'trim', [255, 193]],
    ['a coordinate beyond 1, clamped to the tile edge', 1.3, -0.4, 'denim', [127, 1]],
    ['an unknown name, on the cloth tile', 0, 1, 'velvet', [1, 63]],
    ['a slot by number', 0, 0, 15, [193, 193]],
  ] as const)('maps %s', (_what, u, v, slot, expected) => {
    const [su, sv] = uvOf(u, v, slot);
    expect(su).toBeCloseTo(expected[0], 6);
    expect(sv).toBeCloseTo(expected[1], 6);
  });
});

describe('MaterialKit', () => {
  it('shares one material per colour, slot and variant', () => {
    const kit = new MaterialKit();
    const trim = kit.material(0xffbe37, 'trim');
    expect(kit.material(0xffbe37, 'trim')).toBe(trim);
    expect(kit.material(0xffbe37, 'wood')).not.toBe(trim);
    // The variant changes nothing but the key: it yields a separate material with the same
    // settings, which one user can alter without touching the others.
    expect(kit.material(0xffbe37, 'trim', 1)).not.toBe(trim);
    // Colours enter the key in decimal, 0xffbe37 being 16760375. The repeated trim request has
    // added no entry.
    expect([...kit.materials.keys()]).toEqual(['16760375:trim:0', '16760375:wood:0', '16760375:trim:1']);
    const toon = trim as MeshToonMaterial;
    expect(toon).toBeInstanceOf(MeshToonMaterial);
    expect(toon.map).toBe(kit.atlas);
    expect(toon.gradientMap).toBe(kit.toonRamp);
    kit.dispose();
  });

  it('caches unit shapes by kind and slot, an unknown kind being the unit box', () => {
    const kit = new MaterialKit();
    const ball = kit.geometry('ball', 'trim');
    expect(kit.geometry('ball', 'trim')).toBe(ball);
    expect(kit.geometries.get('ball:trim')).toBe(ball);
    // Without a slot the key is 'ball:cloth'. The tile is baked into the coordinates, so one shape
    // needs a geometry per slot.
    expect(kit.geometry('ball')).not.toBe(ball);
    expect(kit.geometry('teapot').type).toBe('BoxGeometry');
    expect(kit.geometry('ring').type).toBe('TorusGeometry');
    // Every vertex of a trim shape lies in the trim tile.
    const uv = ball.getAttribute('uv');
    for (let i = 0; i < uv.count; i++) {
      // The trim tile is column 3, row 3, so its inset square runs from 193/256 to 255/256 both
      // ways. The sphere's own u values stray outside 0..1 at the poles, and only the clamp keeps
      // them in the tile. The 1e-9 allows for rounding.
      expect(uv.getX(i)).toBeGreaterThanOrEqual(193 / 256 - 1e-9);
      expect(uv.getY(i)).toBeLessThanOrEqual(255 / 256 + 1e-9);
    }
    kit.dispose();
  });

  it('places, scales and parents a mesh, sharing its geometry and material', () => {
    const kit = new MaterialKit();
    const parent = new Group();
    const a = kit.mesh(parent, 'cyl', 0x338ed3, 1, 2, 3, 0.5, 2);
    const b = kit.mesh(parent, 'cyl', 0x338ed3, 0, 0, 0, 0.2);
    expect(a.parent).toBe(parent);
    expect(a.position.toArray()).toEqual([1, 2, 3]);
    // Only sx and sy were given; sz falls back to sx, not to sy. With sx alone, as in the next
    // mesh, the scale is uniform.
    expect(a.scale.toArray()).toEqual([0.5, 2, 0.5]);
    expect(b.scale.toArray()).toEqual([0.2, 0.2, 0.2]);
    expect(a.geometry).toBe(b.geometry);
    expect(a.material).toBe(b.material);
    kit.dispose();
  });

  it('own keeps the first geometry under a key and frees a second one', () => {
    const kit = new MaterialKit();
    const first = new BoxGeometry();
    const second = new BoxGeometry();
    const spy = vi.spyOn(second, 'dispose');
    expect(kit.own('gear-shape:bolt', first, 'gold')).toBe(first);
    // The caller gets back the geometry already held, not the one passed in, which is freed at
    // once; code that goes on using its own argument would draw a disposed geometry.
    expect(kit.own('gear-shape:bolt', second, 'gold')).toBe(first);
    expect(spy).toHaveBeenCalledOnce();
    // Remapped once, into the gold tile (row 3, column 0).
    expect(first.getAttribute('uv').getY(0) * 4).toBeGreaterThanOrEqual(3);
    kit.dispose();
  });

  it('dispose frees every cached geometry and material, the ink, the atlas and the ramp', () => {
    const kit = new MaterialKit();
    // A null parent is allowed: the mesh is made but attached to nothing, while its geometry and
    // material still enter the caches.
    kit.mesh(null, 'ball', 1);
    kit.mesh(null, 'ball', 2, 0, 0, 0, 1, 1, 1, 'wood');
    kit.own('egg-explorer-torso', new BoxGeometry());
    const ink = kit.outlineMaterial();
    // The spies have to be in place before dispose, which empties both maps and drops the ink.
    const disposals = [
      ...[...kit.geometries.values()].map((g) => vi.spyOn(g, 'dispose')),
      ...[...kit.materials.values()].map((m) => vi.spyOn(m, 'dispose')),
      vi.spyOn(ink, 'dispose'),
      vi.spyOn(kit.atlas, 'dispose'),
      vi.spyOn(kit.toonRamp, 'dispose'),
    ];
    // Three geometries (ball in cloth, ball in wood, the torso), two materials, then the ink, the
    // atlas and the ramp.
    expect(disposals).toHaveLength(3 + 2 + 3);
    kit.dispose();
    for (const spy of disposals) expect(spy).toHaveBeenCalledOnce();
    expect(kit.geometries.size + kit.materials.size).toBe(0);
    expect(kit.contour).toBeUndefined();
  });
});

describe('ink outline', () => {
  it('is one unlit back-face material without depth writes, with its own program key', () => {
    const kit = new MaterialKit();
    // The ink is made on first request, so a kit that draws no outlines never holds one.
    expect(kit.contour).toBeUndefined();
    const ink = kit.outlineMaterial();
    expect(kit.outlineMaterial()).toBe(ink);
    expect(kit.contour).toBe(ink);
    expect(ink.color.getHex()).toBe(0x163747);
    expect(ink.side).toBe(BackSide);
    expect(ink.depthWrite).toBe(false);
    expect(ink.customProgramCacheKey()).toBe('egg-ink-outline-v1');
    // The hook receives the shader with its includes still unresolved, so a stub with the two
    // include lines is enough to test the patch.
    const shader = { vertexShader: 'void main() {\n#include <begin_vertex>\n#include <skinning_vertex>\n}' };
    ink.onBeforeCompile(shader as never);
    expect(shader.vertexShader).toBe(
      'void main() {\n#include <begin_vertex>\ntransformed += normalize( normal ) * 0.012;\n#include <skinning_vertex>\n}',
    );
    // Pushed before skinning, so a skinned shell bends with its source.
    expect(shader.vertexShader.indexOf(INK_PUSH_GLSL)).toBeLessThan(shader.vertexShader.indexOf('skinning'));
    kit.dispose();
  });

  it('keeps its patch and program key in a copy, as faded figures need', () => {
    const ink = new MaterialKit().outlineMaterial();
    // Cloning a three material builds a new instance of its class and copies the known properties.
    // A hook assigned to the instance would be lost on the way; one defined as a class method
    // comes along.
    const faded = ink.clone();
    faded.opacity = 0.4;
    expect(faded.customProgramCacheKey()).toBe(ink.customProgramCacheKey());
    const shader = { vertexShader: '#include <begin_vertex>' };
    faded.onBeforeCompile(shader as never);
    expect(shader.vertexShader).toBe(pushAlongNormals('#include <begin_vertex>'));
  });

  it('outlineCopy adds a never-culled contour beside the mesh, sharing its geometry', () => {
    const kit = new MaterialKit();
    const parent = new Group();
    const source = kit.mesh(parent, 'ball', 0xffffff, 0, 1, 0, 0.3);
    const shell = outlineCopy(source, kit);
    expect(shell.parent).toBe(parent);
    expect(shell.geometry).toBe(source.geometry);
    expect(shell.material).toBe(kit.outlineMaterial());
    expect(shell.userData.contour).toBe(true);
    expect(shell.renderOrder).toBe(1);
    // Culling uses the bounds of the geometry, which know nothing of the push along the normals.
    expect(shell.frustumCulled).toBe(false);
    expect(shell.position.y).toBe(1);
    expect(shell.scale.x).toBeCloseTo(0.3);

    const bone = new Bone();
    const skeleton = new Skeleton([bone]);
    const skinned = new SkinnedMesh(new BoxGeometry(), kit.material(1));
    parent.add(bone, skinned);
    skinned.bind(skeleton);
    // Sets a bind matrix that differs from the mesh's world matrix. Binding without a matrix falls
    // back on the world matrix, so a shell that failed to take over the source's own would be told
    // apart here.
    skinned.bindMatrix.makeTranslation(0, 2, 0);
    const skinShell = outlineCopy(skinned, kit, skeleton) as SkinnedMesh;
    expect(skinShell).toBeInstanceOf(SkinnedMesh);
    expect(skinShell.skeleton).toBe(skeleton);
    expect(skinShell.bindMatrix.elements).toEqual(skinned.bindMatrix.elements);
    expect(skinShell.geometry).toBe(skinned.geometry);
    // Only shells carry the contour flag, which lets other code filter them out of a list of
    // children.
    expect(new Mesh().userData.contour).toBeUndefined();
    kit.dispose();
  });
});

describe('shading ramp', () => {
  it('holds the four levels, nearest-filtered, without mipmaps', () => {
    const ramp = shadeRamp();
    expect([...(ramp.image.data as Uint8Array)]).toEqual([62, 128, 196, 255]);
    expect([ramp.image.width, ramp.image.height]).toEqual([4, 1]);
    expect(ramp.generateMipmaps).toBe(false);
    expect(ramp.magFilter).toBe(ramp.minFilter);
    // Each call makes a new texture, so a kit can dispose its ramp without harming another kit's.
    expect(shadeRamp()).not.toBe(ramp);
  });
});
