/*
 * Models the event's totem, banner and countdown board as three.js groups with painted canvas
 * textures. The totem and the banner are finished when returned and suit cloning, since their
 * parts share geometry and materials. The board instead attaches itself to a parent and keeps its
 * canvas, which update repaints whenever the countdown text differs from the one shown. Canvases
 * come from the factory in the options, or from pageCanvasFactory when none is given.
 */
import {
  BoxGeometry,
  CanvasTexture,
  CatmullRomCurve3,
  CylinderGeometry,
  DoubleSide,
  ExtrudeGeometry,
  Group,
  Mesh,
  MeshStandardMaterial,
  PlaneGeometry,
  Shape,
  SphereGeometry,
  SRGBColorSpace,
  TorusGeometry,
  TubeGeometry,
  Vector3,
} from 'three';
import { type CanvasFactory, type Plate2D, pageCanvasFactory } from '../../scene/canvasFactory.ts';
import { WINTER_TITLE, WINTER_YEAR } from './countdown.ts';
import { buildYearGlyphs, flatLit } from './yearGlyphs.ts';

export interface WinterPropOptions {
  canvasFactory?: CanvasFactory;
}

/** A canvas texture in sRGB, painted now. */
function paintedTexture(
  factory: CanvasFactory,
  width: number,
  height: number,
  paint: (ctx: Plate2D) => void,
) {
  const canvas = factory(width, height);
  const ctx = canvas.getContext('2d');
  // Without a 2D context the canvas stays blank, but the texture is still made, so the model keeps
  // its shape.
  if (ctx) paint(ctx);
  const texture = new CanvasTexture(canvas as unknown as HTMLCanvasElement);
  texture.colorSpace = SRGBColorSpace;
  texture.needsUpdate = true;
  return { canvas, texture };
}

/**
 * Each entry is x, y and radius. The y values are raised by 0.5 when the rings are placed.
 */
const RINGS = [
  [-0.3, 2.53, 0.065],
  [-0.44, 2.68, 0.11],
  [-0.57, 2.98, 0.18],
  [-0.35, 3.43, 0.25],
  [0.15, 3.49, 0.26],
  [0.45, 3.08, 0.24],
  [0.54, 2.57, 0.3],
  [0.35, 2.03, 0.32],
  [-0.09, 1.7, 0.27],
  [-0.49, 1.57, 0.23],
] as const;

/**
 * Outline of the plaque, drawn from the lower left corner up over the slanted top and down the
 * right side; closePath adds the bottom edge. The snow cap's curve is set by hand to follow the
 * top, so the two have to change together.
 */
function shardShape(): Shape {
  const shape = new Shape();
  shape.moveTo(-1.42, 0.17);
  shape.quadraticCurveTo(-1.52, 0.9, -1.14, 1.92);
  shape.lineTo(-0.59, 2.55);
  shape.quadraticCurveTo(-0.91, 3.4, -1, 4.08);
  shape.quadraticCurveTo(-0.93, 4.33, -0.35, 4.46);
  shape.lineTo(0.83, 4.82);
  shape.quadraticCurveTo(1.08, 4.25, 0.91, 2.92);
  shape.lineTo(1.17, 1.92);
  shape.quadraticCurveTo(1.51, 1.22, 1.42, 0.17);
  shape.closePath();
  return shape;
}

