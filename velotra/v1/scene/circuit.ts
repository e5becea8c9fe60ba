// The circuit around a stage's spline: road ribbon, terrain ribbons, panorama, ground, water or lava,
// arches, roadside billboards, the start gantry and the lap's item models.
import * as THREE from 'three';
import { planTrackItems } from '../race/itemLayout.ts';
import type { TrackItem } from '../race/raceState.ts';
import { rightOf, type TrackSpline, type Vec3 } from '../race/spline.ts';
import { type Stage, TALL_PROP_TYPES } from '../race/stages.ts';
import type { GetTexture } from './car.ts';

/**
 * Pictures are fetched in two steps: picture turns a key into a source, and getTexture or
 * loadPanorama turns that source into a texture. Both loadPanorama and makeCanvas may answer null,
 * and the builders below then fall back to plain colours.
 */
export interface CircuitKit {
  getTexture: GetTexture;
  picture(key: string): string;
  /** The panorama is loaded by itself, not cached, and goes with its scene. */
  loadPanorama(source: string): THREE.Texture | null;
  /** A 2D canvas for drawn textures, or null where there is none (Node). */
  makeCanvas(width: number, height: number): HTMLCanvasElement | null;
}

/**
 * A place on the track: the builders move along right for sideways offsets and turn objects by
 * tangent.
 */
interface Frame {
  point: Vec3;
  tangent: Vec3;
  right: Vec3;
}

function frameAt(curve: TrackSpline, u: number): Frame {
  const point = curve.pointAt(u);
  const tangent = curve.tangentAt(u);
  return { point, tangent, right: rightOf(tangent) };
}

/**
 * Turns a model's local +Z onto the tangent's horizontal direction: a road heading +X gives π/2,
 * one heading −Z gives π. The tangent's y is left out, so arches, barriers and the gantry stay
 * upright on a slope.
 */
const yawOf = (t: Vec3) => Math.atan2(t.x, t.z);

/**
 * About one repeat per 22 units of track, with a floor of 12: a length of 1000 gives 45, a length
 * of 200 gives 12. The result must stay a whole number, or the road pattern would break where the
 * lap closes.
 */
export function roadRepeats(trackLength: number): number {
  return Math.max(12, Math.round(trackLength / 22));
}

/**
 * Lays samples + 1 cross-sections of two vertices, left then right, and joins neighbours with two
 * triangles. The closing row repeats the first row's position but carries v = repeats instead of
 * 0; sharing the first row's vertices would run the whole texture backwards over the last segment.
 */
export function buildTexturedRoadRibbon(
  curve: TrackSpline,
  samples: number,
  halfW: number,
  roadTint: string,
  trackLength: number,
  rainbowMode: boolean,
  kit: CircuitKit,
): THREE.Mesh {
  const repeats = roadRepeats(trackLength);
  const positions: number[] = [];
  const uvs: number[] = [];
  const index: number[] = [];
  for (let i = 0; i <= samples; i++) {
    // The modulo puts the closing row exactly on u = 0, so the ribbon meets itself without a gap.
    const { point, right } = frameAt(curve, (i % samples) / samples);
    // Raised a little over the spline. The terrain's inner edge lies 0.12 below it, so the road
    // stays on top where the two ribbons overlap.
    const y = point.y + 0.06;
    positions.push(point.x - right.x * halfW, y, point.z - right.z * halfW);
    positions.push(point.x + right.x * halfW, y, point.z + right.z * halfW);
    const v = (i / samples) * repeats;
    uvs.push(0, v, 1, v);
    if (i < samples) {
      const a = 2 * i;
      // For i = 1 this gives the triangles 2, 4, 3 and 3, 4, 5. On a flat road this winding faces
      // down, so the material has to stay double-sided for the road to be seen from above.
      index.push(a, a + 2, a + 1, a + 1, a + 2, a + 3);
    }
  }
  const geometry = new THREE.BufferGeometry();
  geometry.setAttribute('position', new THREE.Float32BufferAttribute(positions, 3));
  geometry.setAttribute('uv', new THREE.Float32BufferAttribute(uvs, 2));
  geometry.setIndex(index);
  geometry.computeVertexNormals();
  const map = kit.getTexture(kit.picture('road'));
  // Only the road uses this picture, so its wrap can be set on the cached texture itself.
  map.wrapS = THREE.ClampToEdgeWrapping;
  // Needed because v runs from 0 up to repeats; clamped, the picture would show once and then
  // smear its edge row along the rest of the lap.
  map.wrapT = THREE.RepeatWrapping;
  // The new wrap needs a fresh upload once the picture is there; before it has decoded, the loader
  // marks the texture itself, and marking it now would upload nothing.
  if (map.image) map.needsUpdate = true;
  // The tint multiplies the picture, so rainbow mode passes white to keep its own colours and adds
  // a purple glow; the black emissive of the other stages adds nothing.
  const material = new THREE.MeshStandardMaterial({
    map,
    color: rainbowMode ? '#ffffff' : roadTint,
    emissive: rainbowMode ? '#2e1065' : '#000000',
    roughness: 0.55,
    metalness: 0.15,
    side: THREE.DoubleSide,
  });
  return new THREE.Mesh(geometry, material);
}

