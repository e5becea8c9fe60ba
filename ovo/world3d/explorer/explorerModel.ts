/*
 * Builds the explorer's look from rigid shapes hung on single bones, thin tubes, and lofted shells
 * skinned to the rig. The shells come from ring tables in whole-figure heights, and the bone
 * weights of the jacket, sleeves and trousers are worked out from those same heights, while rigid
 * pieces are placed in their bone's own space. buildAppearance takes the suit colour from the
 * options, darkens it for trim, dresses body and limbs, then hands head, cap and backpack to
 * helpers. Forward is negative z, and side is -1 for left and 1 for right.
 */
import { Color, Float32BufferAttribute, Group, Mesh, type Object3D } from 'three';
import type { MaterialKit } from '../kit/materialKit.ts';
import { buildEllipseLoft, type LoftRing } from '../shared/index.ts';
import {
  capBillGeometry,
  EXPLORER_KEY,
  explorerLathe,
  explorerTube,
  eyeDome,
  eyeRingGeometry,
  type Point3,
  roundedBagGeometry,
} from './explorerParts.ts';
import { ExplorerRig, type SkinWeights } from './explorerRig.ts';
import { smoothstep } from './motion.ts';

export const DEFAULT_SUIT = 0x25afaa;

/**
 * sRGB hex values. The suit colour is not among them, since it can differ between explorers.
 */
export const EXPLORER_COLOURS = {
  denim: 0x202946,
  kneePatch: 0x1c233c,
  cream: 0xffe9b5,
  toeCap: 0x20a9aa,
  stripe: 0x25aaa9,
  skin: 0xedab78,
  innerEar: 0xd08c67,
  smile: 0x754633,
  hair: 0x392620,
  iris: 0x69442b,
  pupil: 0x2f211c,
  eyeWhite: 0xfff7e6,
  eyeRim: 0x794d35,
  highlight: 0xfffcf1,
  capCrown: 0x7847b7,
  capBill: 0x57328e,
  capPanel: 0x8961bf,
  capBand: 0xf3dca9,
  capButton: 0x683f9d,
  capStrap: 0x673c9c,
  bag: 0xf7a433,
  bagPocket: 0xffae34,
  zipStrip: 0x187f81,
  zipTab: 0x146969,
  handle: 0x1a8280,
  zips: 0x258e87,
  straps: 0xf3ab40,
} as const;

export interface ExplorerLookOptions {
  suitColor?: number;
}

const C = EXPLORER_COLOURS;
const SIDES = [-1, 1] as const;
const sideName = (side: number): 'L' | 'R' => (side < 0 ? 'L' : 'R');

/** A colour scaled in linear light, as an sRGB hex for the kit. */
export function shade(colour: number, factor: number): number {
  // Color turns the hex into linear light and getHex turns it back, so half of 0xffffff is
  // 0xbcbcbc, not 0x808080.
  return new Color(colour).multiplyScalar(factor).getHex();
}

/**
 * Each ring is a height, a half-width in x, a half-depth in z and, where given, a shift of its
 * centre in z. Rows run from bottom to top. The zipper is derived from these rows, so a change
 * here moves it too.
 */
const JACKET_ROWS: readonly LoftRing[] = [
  [0.835, 0.253, 0.17],
  [0.866, 0.286, 0.195],
  [0.92, 0.297, 0.202],
  [1.04, 0.315, 0.218],
  [1.19, 0.337, 0.223],
  [1.33, 0.359, 0.212],
  [1.42, 0.309, 0.194],
  [1.49, 0.207, 0.14],
  [1.52, 0.12, 0.105],
];
/**
 * Centred on x = 0 and moved out to the arm later. The last ring has no radius, which closes the
 * shoulder end.
 */
const SLEEVE_ROWS: readonly LoftRing[] = [
  [0.8, 0.085, 0.08],
  [0.85, 0.104, 0.097],
  [0.9, 0.118, 0.116],
  [0.97, 0.142, 0.125],
  [1.11, 0.152, 0.14],
  [1.25, 0.157, 0.148],
  [1.382, 0.146, 0.14],
  [1.424, 0.124, 0.117],
  [1.466, 0.079, 0.083],
  [1.485, 0, 0],
];
/**
 * Used for both legs, each shifted to its own side; the zero ring closes the top, up inside the
 * jacket.
 */