/** The event's totem: a sculpted ice plaque with red rings, a snow cap and the inscription on both faces. */
export function buildWinterTotem(options: WinterPropOptions = {}): Group {
  const factory = options.canvasFactory ?? pageCanvasFactory;
  const totem = new Group();
  totem.name = `Winter${WINTER_YEAR}Totem`;
  const face = new MeshStandardMaterial({ color: 0xc6edfa, roughness: 0.3, metalness: 0.08 });
  const side = new MeshStandardMaterial({ color: 0x559ec9, roughness: 0.22, metalness: 0.16 });
  const plaqueGeometry = new ExtrudeGeometry(shardShape(), {
    depth: 0.32,
    bevelEnabled: true,
    bevelSegments: 3,
    bevelSize: 0.075,
    bevelThickness: 0.065,
    curveSegments: 10,
  });
  // Extrusion runs from z 0 to 0.32, with 0.065 of bevel beyond each end. Moving it back by half
  // the depth centres it, so the faces lie at ±0.225 and one layout fits both sides.
  plaqueGeometry.translate(0, 0, -0.16);
  // ExtrudeGeometry puts the flat faces in material group 0 and the edge with its bevel in group
  // 1, so the order of this pair matters.
  const plaque = new Mesh(plaqueGeometry, [face, side]);
  plaque.name = 'SculptedIcePlaque';
  plaque.castShadow = true;
  plaque.receiveShadow = true;
  const base = new Mesh(new BoxGeometry(3.08, 0.18, 0.85), side);
  base.position.y = 0.09;
  base.receiveShadow = true;
  const capCurve = new CatmullRomCurve3([
    new Vector3(-0.96, 4.21, 0),
    new Vector3(-0.53, 4.44, 0),
    new Vector3(0.15, 4.63, 0),
    new Vector3(0.84, 4.84, 0),
  ]);
  const cap = new Mesh(
    new TubeGeometry(capCurve, 18, 0.1, 6, false),
    new MeshStandardMaterial({ color: 0xf7fcff, roughness: 0.95 }),
  );
  // Flattens the tube into a ridge: its radius of 0.1 becomes 0.24 in depth, just enough to cover
  // the plaque's 0.225 on both sides.
  cap.scale.z = 2.4;
  cap.castShadow = true;
  totem.add(plaque, base, cap);

  const red = new MeshStandardMaterial({ color: 0xe52c42, roughness: 0.23, metalness: 0.12 });
  // Small rings get a thinner tube so that their hole stays open: radius 0.065 gives about 0.015,
  // while those from about 0.157 up stop at 0.036.
  const rings = RINGS.map(([, , r]) => new TorusGeometry(r, Math.min(0.036, 0.23 * r), 8, 32));
  const { texture } = paintedTexture(factory, 1024, 192, (ctx) => {
    ctx.fillStyle = '#082f50';
    ctx.fillRect(0, 0, 1024, 192);
    ctx.fillStyle = '#ffffff';
    ctx.font = '900 138px Arial';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    // The last argument caps the width at 960 of the 1024 pixels, so a wider fallback font is
    // squeezed and not cut off.
    ctx.fillText('INVERNO', 512, 102, 960);
  });
  // Keeps the word readable when the plate is seen at a slant.
  texture.anisotropy = 8;
  const wordMaterial = flatLit(0xffffff, { map: texture });
  const wordGeometry = new PlaneGeometry(2.42, 0.45);
  const panelGeometry = new BoxGeometry(2.65, 1.04, 0.06);
  const panelMaterial = flatLit(0xdaf4ff);
  const glyphs = buildYearGlyphs();
  // Both faces are laid out as if facing positive z, and the group's half turn carries one of them
  // to the back. Within this loop `side` is that group and hides the edge material of the same
  // name.
  for (const [name, turn] of [
    ['TotemTrackFace', Math.PI],
    ['TotemCorralFace', 0],
  ] as const) {
    const side = new Group();
    side.name = name;
    side.rotation.y = turn;
    RINGS.forEach(([x, y], i) => {
      const ring = new Mesh(rings[i], red);
      ring.name = `RedCircle${i}`;
      // Neighbouring entries differ by 0.01 in depth, so rings that overlap do not lie in one
      // plane and flicker.
      ring.position.set(x, y + 0.5, 0.255 + 0.01 * (i % 2));
      ring.castShadow = true;
      side.add(ring);
    });
    const inscription = new Group();
    inscription.name = 'TotemInscription';
    const panel = new Mesh(panelGeometry, panelMaterial);
    // The panel's front is at 0.27 + 0.03 = 0.30; the word at 0.31 and the year at 0.325 have to
    // stay in front of it.
    panel.position.set(0, 1.24, 0.27);
    // The glyphs are built once and cloned for each face, so the two years share their geometry.
    const year = glyphs.clone(true);
    year.position.set(0, 0.81, 0.325);
    const word = new Mesh(wordGeometry, wordMaterial);
    word.name = 'WinterWord';
    word.position.set(0, 0.48, 0.31);
    inscription.add(panel, year, word);
    side.add(inscription);
    totem.add(side);
  }
  return totem;
}

