/*
 * Shows a figure as a flat picture that turns to the camera and picks its frame from a shared
 * atlas. `present` does the work for each view: it gets a texture, finds the camera direction in
 * the parent's space, chooses a sector, orients the group and writes the UVs. Sector, top-down
 * state and atlas holds persist between calls, so results depend on earlier views. Module-level
 * scratch objects carry the parent's rotation from `present` to `viewAzimuth`. `dispose` must be
 * called to give the atlas holds back.
 */
import {
  type Camera,
  Color,
  Group,
  Matrix4,
  Mesh,
  MeshBasicMaterial,
  type Object3D,
  type OrthographicCamera,
  PlaneGeometry,
  Quaternion,
  type Texture,
  Vector3,
} from 'three';
import { smoothstep } from '../../simulation/clamps.ts';
import { type AtlasEntry, type AtlasRegistry, pageAtlases } from './atlasRegistry.ts';
import { explorerAtlasUrl } from './explorerAtlases.ts';

/**
 * `widthRatio` is width over height. `footRatio` is the share of the height above the feet line:
 * 307/320 leaves 13/320 below it.
 */
export interface BillboardOptions {
  columns?: number;
  rows?: number;
  widthRatio?: number;
  footRatio?: number;
  height?: number;
  name?: string;
  /** A fixed atlas address; without it the address comes from the look. */
  url?: string;
  /** Where the atlas textures are shared; the page's registry by default. */
  atlases?: AtlasRegistry;
}

export interface FigureState {
  stepping?: boolean;
  carrying?: boolean;
  flying?: boolean;
  gaitPhase?: number;
  reducedMotion?: boolean;
}

export interface PresentOptions {
  /** False hides the picture. */
  enabled?: boolean;
  /** A ready texture to show instead of any atlas. */
  texture?: Texture | null;
  /** An atlas address to use instead of the billboard's own. */
  url?: string;
}

/**
 * The frame last written to the UVs; `column` is the atlas column after mirroring, not the sector.
 */
export interface BillboardFrame {
  column: number;
  row: number;
  mirror: boolean;
  width: number;
  height: number;
  flying: boolean;
}

/**
 * Sines, because the horizontal length of a unit direction is the sine of its angle from the
 * vertical.
 */
const SIN_5 = Math.sin((5 * Math.PI) / 180);
const SIN_20 = Math.sin((20 * Math.PI) / 180);
const HYSTERESIS = (2 * Math.PI) / 180;

/** An angle brought into −π … π. */
export function wrapAngle(angle: number): number {
  const turn = 2 * Math.PI;
  let a = (angle + Math.PI) % turn;
  if (a < 0) a += turn;
  return a - Math.PI;
}

/**
 * Set by `present` before it calls `viewAzimuth`, which relies on both rotations being current.
 */
const parentQuat = new Quaternion();
const parentQuatInverse = new Quaternion();
const scratch = new Vector3();
const basis = new Matrix4();

/**
 * A camera-facing plane showing one frame of a direction × pose atlas. Its feet line lies on its
 * group's origin; the group stays upright about the figure's own vertical axis.
 */
export class IllustrationBillboard {
  readonly columns: number;
  readonly rows: number;
  readonly footRatio: number;
  readonly url: string | undefined;
  readonly height: number;
  readonly width: number;
  readonly directions: number;
  readonly angleStep: number;
  readonly billboard: Group;
  readonly geometry: PlaneGeometry;
  readonly material: MeshBasicMaterial;
  readonly mesh: Mesh;
  atlas: AtlasEntry | null = null;
  displayedAtlas: AtlasEntry | null = null;
  showingPrevious = false;
  readonly frame: BillboardFrame;
  /**
   * Counts directions round the figure, 0 with the camera on the -z side; null until a direction
   * has been chosen.
   */
  sector: number | null = null;
  inPole = false;
  poleTurn: number | null = null;
  /**
   * The picture's right-hand direction from the last side view. It is kept in world space, so a
   * figure turning beneath an overhead camera still changes its frame.
   */
  poleRightWorld: Vector3 | null = null;
  private readonly atlases: AtlasRegistry;
  private preloaded = false;

