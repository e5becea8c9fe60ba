/*
 * Draws three glowing, waving curtains over one world and reshapes them on the CPU as time passes.
 * Adding a zone of that world builds the grid meshes, which share one texture and one material,
 * and poses them at time 0 straight away, since a new mesh starts with its positions all zero.
 * Updates then rewrite the same position arrays in place, helped by sine tables worked out once at
 * creation. The lists of curtains and of their worlds run in parallel, so they must grow and be
 * cleared together.
 */
import {
  AdditiveBlending,
  BufferAttribute,
  BufferGeometry,
  Color,
  DataTexture,
  DoubleSide,
  DynamicDrawUsage,
  Float32BufferAttribute,
  LinearFilter,
  Mesh,
  MeshBasicMaterial,
  RGBAFormat,
} from 'three';
import { SCENERY_SPAN } from '../../../simulation/walkArea.ts';
import { OwnedResources, type SetPieceContext, type ZoneSetPiece } from '../setPiece.ts';

export const AURORA_WORLD = 17;
export const CURTAIN_COLUMNS = 65;
export const CURTAIN_ROWS = 7;
const CURTAINS = 3;

/** Alpha across a curtain's height: 0 at both edges, full in the middle. */
export function curtainAlpha(k: number): number {
  // k runs from 0 to 31. The power 0.8 lifts the flanks of the sine, so the fade stays closer to
  // the edges: k = 8 gives 197, where the bare sine would give 185.
  return Math.round(255 * Math.sin((Math.PI * k) / 31) ** 0.8);
}

function alphaTexture(): DataTexture {
  const data = new Uint8Array(32 * 4);
  for (let k = 0; k < 32; k++) {
    // White texels leave the vertex colours as they are; the alpha alone shapes the curtain.
    data.set([255, 255, 255, curtainAlpha(k)], 4 * k);
  }
  // One texel wide, 32 high: v runs up the curtain.
  const texture = new DataTexture(data, 1, 32, RGBAFormat);
  texture.magFilter = LinearFilter;
  texture.minFilter = LinearFilter;
  // A data texture is not uploaded until this flag is set.
  texture.needsUpdate = true;
  return texture;
}

/** The point (x, y, z) of curtain b at (p along, q up) in world w. */
export function curtainPoint(
  b: number,
  p: number,
  q: number,
  w: number,
  time: number,
): [number, number, number] {
  // The foot waves by 0.8 either way and the height stays between 2 and 3.6, so rows keep their
  // order from foot to top. The pose function below writes out the same surface with its ripple
  // split, so a change to these formulas has to be made there too.
  const foot = 7.8 + 0.55 * b + 0.8 * Math.sin(7 * p + 0.24 * time + b);
  const height = 2.8 + 0.8 * Math.sin(10 * p - 0.18 * time + b);
  return [
    (p - 0.5) * (SCENERY_SPAN + 2),
    foot + q * height,
    -48 * w - 10 - 14 * b + 2.1 * Math.sin(8 * p + 0.2 * time + 0.7 * q),
  ];
}

export interface AuroraScenery extends ZoneSetPiece {
  readonly curtains: readonly Mesh[];
}