/** The event's banner: a cloth between two poles, printed on both sides. */
export function buildWinterBanner(options: WinterPropOptions = {}): Group {
  const factory = options.canvasFactory ?? pageCanvasFactory;
  const banner = new Group();
  banner.name = `Winter${WINTER_YEAR}Banner`;
  const poleMaterial = new MeshStandardMaterial({ color: 0x609fbd, roughness: 0.5 });
  const pole = new CylinderGeometry(0.055, 0.075, 3.2, 8);
  const knob = new SphereGeometry(0.105, 8, 6);
  for (const x of [-2.05, 2.05]) {
    const stick = new Mesh(pole, poleMaterial);
    // Half of the pole's 3.2 height, which puts its foot on the ground.
    stick.position.set(x, 1.6, 0);
    stick.castShadow = true;
    const top = new Mesh(knob, poleMaterial);
    top.position.set(x, 3.24, 0);
    top.castShadow = true;
    banner.add(stick, top);
  }
  const { texture } = paintedTexture(factory, 768, 192, (ctx) => {
    ctx.fillStyle = '#edfaff';
    ctx.fillRect(0, 0, 768, 192);
    ctx.fillStyle = '#196385';
    // The band runs from 14 to 178 of 192 pixels, leaving a pale strip of 14 along the top and the
    // bottom edge. The red ends are painted over it afterwards.
    ctx.fillRect(0, 14, 768, 164);
    ctx.fillStyle = '#e52c42';
    ctx.fillRect(0, 14, 22, 164);
    ctx.fillRect(746, 14, 22, 164);
    ctx.fillStyle = '#ffffff';
    ctx.font = 'bold 65px Arial';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(WINTER_TITLE, 384, 97, 660);
  });
  const cloth = flatLit(0xffffff, { map: texture });
  const plane = new PlaneGeometry(4, 0.99);
  // Two planes 0.036 apart, the rear one turned half round, so the title reads the right way from
  // both sides.
  for (const z of [0.018, -0.018]) {
    const side = new Mesh(plane, cloth);
    side.name = 'WinterBannerCloth';
    side.position.set(0, 2.56, z);
    if (z < 0) side.rotation.y = Math.PI;
    banner.add(side);
  }
  return banner;
}

export interface WinterClockBoard {
  root: Group;
  /** Draws the time left to the event's end at `now` (ms of the event clock) when its text changed. */
  update(now: number): void;
  readonly text: string;
}

export interface ClockBoardOptions extends WinterPropOptions {
  countdown: (now: number) => string;
}

/** The countdown board to the event's end, redrawn only when its text changes. */
export function buildWinterClockBoard(parent: Group, options: ClockBoardOptions): WinterClockBoard {
  const factory = options.canvasFactory ?? pageCanvasFactory;
  const root = new Group();
  root.name = 'WinterEventClock';
  root.position.set(0, 4.45, 5.8);
  parent.add(root);
  const backing = new Mesh(
    new BoxGeometry(8.1, 3.1, 0.13),
    new MeshStandardMaterial({ color: 0x276582, roughness: 0.7 }),
  );
  root.add(backing);
  // One canvas and one texture serve both faces, so a single repaint changes them together.
  const canvas = factory(1024, 384);
  const texture = new CanvasTexture(canvas as unknown as HTMLCanvasElement);
  texture.colorSpace = SRGBColorSpace;
  const material = flatLit(0xffffff, { map: texture, transparent: true, side: DoubleSide });
  const plane = new PlaneGeometry(8, 3);
  // The backing is 0.13 thick, so its surfaces are at ±0.065 and the faces sit 0.015 in front of
  // them.
  for (const z of [0.08, -0.08]) {
    const face = new Mesh(plane, material);
    face.name = 'WinterEventClockFace';
    face.position.z = z;
    if (z < 0) face.rotation.y = Math.PI;
    root.add(face);
  }
  // The text last passed to draw; update compares against it, and the `text` getter returns it.
  let shown = '';
  const draw = (text: string) => {
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.clearRect(0, 0, 1024, 384);
    ctx.fillStyle = '#082c42';
    ctx.fillRect(0, 0, 1024, 384);
    ctx.strokeStyle = '#a4eaff';
    ctx.lineWidth = 12;
    ctx.beginPath();
    // The frame's line is 12 wide and centred 8 pixels in, so it covers 2 to 14 and is not clipped
    // by the canvas edge.
    ctx.moveTo(8, 8);
    ctx.lineTo(1016, 8);
    ctx.lineTo(1016, 376);
    ctx.lineTo(8, 376);
    ctx.closePath();
    ctx.stroke();
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.font = 'bold 43px Arial';
    ctx.fillStyle = '#d6f7ff';
    ctx.fillText(`FIM DO EVENTO · ${WINTER_TITLE}`, 512, 66);
    // In a monospace font the digits are equally wide, so the centred time does not shift from
    // second to second.
    ctx.font = 'bold 142px monospace';
    ctx.fillStyle = '#ffffff';
    ctx.fillText(text, 512, 197);
    ctx.font = 'bold 31px Arial';
    ctx.fillStyle = '#b7e7ec';
    ctx.fillText('A PISTA DA FÊNIX GELADA CONTINUA', 512, 319);
    // The canvas may be repainted at will, but three.js uploads it again only once this flag is
    // set.
    texture.needsUpdate = true;
  };
  return {
    root,
    update(now) {
      const text = options.countdown(now);
      // update may run on each frame, while the text changes at most once a second; this return
      // saves the repaint and the texture upload in between.
      if (text === shown) return;
      shown = text;
      draw(text);
    },
    get text() {
      return shown;
    },
  };
}