/**
 * A sprite turns to the camera by itself, and its unit square is scaled to the size in world
 * units. The alpha test drops nearly clear pixels; without it they would still write depth and cut
 * square holes into what is drawn later behind them. The origin is the sprite's centre, so callers
 * must lift it by about half its height.
 */
export function createCutoutBillboard(texture: THREE.Texture, width: number, height: number): THREE.Sprite {
  const sprite = new THREE.Sprite(
    new THREE.SpriteMaterial({ map: texture, transparent: true, alphaTest: 0.12, depthWrite: true }),
  );
  sprite.scale.set(width, height, 1);
  return sprite;
}

/**
 * Builds one sloping strip beside the road; sideSign −1 is the left side and 1 the right. The
 * inner edge follows the spline closely, while the outer edge sits yDrop above it, or below for a
 * negative value, plus a wave.
 */
export function buildTerrainSideRibbon(
  curve: TrackSpline,
  samples: number,
  innerOffset: number,
  outerOffset: number,
  sideSign: number,
  yDrop: number,
  colorHex: string,
): THREE.Mesh {
  const positions: number[] = [];
  const index: number[] = [];
  for (let i = 0; i <= samples; i++) {
    const u = (i % samples) / samples;
    const { point, right } = frameAt(curve, u);
    positions.push(
      point.x + right.x * sideSign * innerOffset,
      point.y - 0.12,
      point.z + right.z * sideSign * innerOffset,
    );
    // The wave makes seven whole turns per lap, so its height at the closing row equals the first
    // one and no step shows. With yDrop 10 the outer edge moves between 5.5 and 14.5 above the
    // spline. Adding sideSign shifts the phase, so the two sides do not rise and fall together.
    positions.push(
      point.x + right.x * sideSign * outerOffset,
      point.y + yDrop + 4.5 * Math.sin(14 * Math.PI * (i / samples) + sideSign),
      point.z + right.z * sideSign * outerOffset,
    );
    if (i < samples) {
      const a = 2 * i;
      index.push(a, a + 2, a + 1, a + 1, a + 2, a + 3);
    }
  }
  const geometry = new THREE.BufferGeometry();
  geometry.setAttribute('position', new THREE.Float32BufferAttribute(positions, 3));
  geometry.setIndex(index);
  geometry.computeVertexNormals();
  // The index order is the same for both sides, but on the left the inner edge is the right-hand
  // one, so the two strips wind opposite ways. Double-sided drawing shows both from above.
  return new THREE.Mesh(
    geometry,
    new THREE.MeshStandardMaterial({ color: colorHex, roughness: 0.92, side: THREE.DoubleSide }),
  );
}

/** Rise of the terrain ribbons by theme, or null where the road floats with none. */
export function terrainRise(stage: Stage): number | null {
  switch (stage.propType) {
    case 'clouds':
    case 'cosmic':
      return null;
    case 'desert':
    case 'snow':
    case 'volcano':
    case 'autumn':
      return 10;
    // Coastal stages land here too; buildStageScenery then replaces the value for their right
    // side.
    default:
      return 3.5;
  }
}