/** Three waving curtains of light across the sky of their world. */
export function createAuroraScenery(context: SetPieceContext): AuroraScenery {
  const owned = new OwnedResources(context);
  const curtains: Mesh[] = [];
  const worlds: number[] = [];
  let texture: DataTexture | null = null;
  let material: MeshBasicMaterial | null = null;

  // The waves split by the angle sum: per frame a few sines, per vertex none.
  const along = Array.from({ length: CURTAIN_COLUMNS }, (_, i) => i / (CURTAIN_COLUMNS - 1));
  // sin(A + 0.2 time) = sin A cos(0.2 time) + cos A sin(0.2 time), where A is fixed per vertex. A
  // does not depend on b, so one pair of tables serves all the curtains. Entries follow the vertex
  // order, row by row.
  const rippleSin = new Float32Array(CURTAIN_COLUMNS * CURTAIN_ROWS);
  const rippleCos = new Float32Array(CURTAIN_COLUMNS * CURTAIN_ROWS);
  for (let j = 0; j < CURTAIN_ROWS; j++) {
    for (let i = 0; i < CURTAIN_COLUMNS; i++) {
      const angle = 8 * along[i] + (0.7 * j) / (CURTAIN_ROWS - 1);
      rippleSin[j * CURTAIN_COLUMNS + i] = Math.sin(angle);
      rippleCos[j * CURTAIN_COLUMNS + i] = Math.cos(angle);
    }
  }

  const pose = (curtain: Mesh, b: number, w: number, time: number) => {
    const position = curtain.geometry.getAttribute('position') as Float32BufferAttribute;
    const out = position.array as Float32Array;
    const sinR = Math.sin(0.2 * time);
    const cosR = Math.cos(0.2 * time);
    const back = -48 * w - 10 - 14 * b;
    // Foot, height and x depend on the column alone, so they are worked out once for its 7 rows.
    for (let i = 0; i < CURTAIN_COLUMNS; i++) {
      const p = along[i];
      const foot = 7.8 + 0.55 * b + 0.8 * Math.sin(7 * p + 0.24 * time + b);
      const height = 2.8 + 0.8 * Math.sin(10 * p - 0.18 * time + b);
      const x = (p - 0.5) * (SCENERY_SPAN + 2);
      for (let j = 0; j < CURTAIN_ROWS; j++) {
        const n = j * CURTAIN_COLUMNS + i;
        out[3 * n] = x;
        out[3 * n + 1] = foot + (j / (CURTAIN_ROWS - 1)) * height;
        out[3 * n + 2] = back + 2.1 * (rippleSin[n] * cosR + rippleCos[n] * sinR);
      }
    }
    position.needsUpdate = true;
  };

  const buildCurtain = (b: number): Mesh => {
    const positions = new Float32Array(CURTAIN_COLUMNS * CURTAIN_ROWS * 3);
    const colours: number[] = [];
    const uvs: number[] = [];
    const index: number[] = [];
    const green = new Color(0x68ffc2);
    const blue = new Color(0x80aaff);
    const violet = new Color(0xd4a1ff);
    const colour = new Color();
    for (let j = 0; j < CURTAIN_ROWS; j++) {
      const q = j / (CURTAIN_ROWS - 1);
      for (let i = 0; i < CURTAIN_COLUMNS; i++) {
        const p = i / (CURTAIN_COLUMNS - 1);
        // The share of blue swings between 0 and 1 along the curtain, shifted by b so that the
        // curtains differ; violet then takes up to half at the top edge.
        colour
          .copy(green)
          .lerp(blue, 0.5 + 0.5 * Math.sin(5 * p + b))
          .lerp(violet, 0.5 * q);
        colours.push(colour.r, colour.g, colour.b);
        uvs.push(p, q);
      }
    }
    for (let j = 0; j < CURTAIN_ROWS - 1; j++) {
      for (let i = 0; i < CURTAIN_COLUMNS - 1; i++) {
        // a and c are the same column in neighbouring rows: the first cell has a = 0 and c = 65,
        // giving the triangles 0, 1, 65 and 1, 66, 65.
        const a = j * CURTAIN_COLUMNS + i;
        const c = a + CURTAIN_COLUMNS;
        index.push(a, a + 1, c, a + 1, c + 1, c);
      }
    }
    const geometry = owned.own(new BufferGeometry());
    const position = new BufferAttribute(positions, 3);
    position.setUsage(DynamicDrawUsage);
    geometry.setAttribute('position', position);
    geometry.setAttribute('color', new Float32BufferAttribute(colours, 3));
    geometry.setAttribute('uv', new Float32BufferAttribute(uvs, 2));
    geometry.setIndex(index);
    // Made with the first curtain and reused by the next ones; dispose resets both to null, so a
    // later add makes new ones instead of reusing disposed ones.
    texture ??= owned.own(alphaTexture());
    // Added light: the curtains brighten the sky behind them instead of covering it.
    material ??= owned.own(
      new MeshBasicMaterial({
        vertexColors: true,
        map: texture,
        transparent: true,
        opacity: 0.7,
        side: DoubleSide,
        depthWrite: false,
        blending: AdditiveBlending,
      }),
    );
    const mesh = new Mesh(geometry, material);
    mesh.name = 'BorealAuroraCurtain';
    // Culling would test a bounding sphere computed from earlier positions while the vertices move
    // on.
    mesh.frustumCulled = false;
    return mesh;
  };

  return {
    curtains,
    add(zone, world) {
      if (world !== AURORA_WORLD) return;
      for (let b = 0; b < CURTAINS; b++) {
        const curtain = owned.root(buildCurtain(b));
        zone.add(curtain);
        curtains.push(curtain);
        worlds.push(world);
        pose(curtain, b, world, 0);
      }
    },
    update(time, reducedMotion) {
      const t = reducedMotion ? 0 : time;
      curtains.forEach((curtain, n) => {
        // Curtains are appended in runs of three, so the remainder gives back b: n = 4 is curtain
        // 1 of a second zone.
        pose(curtain, n % CURTAINS, worlds[n], t);
      });
    },
    dispose() {
      owned.dispose();
      curtains.length = 0;
      worlds.length = 0;
      texture = null;
      material = null;
    },
  };
}