  constructor(parent: Object3D | null | undefined, options: BillboardOptions = {}) {
    this.columns = options.columns ?? 5;
    this.rows = options.rows ?? 5;
    this.footRatio = options.footRatio ?? 307 / 320;
    this.height = options.height ?? 2.53;
    this.width = this.height * (options.widthRatio ?? 280 / 320);
    this.url = options.url;
    this.atlases = options.atlases ?? pageAtlases();
    // The first and last columns show front and back and are used once; those between also serve
    // mirrored.
    this.directions = 2 * (this.columns - 1);
    this.angleStep = (2 * Math.PI) / this.directions;
    const name = options.name ?? 'EggExplorer';
    this.billboard = new Group();
    this.billboard.name = `${name}Illustration`;
    this.billboard.visible = false;
    this.geometry = new PlaneGeometry(this.width, this.height);
    // The plane starts centred on the origin; the shift puts the feet line there instead.
    this.geometry.translate(0, this.height * (this.footRatio - 0.5), 0);
    this.material = new MeshBasicMaterial({
      color: new Color(0xffffff),
      toneMapped: false,
      fog: false,
      alphaTest: 0.2,
      alphaToCoverage: true,
      depthWrite: true,
    });
    this.mesh = new Mesh(this.geometry, this.material);
    this.mesh.name = `${name}Atlas`;
    this.billboard.add(this.mesh);
    this.frame = {
      column: -1,
      row: -1,
      mirror: false,
      width: this.width,
      height: this.height,
      flying: false,
    };
    parent?.add(this.billboard);
  }

  /** The texture to show now, or null; a change of look keeps the earlier picture while the new one loads. */
  atlasTexture(variant: string, options: PresentOptions = {}): Texture | null {
    this.showingPrevious = false;
    if (options.texture) {
      this.atlases.releaseAtlas(this.atlas);
      this.atlases.releaseAtlas(this.displayedAtlas);
      this.atlas = null;
      this.displayedAtlas = null;
      return options.texture;
    }
    const url = options.url ?? this.url ?? explorerAtlasUrl(variant);
    // The old entry is let go here but survives while `displayedAtlas` still holds it.
    if (this.atlas?.url !== url) {
      this.atlases.releaseAtlas(this.atlas);
      this.atlas = this.atlases.acquireAtlas(url);
    }
    const texture = this.atlases.loadAtlasTexture(this.atlas);
    if (texture) {
      // The displayed picture has a hold of its own, so it outlives a change of look until its
      // successor has loaded.
      if (this.displayedAtlas !== this.atlas) {
        this.atlases.releaseAtlas(this.displayedAtlas);
        this.displayedAtlas = this.atlases.acquireAtlas(url);
      }
      return texture;
    }
    // Only a running load shows the earlier picture. After a failure `loading` is false and the
    // result is null until a retry starts.
    if (this.atlas.loading && this.displayedAtlas?.texture) {
      this.showingPrevious = true;
      return this.displayedAtlas.texture;
    }
    return null;
  }

  /** Starts loading the full look once, so the picture is ready soon after the figure appears. */
  preload(): void {
    if (this.preloaded) return;
    this.preloaded = true;
    this.atlasTexture('full');
  }

  /**
   * Returns whether the picture is visible, so a caller can show something else when it is not.
   */
  present(
    camera: Camera | null | undefined,
    variant: string,
    state: FigureState = {},
    options: PresentOptions = {},
  ): boolean {
    if (!camera || options.enabled === false) return this.hide();
    const texture = this.atlasTexture(variant, options);
    if (!texture) return this.hide();
    if (this.material.map !== texture) {
      this.material.map = texture;
      // Going from no map to a map changes the shader, so the material has to be rebuilt.
      this.material.needsUpdate = true;
    }
    this.billboard.visible = true;

    const parent = this.billboard.parent;
    if (parent) parent.getWorldQuaternion(parentQuat);
    else parentQuat.identity();
    parentQuatInverse.copy(parentQuat).invert();
    const view = new Vector3();
    // Parallel rays make the camera's position meaningless, so the reversed view direction is
    // used.
    if ((camera as OrthographicCamera).isOrthographicCamera) {
      camera.getWorldDirection(view).negate().applyQuaternion(parentQuatInverse);
    } else {
      camera.getWorldPosition(view);
      if (parent) parent.worldToLocal(view);
      view.sub(this.billboard.position);
      // Measures from the middle of the picture rather than the feet, 1.16 up at the default size.
      view.y -= this.height * (this.footRatio - 0.5);
    }
    // A camera right at the middle gives no direction; the last rotation and sector stay.
    if (view.lengthSq() > 1e-10) {
      const h = view.normalize();
      const d = this.viewAzimuth(camera, h);
      this.selectDirection(d);
      const x = new Vector3(-Math.cos(d), 0, -Math.sin(d));
      // In top-down mode `d` can differ from the true azimuth. Removing the part along `h` keeps
      // the axes at right angles.
      x.addScaledVector(h, -x.dot(h));
      if (x.lengthSq() < 1e-12) x.set(1, 0, 0).addScaledVector(h, -h.x);
      x.normalize();
      const y = new Vector3().crossVectors(h, x);
      this.billboard.quaternion.setFromRotationMatrix(basis.makeBasis(x, y, h));
    }

    // The second step covers phases from 0.5 on; reduced motion stays on the first.
    const step = state.stepping && !state.reducedMotion && (state.gaitPhase ?? 0) >= 0.5 ? 1 : 0;
    const row = state.carrying ? 3 + step : state.stepping ? 1 + step : 0;
    const sector = this.sector ?? 0;
    // With five columns, sectors 5, 6 and 7 become columns 3, 2 and 1, mirrored.
    const mirror = sector > this.columns - 1;
    this.selectFrame(mirror ? this.directions - sector : sector, row, mirror);
    this.frame.flying = Boolean(state.flying);
    this.billboard.updateMatrixWorld(true);
    return true;
  }