/** The arch colour at a prop place, or null for themes without arches. */
export function archColor(stage: Stage, sample: number, u: number): THREE.Color | null {
  switch (stage.propType) {
    case 'autumn':
      return new THREE.Color('#dc2626');
    case 'underwater':
      return new THREE.Color('#22d3ee');
    case 'neon':
      // Arches stand at multiples of 45 samples, so the parity alternates along the lap: sample 45
      // is pink, 90 is cyan.
      return new THREE.Color(sample % 2 === 0 ? '#06b6d4' : '#ec4899');
    case 'cosmic':
      // The hue goes round the colour circle five times per lap; at u = 0.25 it is 1.25 % 1 =
      // 0.25.
      return new THREE.Color().setHSL((5 * u) % 1, 0.95, 0.6, THREE.SRGBColorSpace);
    default:
      return null;
  }
}

/** Panorama, ground, terrain, water or lava, arches and billboards; answers the panorama cylinder. */
export function buildStageScenery(
  scene: THREE.Object3D,
  stage: Stage,
  curve: TrackSpline,
  samples: number,
  kit: CircuitKit,
): THREE.Mesh {
  const halfW = stage.trackWidth / 2;
  const panorama = kit.loadPanorama(kit.picture(stage.landscape));
  if (panorama) {
    panorama.colorSpace = THREE.SRGBColorSpace;
    // The picture goes round the cylinder twice, the second time mirrored, so equal edges meet
    // both halfway and where the cylinder closes. An odd repeat count would leave a visible seam
    // there.
    panorama.wrapS = THREE.MirroredRepeatWrapping;
    panorama.wrapT = THREE.ClampToEdgeWrapping;
    panorama.repeat.set(2, 1);
  }
  // An open tube seen from inside, hence the back side. Fog is off because the wall is 720 away:
  // at the race's fog density of 0.0022 it would be about 92 % fog colour.
  const cylinder = new THREE.Mesh(
    new THREE.CylinderGeometry(720, 720, 420, 48, 1, true),
    new THREE.MeshBasicMaterial({
      map: panorama,
      color: panorama ? '#ffffff' : stage.fog,
      side: THREE.BackSide,
      fog: false,
    }),
  );
  cylinder.position.y = 95;
  const cap = new THREE.Mesh(
    new THREE.CircleGeometry(730, 48),
    new THREE.MeshBasicMaterial({ color: stage.sky, fog: false, side: THREE.DoubleSide }),
  );
  cap.rotation.x = Math.PI / 2;
  cap.position.y = 304;
  // As a child the cap moves along when poseFrame re-centres the cylinder on the player.
  cylinder.add(cap);
  scene.add(cylinder);

  // The lowest height among the stage's points, but not above 0. With a lowest point of −3 the
  // ground lies at −5.2 and water or lava at −4.3, so the liquid covers the ground without
  // flickering against it.
  const lowest = Math.min(0, ...stage.points.map((p) => p[1]));
  const ground = new THREE.Mesh(
    new THREE.PlaneGeometry(2600, 2600),
    new THREE.MeshStandardMaterial({ color: stage.ground, roughness: 0.95 }),
  );
  // A plane is built facing +Z; this quarter turn lays it face up. The opposite sign would turn
  // its drawn side down.
  ground.rotation.x = -Math.PI / 2;
  ground.position.set(100, lowest - 2.2, -150);
  scene.add(ground);

  const rise = terrainRise(stage);
  if (rise !== null) {
    scene.add(buildTerrainSideRibbon(curve, samples, halfW + 0.5, halfW + 65, -1, rise, stage.ground));
    // On the coast the right-hand strip falls away from the road instead of rising: its outer edge
    // runs between −6 and 3 around the spline's height.
    const rightRise = stage.propType === 'coastal' ? -1.5 : rise;
    scene.add(
      buildTerrainSideRibbon(
        curve,
        samples,
        halfW + 0.5,
        halfW + 65,
        1,
        rightRise,
        stage.water ?? stage.ground,
      ),
    );
  }
  if (stage.water) {
    const water = new THREE.Mesh(
      new THREE.PlaneGeometry(2400, 1200),
      new THREE.MeshStandardMaterial({ color: stage.water, roughness: 0.22, metalness: 0.35 }),
    );
    water.rotation.x = -Math.PI / 2;
    water.position.set(600, lowest - 1.3, -150);
    scene.add(water);
  }
  if (stage.lava) {
    const lava = new THREE.Mesh(
      new THREE.PlaneGeometry(2400, 2400),
      new THREE.MeshBasicMaterial({ color: stage.lava }),
    );
    lava.rotation.x = -Math.PI / 2;
    lava.position.set(100, lowest - 1.3, -150);
    scene.add(lava);
  }

  const sheet = kit.getTexture(kit.picture(stage.propAsset));
  const tall = TALL_PROP_TYPES.has(stage.propType);
  // With 390 samples the step is 9, which gives 44 places. The step also decides where arches and
  // the far row can stand, since those need i to be a multiple of 45 or 18 as well: 330 samples
  // would give a step of 8, whose first common multiple with 45 is 360, and so no arch at all.
  const step = Math.max(4, Math.floor(samples / 41));
  for (let i = 0; i < samples; i += step) {
    const u = i / samples;
    const { point, tangent, right } = frameAt(curve, u);
    const yaw = yawOf(tangent);
    // Sample 0 is left out because the start gantry stands there.
    const color = i > 0 && i % 45 === 0 ? archColor(stage, i, u) : null;
    if (color) {
      // Half a torus stands upright in its local XY plane with both feet at height 0, so the yaw
      // alone sets it across the road, its feet 1.8 outside the edges.
      const arch = new THREE.Mesh(
        new THREE.TorusGeometry(halfW + 1.8, 0.45, 8, 22, Math.PI),
        new THREE.MeshBasicMaterial({ color }),
      );
      arch.position.set(point.x, point.y, point.z);
      arch.rotation.y = yaw;
      scene.add(arch);
    }
    for (const side of [-1, 1]) {
      // A spread from 0 to 6 computed from the place rather than drawn at random, so a stage looks
      // the same on each build. At i = 9 the right side gets 160 % 11 = 6, so 3.6, and the left
      // 156 % 11 = 2, so 1.2.
      const jitter = ((17 * i + (side > 0 ? 7 : 3)) % 11) * 0.6;
      const size = tall ? 14 + 1.1 * (i % 5) : 10 + 0.8 * (i % 5);
      const near = createCutoutBillboard(sheet, size, size);
      const off = side * (halfW + 10 + jitter);
      // With the centre at 0.44 of the size, the lowest 6 % of the billboard sinks below the
      // spline's height, which keeps it from appearing to float.
      near.position.set(point.x + right.x * off, point.y + 0.44 * size, point.z + right.z * off);
      scene.add(near);
      // A second, larger row at 28 to 47.2 beyond the road edge, still within the terrain strip
      // that ends at 65.
      if (i % 18 === 0) {
        const farSize = 1.65 * size;
        const far = createCutoutBillboard(sheet, farSize, farSize);
        const farOff = side * (halfW + 28 + 3.2 * jitter);
        far.position.set(
          point.x + right.x * farOff,
          point.y + 0.42 * farSize + 1.5,
          point.z + right.z * farOff,
        );
        scene.add(far);
      }
    }
  }
  return cylinder;
}