const TROUSER_ROWS: readonly LoftRing[] = [
  [0.199, 0.094, 0.113],
  [0.21, 0.116, 0.121],
  [0.29, 0.133, 0.141],
  [0.4, 0.151, 0.153],
  [0.55, 0.155, 0.161],
  [0.7, 0.178, 0.183],
  [0.825, 0.176, 0.169],
  [0.884, 0.153, 0.15],
  [0.925, 0.115, 0.115],
  [0.962, 0.045, 0.046],
  [0.97, 0, 0],
];
/**
 * The fourth number shifts a ring in z: the chin rings sit slightly forward, the crown slightly
 * back.
 */
const FACE_ROWS: readonly LoftRing[] = [
  [1.54, 0.06, 0.075, -0.015],
  [1.595, 0.154, 0.155, -0.03],
  [1.68, 0.27, 0.236, -0.03],
  [1.79, 0.332, 0.275, -0.009],
  [1.93, 0.35, 0.307, 0],
  [2.06, 0.315, 0.274, 0.012],
  [2.16, 0.226, 0.193, 0.02],
  [2.22, 0.095, 0.088, 0.02],
  [2.24, 0, 0, 0.02],
];

/** Hips to spine to chest by height, for the jacket and its zipper. */
export function torsoWeights(y: number): SkinWeights {
  // Both branches give the spine full weight at 1.12, so there is no jump where they meet. At
  // 1.015, half way through the lower blend, hips and spine share equally. The two weights add up
  // to 1 at any height.
  if (y < 1.12) {
    const s = smoothstep(0.91, 1.12, y);
    return [
      ['hips', 1 - s],
      ['spine', s],
    ];
  }
  const s = smoothstep(1.12, 1.34, y);
  return [
    ['spine', 1 - s],
    ['chest', s],
  ];
}

export function sleeveWeights(side: number, y: number): SkinWeights {
  // The elbow takes everything up to height 1 and nothing from 1.19 up; at 1.095 the two bones
  // share equally, which spreads the bend over the cloth.
  const e = 1 - smoothstep(1, 1.19, y);
  const s = sideName(side);
  return [
    [`shoulder${s}`, 1 - e],
    [`elbow${s}`, e],
  ];
}

export function trouserWeights(side: number, y: number): SkinWeights {
  // The same scheme for the leg: the knee has full weight up to 0.34, none from 0.6, and half at
  // 0.47.
  const e = 1 - smoothstep(0.34, 0.6, y);
  const s = sideName(side);
  return [
    [`thigh${s}`, 1 - e],
    [`knee${s}`, e],
  ];
}

/**
 * The egg game's explorer: a chibi figure in a zipped jacket of the suit colour, denim trousers,
 * two-coloured sneakers, a purple cap and an orange backpack, dressed on the 21-bone rig.
 */
export class EggExplorerModel extends ExplorerRig {
  /**
   * look is only passed on to the rig; the suit colour travels in options.
   */
  constructor(art: MaterialKit, look?: unknown, options: ExplorerLookOptions = {}) {
    super(art, look, options);
  }