  /**
   * The azimuth the frame is chosen by. Seen from nearly straight above, the figure keeps the turn it
   * had when the camera passed overhead: top-down mode starts below 5° from vertical and ends above 20°.
   */
  viewAzimuth(camera: Camera, direction: Vector3): number {
    const n = Math.hypot(direction.x, direction.z);
    const a = Math.atan2(direction.x, -direction.z);
    // Between 5° and 20° the mode depends on the past: at 10° a view coming from the side uses the
    // true azimuth, one coming from overhead is still blending.
    if (n >= SIN_20 || (!this.inPole && n > SIN_5)) {
      this.inPole = false;
      this.poleTurn = null;
      this.poleRightWorld = new Vector3(-Math.cos(a), 0, -Math.sin(a)).applyQuaternion(parentQuat);
      return a;
    }
    this.inPole = true;
    // No side view has been seen yet, so the camera's right axis serves as reference, reversed for
    // an upside-down figure.
    if (!this.poleRightWorld) {
      camera.updateMatrixWorld();
      const right = new Vector3().setFromMatrixColumn(camera.matrixWorld, 0).normalize();
      const up = scratch.set(0, 1, 0).applyQuaternion(parentQuat);
      if (up.y < 0) right.negate();
      this.poleRightWorld = right;
    }
    const r = this.poleRightWorld.clone().applyQuaternion(parentQuatInverse);
    // Inverts the formula for the right-hand vector, giving the remembered azimuth relative to the
    // figure's present rotation.
    const b = Math.atan2(-r.z, -r.x);
    if (n <= SIN_5) {
      this.poleTurn = null;
      return b;
    }
    const delta = wrapAngle(a - b);
    // Adds only the short way round, so the turn may pass π: after 3.1, a new difference of -3.1
    // gives about 3.18 rather than a jump back.
    this.poleTurn = this.poleTurn === null ? delta : this.poleTurn + wrapAngle(delta - this.poleTurn);
    // The weight grows from 0 at 5° to 1 at 20°, where the result meets the true azimuth.
    return b + this.poleTurn * smoothstep((n - SIN_5) / (SIN_20 - SIN_5));
  }

  /** Keeps the sector until the azimuth lies 2° past its border. */
  selectDirection(azimuth: number): number {
    if (
      this.sector === null ||
      Math.abs(wrapAngle(azimuth - this.sector * this.angleStep)) > this.angleStep / 2 + HYSTERESIS
    ) {
      // The remainder keeps its sign, so -1 becomes 7, while 8 wraps to 0.
      const k = Math.round(azimuth / this.angleStep) % this.directions;
      this.sector = k < 0 ? k + this.directions : k;
    }
    return this.sector;
  }

  /** Points the plane at one frame; rows count from the top of the picture, mirroring swaps left and right. */
  selectFrame(column: number, row: number, mirror: boolean): void {
    // An unchanged frame skips the upload of the UVs.
    if (this.frame.column === column && this.frame.row === row && this.frame.mirror === mirror) return;
    const left = column / this.columns;
    const right = (column + 1) / this.columns;
    const [uL, uR] = mirror ? [right, left] : [left, right];
    const top = 1 - row / this.rows;
    const bottom = 1 - (row + 1) / this.rows;
    const uv = this.geometry.getAttribute('uv');
    // The plane's vertices run top left, top right, bottom left, bottom right.
    uv.setXY(0, uL, top);
    uv.setXY(1, uR, top);
    uv.setXY(2, uL, bottom);
    uv.setXY(3, uR, bottom);
    uv.needsUpdate = true;
    this.frame.column = column;
    this.frame.row = row;
    this.frame.mirror = mirror;
  }

  /**
   * Keeps the atlas holds, so the picture can return without a new load. The constant false lets
   * `present` return it directly.
   */
  hide(): false {
    this.billboard.visible = false;
    return false;
  }

  /**
   * Atlas textures are released, not disposed, since other billboards may use them. A texture
   * passed in through the options is left to its owner.
   */
  dispose(): void {
    this.atlases.releaseAtlas(this.atlas);
    this.atlases.releaseAtlas(this.displayedAtlas);
    this.atlas = null;
    this.displayedAtlas = null;
    this.geometry.dispose();
    this.material.dispose();
    this.billboard.removeFromParent();
  }
}