/** The orange and cream striped board, on two rubber feet. */
export function createBarrier(kit: Pick<CircuitKit, 'makeCanvas'>): THREE.Group {
  // Without a canvas or a 2D context the board stays plain orange, so the barrier can be built in
  // Node too.
  const canvas = kit.makeCanvas(192, 48);
  const ctx = canvas?.getContext('2d') ?? null;
  let texture: THREE.Texture | null = null;
  if (canvas && ctx) {
    ctx.fillStyle = '#ff7026';
    ctx.fillRect(0, 0, 192, 48);
    ctx.fillStyle = '#fff4d5';
    // Stripes are 20 wide and lean 34 to the right on their way up. The loop starts at −48 because
    // that stripe's top end reaches from −14 to 6 and fills the upper left corner.
    for (let x = -48; x <= 219; x += 48) {
      ctx.beginPath();
      ctx.moveTo(x, 48);
      ctx.lineTo(x + 20, 48);
      ctx.lineTo(x + 54, 0);
      ctx.lineTo(x + 34, 0);
      ctx.closePath();
      ctx.fill();
    }
    // The dark bands go on last, over the ends of the stripes.
    ctx.fillStyle = '#392c31';
    ctx.fillRect(0, 42, 192, 6);
    ctx.fillRect(0, 0, 192, 3);
    texture = new THREE.CanvasTexture(canvas);
    texture.colorSpace = THREE.SRGBColorSpace;
  }
  const group = new THREE.Group();
  group.add(
    new THREE.Mesh(
      new THREE.BoxGeometry(3.8, 0.94, 0.42),
      new THREE.MeshBasicMaterial(texture ? { map: texture } : { color: '#ff7026' }),
    ),
  );
  const rubber = new THREE.MeshStandardMaterial({ color: '#292b35' });
  const footGeometry = new THREE.BoxGeometry(0.34, 0.69, 0.74);
  for (const s of [-1, 1]) {
    const foot = new THREE.Mesh(footGeometry, rubber);
    // The origin is the board's centre and the feet reach 0.885 below it, so the plan's lift has
    // to allow for that.
    foot.position.set(1.41 * s, -0.54, 0);
    group.add(foot);
  }
  return group;
}