  /**
   * Ignores look. Options arrive untyped, and a missing object or suitColor falls back to
   * DEFAULT_SUIT.
   */
  override buildAppearance(art: MaterialKit, _look: unknown, options: unknown): void {
    const suit = (options as ExplorerLookOptions | undefined)?.suitColor ?? DEFAULT_SUIT;
    this.root.name = 'EggExplorerModel';
    const b = this.bones;
    const hem = shade(suit, 0.74);
    const cuff = shade(suit, 0.72);
    const pocket = shade(suit, 0.67);

    // The numbers after the colour are a position in the bone's space, then a size along each
    // axis.
    this.part(b.hips, 'ball', C.denim, 0, -0.086, 0, 0.341, 0.16, 0.174, 'denim');

    const jacket = this.skinPart('jacket', JACKET_ROWS, suit, 'cloth', (p) => torsoWeights(p.y));
    this.paintByHeight(jacket, 0.92, hem, suit);
    // The hem and suit colours now sit on the vertices, so the jacket needs a material that reads
    // them.
    jacket.material = this.colourMaterial('cloth');

    // Runs a thin strip up the jacket's front by centring each ring just past the cloth. Where the
    // jacket is 0.218 deep the centre is at -0.221, and with a half-depth of 0.004 the strip spans
    // -0.217 to -0.225, so it is sunk 0.001 and stands out 0.007. The narrow top ring is left out.
    const zipRows = JACKET_ROWS.slice(0, -1).map(([y, , rz]): LoftRing => [y, 0.008, 0.004, -rz - 0.003]);
    // It uses the jacket's own weights, so the strip bends with the cloth and does not sink into
    // it.
    const zipper = this.bindPart(buildEllipseLoft(zipRows, 6), C.cream, 'trim', (p) => torsoWeights(p.y));
    zipper.name = 'jacket-zipper';
    this.part(b.chest, 'round', C.cream, 0, 0.005, -0.222, 0.048, 0.081, 0.023, 'trim');

    for (const side of SIDES) {
      const s = sideName(side);
      // Sleeves and trouser legs are bent per side and skinned, so each explorer makes its own.
      const sleeve = buildEllipseLoft(SLEEVE_ROWS, 16);
      // Slants the sleeve outwards on its way down: its centre is about 0.37 from the middle at
      // the shoulder and 0.415 at the wrist.
      this.shiftSideways(sleeve, (y) => side * (0.394 - (y - 1.12) * 0.067));
      this.bindPart(sleeve, suit, 'cloth', (p) => sleeveWeights(side, p.y)).name = `sleeve${s}`;

      const hand = b[`hand${s}`];
      this.part(hand, 'cyl', cuff, 0, 0.029, 0, 0.105, 0.081, 0.1);
      this.part(hand, 'ball', C.skin, 0, -0.061, -0.008, 0.094, 0.125, 0.091, 'skin');
      // The thumb: the minus sign puts it on the inner side of either hand, a little forward.
      this.part(hand, 'ball', C.skin, -side * 0.077, -0.041, -0.036, 0.049, 0.071, 0.049, 'skin');

      const trouser = buildEllipseLoft(TROUSER_ROWS, 16);
      this.shiftSideways(trouser, () => side * 0.19);
      this.bindPart(trouser, C.denim, 'denim', (p) => trouserWeights(side, p.y)).name = `trouser${s}`;

      this.part(b[`knee${s}`], 'cyl', C.kneePatch, 0, -0.268, -0.01, 0.126, 0.079, 0.133, 'denim');
      this.sneaker(b[`foot${s}`], side);
      // The name carries the side because the two pockets have mirrored points and so are
      // different shapes.
      explorerTube(art, b.chest, `pocket${side}`, pocket, [
        [side * 0.235, -0.208, -0.159],
        [side * 0.191, -0.247, -0.182],
        [side * 0.139, -0.267, -0.201],
      ]);
    }

    this.part(b.hood, 'ball', cuff, 0, 0.115, 0.069, 0.246, 0.137, 0.171);
    explorerTube(
      art,
      b.hood,
      'hood-collar',
      suit,
      [
        [-0.06, 0.093, -0.151],
        [-0.207, 0.138, -0.074],
        [-0.196, 0.176, 0.102],
        [0, 0.152, 0.239],
        [0.196, 0.176, 0.102],
        [0.207, 0.138, -0.074],
        [0.06, 0.093, -0.151],
      ],
      0.057,
    );

    this.faceAndHair(art);
    this.cap(art);
    this.backpack(art);
  }

  /**
   * Gives every vertex one of two colours by its height; a vertex exactly at the limit gets the
   * upper one. For the jacket, 0.9 is hem and 0.95 is suit, and the colour blends across any face
   * that spans the limit.
   */
  private paintByHeight(mesh: Mesh, below: number, low: number, high: number): void {
    const position = mesh.geometry.getAttribute('position');
    const lowColour = new Color(low);
    // Color holds linear values, which is what three expects in a colour attribute.
    const highColour = new Color(high);
    const colours = new Float32Array(position.count * 3);
    for (let i = 0; i < position.count; i++) {
      const { r, g, b } = position.getY(i) < below ? lowColour : highColour;
      colours.set([r, g, b], i * 3);
    }
    mesh.geometry.setAttribute('color', new Float32BufferAttribute(colours, 3));
  }