/** The lap's items as models on the road, listed gate by gate: coins, barrier, bonuses. */
export function populateTrackObjects(
  scene: THREE.Object3D,
  stage: Stage,
  curve: TrackSpline,
  halfW: number,
  kit: CircuitKit,
): TrackItem[] {
  const pictures = {
    coin: kit.getTexture(kit.picture('coin')),
    nitro: kit.getTexture(kit.picture('nitro')),
    crate: kit.getTexture(kit.picture('crate')),
  };
  // Drawn once and cloned per barrier. The clones share geometry, materials and texture, so a
  // colour changed on one barrier's material would show on the others.
  const template = createBarrier(kit);
  return planTrackItems(stage.id, stage.barriers, halfW).map((plan) => {
    const { point, tangent, right } = frameAt(curve, plan.u);
    const x = point.x + right.x * plan.lat;
    const y = point.y + plan.lift;
    const z = point.z + right.z * plan.lat;
    let mesh: THREE.Object3D;
    if (plan.type === 'barrier') {
      mesh = template.clone();
      mesh.rotation.y = yawOf(tangent);
    } else {
      mesh = createCutoutBillboard(pictures[plan.type], plan.size, plan.size);
    }
    mesh.position.set(x, y, z);
    scene.add(mesh);
    // baseY keeps the resting height that poseFrame bobs the item around. The phase depends on the
    // place, so neighbouring items do not move in step: u = 0.1 gives 2.5 rad.
    return { type: plan.type, u: plan.u, lat: plan.lat, baseY: y, mesh, active: true, phase: 25 * plan.u };
  });
}

/** Two posts and the start banner across the road at the lap's first point. */
export function buildStartGantry(
  curve: TrackSpline,
  stage: Stage,
  halfW: number,
  kit: CircuitKit,
): THREE.Group {
  const { point, tangent } = frameAt(curve, 0);
  const gantry = new THREE.Group();
  gantry.position.set(point.x, point.y, point.z);
  gantry.rotation.y = yawOf(tangent);
  const metal = new THREE.MeshStandardMaterial({ color: '#d1d5db', metalness: 0.6, roughness: 0.4 });
  const postGeometry = new THREE.BoxGeometry(1.1, 10.5, 1.1);
  for (const s of [-1, 1]) {
    const post = new THREE.Mesh(postGeometry, metal);
    // Half the post's height, so it stands on the track's level; its inner face is 0.45 outside
    // the road edge.
    post.position.set(s * (halfW + 1), 5.25, 0);
    gantry.add(post);
  }
  const banner = new THREE.Mesh(
    new THREE.PlaneGeometry(stage.trackWidth + 3.5, 4.4),
    new THREE.MeshBasicMaterial({ map: kit.getTexture(kit.picture('gantry')), side: THREE.DoubleSide }),
  );
  // At 4.4 high the banner spans 7.4 to 11.8 above the road, so cars pass under it.
  banner.position.y = 9.6;
  // Its face toward the cars arriving at the line.
  banner.rotation.y = Math.PI;
  gantry.add(banner);
  return gantry;
}