  /**
   * Moves each vertex in x by an amount that depends on its height, in place. Call it before the
   * geometry is first drawn, since it does not mark the positions for another upload.
   */
  private shiftSideways(geometry: Mesh['geometry'], by: (y: number) => number): void {
    const position = geometry.getAttribute('position');
    for (let i = 0; i < position.count; i++) position.setX(i, position.getX(i) + by(position.getY(i)));
    // A sphere computed earlier would still be centred on the unshifted shape.
    geometry.computeBoundingSphere();
  }

  private sneaker(foot: Object3D, side: number): void {
    const art = this.art;
    explorerLathe(
      art,
      foot,
      'sneaker-sole',
      C.cream,
      [
        [-0.1, 0.142, 0.244, -0.09],
        [-0.083, 0.171, 0.277, -0.09],
        [-0.04, 0.181, 0.293, -0.09],
        [0.004, 0.174, 0.289, -0.09],
        [0.02, 0.152, 0.265, -0.09],
      ],
      24,
      'sole',
    );
    this.part(foot, 'ball', C.denim, 0, 0.049, -0.093, 0.17, 0.124, 0.236);
    this.part(foot, 'ball', C.toeCap, 0, 0.08, 0.076, 0.174, 0.114, 0.12);
    this.part(foot, 'ball', C.denim, 0, 0.087, -0.06, 0.153, 0.108, 0.149);
    this.part(foot, 'ball', C.denim, 0, 0.059, -0.242, 0.166, 0.08, 0.119);
    // The stripe goes on the outer side of each shoe, hence the sign.
    this.part(foot, 'round', C.stripe, side * 0.157, 0.075, -0.03, 0.025, 0.095, 0.185).rotation.x = -0.3;
    for (const k of [0, 1]) {
      // The second lace lies 0.062 further forward and 0.016 lower, following the slope of the
      // shoe: heights 0.174, then 0.158.
      const z0 = -0.176 - 0.062 * k;
      const h = 0.174 - 0.016 * k;
      explorerTube(
        art,
        foot,
        `sneaker-lace${k}`,
        C.cream,
        [
          [-0.109, h - 0.036, z0],
          [-0.068, h - 0.004, z0 - 0.01],
          [0, h + 0.008, z0 - 0.018],
          [0.068, h - 0.004, z0 - 0.01],
          [0.109, h - 0.036, z0],
        ],
        0.013,
        'trim',
      );
    }
  }

  private faceAndHair(art: MaterialKit): void {
    const b = this.bones;
    const head = b.head;
    // Every vertex hangs fully on the head bone, so the face stays rigid although it is a skinned
    // part.
    this.skinPart('face', FACE_ROWS, C.skin, 'skin', () => [['head', 1]]);
    this.part(b.neck, 'cyl', C.skin, 0, -0.005, 0.006, 0.104, 0.19, 0.1, 'skin');
    for (const side of SIDES) {
      this.part(head, 'ball', C.skin, side * 0.326, 0.079, 0, 0.083, 0.091, 0.06, 'skin');
      this.part(head, 'ball', C.innerEar, side * 0.368, 0.082, -0.018, 0.022, 0.043, 0.029, 'skin');
      this.eye(head, side);
      explorerTube(
        art,
        head,
        `brow${side}`,
        C.hair,
        [
          [side * 0.229, 0.257, -0.23],
          [side * 0.176, 0.288, -0.267],
          [side * 0.12, 0.281, -0.278],
          [side * 0.077, 0.26, -0.287],
        ],
        0.017,
        'hair',
      );
      // The roll changes sign with the side, which keeps the two tufts mirror images.
      this.part(head, 'ball', C.hair, side * 0.308, 0.167, 0.025, 0.052, 0.132, 0.168, 'hair').rotation.z =
        -side * 0.11;
      this.part(head, 'ball', C.hair, side * 0.263, 0.128, 0.125, 0.067, 0.115, 0.131, 'hair');
    }
    this.part(head, 'ball', C.skin, 0, 0.051, -0.288, 0.074, 0.063, 0.072, 'skin');
    explorerTube(
      art,
      head,
      'smile',
      C.smile,
      [
        [-0.115, -0.033, -0.255],
        [-0.07, -0.066, -0.253],
        [0, -0.075, -0.248],
        [0.07, -0.064, -0.252],
        [0.115, -0.031, -0.256],
      ],
      0.015,
      'skin',
    );
    this.part(head, 'ball', C.hair, 0, 0.286, 0.07, 0.341, 0.265, 0.272, 'hair');
    for (const side of SIDES) {
      this.part(head, 'ball', C.hair, side * 0.172, 0.105, 0.204, 0.106, 0.114, 0.077, 'hair').rotation.z =
        -side * 0.31;
    }
    // Each lock is a position, a size and a roll about z. They are uneven on purpose of shape,
    // with no mirrored pair.
    const fringe: readonly (readonly [...Point3, ...Point3, number])[] = [
      [-0.222, 0.249, -0.172, 0.063, 0.115, 0.075, -0.3],
      [-0.128, 0.278, -0.217, 0.086, 0.12, 0.076, -0.78],
      [0.007, 0.294, -0.219, 0.097, 0.119, 0.065, -0.87],
      [0.139, 0.293, -0.193, 0.095, 0.1, 0.064, -0.68],
    ];
    for (const [x, y, z, sx, sy, sz, roll] of fringe) {
      // Locks hang on the fringe bone, not the head, so they can be moved separately from the rest
      // of the hair.
      this.part(b.fringe, 'ball', C.hair, x, y, z, sx, sy, sz, 'hair').rotation.z = roll;
    }
  }

  private eye(head: Object3D, side: number): void {
    const art = this.art;
    const eye = new Group();
    eye.position.set(side * 0.137, 0.151, -0.244);
    // Turns each eye outwards to follow the curve of the face.
    eye.rotation.y = -side * 0.405;
    head.add(eye);
    // Inner and outer radius of each ring. Each starts where the last one ends, so the rings do
    // not overlap and cannot flicker against each other; keep the edges equal when changing one.
    const rings = [
      ['pupil', 0, 0.4, C.pupil],
      ['iris', 0.4, 0.7, C.iris],
      ['white', 0.7, 0.94, C.eyeWhite],
      ['rim', 0.94, 1, C.eyeRim],
    ] as const;
    for (const [name, inner, outer, colour] of rings) {
      const key = `${EXPLORER_KEY}eye-${name}`;
      // The first explorer builds a ring and later ones, like the second eye, take it from the
      // kit. Colour is left to the material, so the key needs only the ring's name.
      const geometry = art.geometries.get(key) ?? art.own(key, eyeRingGeometry(inner, outer), 'trim');
      const ring = new Mesh(geometry, art.material(colour, 'trim'));
      ring.name = `eye-${name}`;
      eye.add(ring);
    }
    // The depth comes from the eye's own dome, less 0.001, so the glint lies just in front of the
    // surface. Its x is not mirrored: both eyes catch the light on the same side.
    const glint = this.part(
      eye,
      'ball',
      C.highlight,
      -0.018,
      0.025,
      eyeDome(-0.18, 0.234) - 0.001,
      0.012,
      0.016,
      0.003,
      'trim',
    );
    glint.rotation.x = 0.27;
  }

  private cap(art: MaterialKit): void {
    const cap = new Group();
    cap.name = 'cap';
    // Position, scale and the slight tilt apply to the whole cap, so the pieces below can be laid
    // out upright and centred.
    cap.position.set(0, 0.31, 0.005);
    cap.scale.set(1.045, 1, 1.055);
    cap.rotation.set(0.035, -0.035, 0.02);
    this.bones.cap.add(cap);
    // Rings use the same order as the loft tables; the zero ring at 0.387 closes the crown, and
    // the button at 0.389 covers that point.
    explorerLathe(art, cap, 'cap-crown', C.capCrown, [
      [0, 0.354, 0.32],
      [0.042, 0.376, 0.339],
      [0.14, 0.367, 0.333],
      [0.23, 0.328, 0.304],
      [0.3, 0.263, 0.24],
      [0.36, 0.147, 0.129],
      [0.387, 0, 0],
    ]);
    const billKey = `${EXPLORER_KEY}bill`;
    const bill = new Mesh(
      art.geometries.get(billKey) ?? art.own(billKey, capBillGeometry(), 'cloth'),
      art.material(C.capBill, 'cloth'),
    );
    bill.name = 'cap-bill';
    cap.add(bill);
    // Left and right halves end on the same point, at the crown's top for the panels and at the
    // front for the band, so each pair reads as one line.
    for (const side of SIDES) {
      explorerTube(
        art,
        cap,
        `cap-panel${side}`,
        C.capPanel,
        [
          [side * 0.31, 0.044, -0.17],
          [side * 0.276, 0.2, -0.171],
          [side * 0.19, 0.31, -0.133],
          [0, 0.384, 0],
        ],
        0.004,
      );
      explorerTube(
        art,
        cap,
        `cap-band${side}`,
        C.capBand,
        [
          [side * 0.365, 0.05, 0],
          [side * 0.31, 0.05, -0.172],
          [side * 0.19, 0.05, -0.282],
          [0, 0.05, -0.331],
        ],
        0.0045,
      );
    }
    this.part(cap, 'ball', C.capButton, 0, 0.389, 0, 0.029, 0.014, 0.029);
    // The strap sits at positive z, the back of the cap.
    this.part(cap, 'round', C.capStrap, 0, 0.028, 0.328, 0.197, 0.036, 0.025);
  }

  private backpack(art: MaterialKit): void {
    const pack = new Group();
    pack.name = 'backpack';
    // Positive z sets the pack behind the back bone.
    pack.position.set(0, -0.09, 0.25);
    this.bones.back.add(pack);
    const bag = roundedBagGeometry(art);
    // One rounded shape serves twice, sized by scale alone: the main bag, then the smaller pocket
    // set further back on it.
    for (const [colour, x, y, z, sx, sy, sz] of [
      [C.bag, 0, 0, 0.057, 0.53, 0.54, 0.25],
      [C.bagPocket, 0, -0.084, 0.193, 0.424, 0.246, 0.117],
    ] as const) {
      const mesh = new Mesh(bag, art.material(colour, 'cloth'));
      mesh.position.set(x, y, z);
      mesh.scale.set(sx, sy, sz);
      pack.add(mesh);
    }
    this.part(pack, 'round', C.zipStrip, 0, -0.01, 0.251, 0.36, 0.022, 0.013);
    this.part(pack, 'round', C.zipTab, -0.14, -0.044, 0.26, 0.025, 0.068, 0.014);
    explorerTube(
      art,
      pack,
      'pack-handle',
      C.handle,
      [
        [-0.075, 0.25, 0.066],
        [-0.064, 0.319, 0.066],
        [0, 0.337, 0.066],
        [0.064, 0.319, 0.066],
        [0.075, 0.25, 0.066],
      ],
      0.019,
    );
    // The zip halves meet at the top centre. Each strap leaves the pack's top, passes over the
    // shoulder to z -0.44, then returns low at the side to the pack; these points are relative to
    // the pack, so moving it moves the straps too.
    for (const side of SIDES) {
      explorerTube(
        art,
        pack,
        `pack-main-zip${side}`,
        C.zips,
        [
          [side * 0.253, -0.145, 0.132],
          [side * 0.258, 0.08, 0.129],
          [side * 0.215, 0.214, 0.13],
          [side * 0.109, 0.267, 0.13],
          [0, 0.27, 0.13],
        ],
        0.009,
      );
      explorerTube(
        art,
        pack,
        `pack-strap${side}`,
        C.straps,
        [
          [side * 0.177, 0.226, 0],
          [side * 0.21, 0.285, -0.145],
          [side * 0.214, 0.221, -0.35],
          [side * 0.245, 0.078, -0.44],
          [side * 0.25, -0.067, -0.39],
          [side * 0.226, -0.187, -0.19],
          [side * 0.194, -0.196, -0.018],
        ],
        0.038,
      );
    }
  }
}
