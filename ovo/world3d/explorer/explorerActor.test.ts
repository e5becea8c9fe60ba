/*
 * Checks the explorer actor from the outside: its parts, motion states, worn items, drawn sprite,
 * egg tint and clean-up. Tests build an actor on fake atlases, step it with run at 60 frames a
 * second and call presentArtwork to switch between the 3D figure and the sprite. Atlas and mask
 * loads finish only when a test says so, which lets the states in between be checked. The material
 * kit and the mask state outlive single tests, so tests that tint an egg dispose of their actors
 * at the end.
 */
import {
  type BufferGeometry,
  Color,
  Group,
  Matrix4,
  type Mesh,
  type Object3D,
  PerspectiveCamera,
  SkinnedMesh,
  Texture,
  Vector3,
} from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeAtlases } from '../illustration/atlases.fixture.ts';
import { MaterialKit } from '../kit/materialKit.ts';
import { RIDE_KEY } from '../rides/vehicleModel.ts';
import {
  applyCarriedEggTint,
  SHELL_MASK_BASE,
  SHELL_PROGRAM_KEY,
  setShellMaskLoader,
  shellMasks,
  shellTintOf,
} from './eggTint.ts';
import { EggExplorer } from './explorerActor.ts';
import { illustratedEquipmentOf, placeIllustratedEquipment } from './illustratedEquipment.ts';

/**
 * One kit for all tests, so its cached shapes are shared between actors; the last test relies on
 * that.
 */
const kit = new MaterialKit();

/** An accessory maker like the world's: a small ball and a ring, on kit shapes. */
const build = (group: Group, id: string): Object3D => {
  const model = new Group();
  model.name = id;
  kit.mesh(model, 'ball', 0xff3344, 0, 0, 0, 0.1);
  kit.mesh(model, 'ring', 0x3344ff, 0, 0.1, 0, 0.2);
  group.add(model);
  return model;
};

/**
 * Each actor gets its own fake atlases, so started and pending list that actor's requests alone.
 */
function actor(suit?: number) {
  const atlases = fakeAtlases();
  const parent = new Group();
  const explorer = new EggExplorer(kit, parent, suit, { atlases });
  return { explorer, parent, atlases };
}

const camera = () => {
  const c = new PerspectiveCamera();
  c.position.set(0, 2, -8);
  c.lookAt(0, 1, 0);
  // The camera is in no scene and nothing renders, so its world matrix has to be brought up to
  // date by hand.
  c.updateMatrixWorld(true);
  return c;
};

const run = (explorer: EggExplorer, frames: number, motion: Parameters<EggExplorer['update']>[1]) => {
  for (let i = 0; i < frames; i++) explorer.update(1 / 60, motion);
};

/** A mask loader on a hand-moved clock whose loads finish when the test says. */
const inFlight: { url: string; ok(): Texture; fail(): void }[] = [];

/**
 * Pending is the module's own list, not a copy, so the clean-up after each test can finish
 * whatever a test left behind. The clock starts at 0 and moves only when a test changes it.
 */
function maskLoader() {
  const clock = { now: 0 };
  const pending = inFlight;
  setShellMaskLoader({
    now: () => clock.now,
    canLoad: () => true,
    load: (url, onLoad, onError) => {
      const entry = {
        url,
        ok() {
          // The entry leaves the list before the callback runs, so pending holds only unanswered
          // loads.
          pending.splice(pending.indexOf(entry), 1);
          const t = new Texture();
          // The flag on userData lets a test see afterwards that the texture was disposed of.
          t.addEventListener('dispose', () => {
            t.userData.freed = true;
          });
          onLoad(t);
          return t;
        },
        fail() {
          pending.splice(pending.indexOf(entry), 1);
          onError();
        },
      };
      pending.push(entry);
    },
  });
  return { clock, pending };
}

// Loads still on their way land after each test; with nobody tinted they are freed at once.
afterEach(() => {
  // Each ok() removes the first entry, which ends the loop. A load left hanging would keep its
  // mask marked as loading, and later tests could then never request that mask.
  while (inFlight.length) inFlight[0].ok();
  setShellMaskLoader();
});

describe('explorer actor: make-up', () => {
  it('wears the default suit, sits at 0.82 in its own group and hands cap and pack to their groups', () => {
    const { explorer, parent } = actor();
    expect(explorer.g.parent).toBe(parent);
    expect(explorer.g.name).toBe('EggExplorer');
    expect(explorer.g.userData.actor).toBe(explorer);
    expect(explorer.space.scale.x).toBe(0.82);
    const jacket = explorer.model.root.getObjectByName('jacket') as Mesh;
    const colour = jacket.geometry.getAttribute('color');
    const last = colour.count - 1;
    // Vertex colours are stored as linear components and getHex converts back to sRGB, so the last
    // vertex can be compared with the suit's hex colour.
    expect(new Color(colour.getX(last), colour.getY(last), colour.getZ(last)).getHex()).toBe(0x25afaa);
    expect(explorer.hat.name).toBe('DefaultEggCap');
    expect(explorer.hat.parent).toBe(explorer.model.bones.cap);
    // Sorted, because the order of the children does not matter here.
    expect(explorer.hat.children.map((c) => c.name).sort()).toEqual(['cap-details', 'ink-cap-details']);
    expect(explorer.pack.children.map((c) => c.name).sort()).toEqual(['back-details', 'ink-back-details']);
    expect(explorer.carry.parent).toBe(explorer.model.bones.chest);
    expect(explorer.carry.position.toArray()).toEqual([0, -0.27, -0.53]);
    expect(explorer.artwork.billboard.parent).toBe(explorer.space);
    expect(explorer.artwork.billboard.name).toBe('EggExplorerIllustration');
  });

  it('asks for the full atlas as it is made', () => {
    const { atlases } = actor();
    // Nothing has been presented yet, so this request comes from the constructor.
    expect(atlases.started).toEqual(['/ralvo-nesk/ovo-local/v1/egg-explorer-v1/explorer.webp']);
  });
});

describe('explorer actor: states', () => {
  it('changes nothing for a step of 0, not even jetpack or ride', () => {
    const { explorer } = actor();
    // Both a flight and a ride are asked for, so a zero step that did any work would leave a
    // visible trace.
    explorer.update(0, { flying: true, vehicle: 'carAurora' });
    expect(explorer.jetVisual).toBeNull();
    expect(explorer.ride).toBeNull();
    expect(explorer.elapsed).toBe(0);
  });

  // The rows also fix which state wins: training leaves the requested vehicle out, flying beats a
  // vehicle, and an unknown vehicle id acts like standing idle.
  it.each([
    ['idle', {}, { stepping: false, ride: false, jet: false, pack: true }],
    ['running', { moving: 1, speed: 12 }, { stepping: true, ride: false, jet: false, pack: true }],
    [
      'training',
      { training: true, vehicle: 'skateNeon' },
      { stepping: true, ride: false, jet: false, pack: true },
    ],
    ['riding', { moving: 1, vehicle: 'skateNeon' }, { stepping: false, ride: true, jet: false, pack: true }],
    [
      'flying',
      { flying: true, vehicle: 'carAurora' },
      { stepping: false, ride: false, jet: true, pack: false },
    ],
    ['an unknown ride', { vehicle: 'hoverboard' }, { stepping: false, ride: false, jet: false, pack: true }],
  ] as const)('%s shows the right nodes', (_name, motion, seen) => {
    const { explorer } = actor();
    run(explorer, 10, motion);
    expect(explorer.artworkState.stepping).toBe(seen.stepping);
    // The parent is what counts: a ride object that is not attached to anything would not be seen.
    expect(Boolean(explorer.ride?.parent)).toBe(seen.ride);
    expect(explorer.space.position.y === 0).toBe(!seen.ride);
    expect(Boolean(explorer.jetVisual?.root.visible)).toBe(seen.jet);
    // Without a jetpack visual the optional chain gives undefined, which counts as no plumes.
    expect(explorer.jetVisual?.plumes.every((p) => p.visible) ?? false).toBe(seen.jet);
    expect(explorer.pack.visible).toBe(seen.pack);
    expect(explorer.model.root.visible).toBe(true);
  });

  it('stands the rider on the ride and plants both feet on the deck', () => {
    for (const [id, height] of [
      ['carAurora', 0.84],
      ['jetImperial', 0.94],
      ['scooterPort', 0.52],
    ] as const) {
      const { explorer } = actor();
      run(explorer, 20, { vehicle: id });
      // The rider floats on a small wave. After 20 frames elapsed is about 0.333, so the bob is
      // about 0.0175 and the car's rider stands near 0.8575.
      const bob = 0.018 * Math.sin(4 * explorer.elapsed);
      expect(explorer.space.position.y).toBeCloseTo(height + bob, 10);
      expect(explorer.ride?.name).toBe(`vehicle-${id}`);
      if (id === 'scooterPort')
        expect(explorer.ride?.position.y).toBeCloseTo(explorer.space.position.y - 0.22, 10);
      // Measured in the actor's own space, which takes the bob and the 0.82 scale out of the
      // comparison.
      const foot = explorer.space.worldToLocal(explorer.model.bones.footL.getWorldPosition(new Vector3()));
      const x = id === 'scooterPort' ? -0.18 : -0.2;
      expect(foot.distanceTo(new Vector3(x, 0.115, -0.28))).toBeLessThan(0.03);
    }
  });

  it('spins car wheels with speed and movement', () => {
    const { explorer } = actor();
    run(explorer, 2, { vehicle: 'carRoyal', moving: 1, speed: 10 });
    const wheels = explorer.ride?.userData.wheels as Mesh[];
    // Two frames at speed 10 with factor 3 give 2 / 60 * 10 * 3, one radian backwards.
    expect(wheels[0].rotation.x).toBeCloseTo(-2 * (1 / 60) * 10 * 3, 10);
  });

  it('takes 1 as the take-off speed for a slow jump and keeps the jump progress under 0.99', () => {
    const { explorer } = actor();
    // A few frames on the ground first, so that the next update is the moment of leaving it.
    run(explorer, 3, {});
    explorer.update(1 / 60, { player: { y: 0.01, vy: 0.5 } });
    // The upward speed is only 0.5, so the 1 is a floor and not the measured speed.
    expect(explorer.takeoff).toBe(1);
    // Falling at 40 against a take-off speed of 1 is far beyond a normal arc, which tests the
    // upper limit of the jump's progress.
    explorer.update(1 / 60, { player: { y: 3, vy: -40 } });
    expect(explorer.model.wasAirborne).toBe(true);
    expect(explorer.model.actions.jump.time).toBeCloseTo(0.99, 10);
  });

  it('brings the arms into the carrying pose and thrusts them on a push', () => {
    const { explorer } = actor();
    // One second of frames: the blend eases towards 1, hence the bound of 0.99 and the loose
    // one-digit matches on the pose.
    run(explorer, 60, { carrying: true });
    expect(explorer.carryBlend).toBeGreaterThan(0.99);
    expect(explorer.model.bones.shoulderL.rotation.x).toBeCloseTo(0.87, 1);
    expect(explorer.model.bones.shoulderL.rotation.z).toBeCloseTo(0.35, 1);
    expect(explorer.model.bones.elbowR.rotation.x).toBeCloseTo(1.18, 1);
    explorer.update(1 / 60, { carrying: true, push: true });
    // Exact after a single frame, so the push sets these angles outright and does not ease into
    // them.
    expect(explorer.model.bones.shoulderR.rotation.x).toBe(1.35);
    expect(explorer.model.bones.elbowR.rotation.x).toBe(0.2);
  });
});

describe('explorer actor: worn items', () => {
  const worn = (explorer: EggExplorer) => explorer.wear.children.map((c) => c.name).sort();

  it('skins each item wholly to its slot bone as one mesh with one outline, rebuilt on every wear', () => {
    const { explorer } = actor();
    const items = { head: 'pirateHat', face: 'monocle', back: 'snailPack' };
    explorer.equip(items, build);
    // Worn twice on purpose: six names must remain, not twelve, because the second call replaces
    // the first set.
    explorer.equip(items, build);
    expect(worn(explorer)).toEqual(
      ['monocle', 'monocleOutline', 'pirateHat', 'pirateHatOutline', 'snailPack', 'snailPackOutline'].sort(),
    );
    const identity = new Matrix4();
    for (const mesh of explorer.wear.children as SkinnedMesh[]) {
      expect(mesh).toBeInstanceOf(SkinnedMesh);
      expect(mesh.frustumCulled).toBe(false);
      expect(mesh.bindMatrix.equals(identity)).toBe(true);
      // Expected bone for each slot; the cast only satisfies the type checker, since all three
      // slots pass through here.
      const bone = { head: 'cap', face: 'head', back: 'back' }[mesh.userData.slot as 'head'];
      const index = mesh.geometry.getAttribute('skinIndex');
      const weight = mesh.geometry.getAttribute('skinWeight');
      // Every seventh vertex is sampled. A first weight of 1 means the vertex follows that one
      // bone rigidly.
      for (let i = 0; i < index.count; i += 7) {
        expect(index.getX(i)).toBe(explorer.model.index[bone as 'cap']);
        expect(weight.getX(i)).toBe(1);
      }
    }
    expect(explorer.hat.visible).toBe(false);
    expect(explorer.pack.visible).toBe(false);
  });

  it('places a head item 0.48 over the cap bone in the bind pose', () => {
    const { explorer } = actor();
    explorer.equip({ head: 'pirateHat' }, build);
    const hat = explorer.wear.getObjectByName('pirateHat') as Mesh;
    // The box is computed from the raw geometry without any bone movement, so it describes the
    // bind pose.
    hat.geometry.computeBoundingBox();
    const centre = hat.geometry.boundingBox?.getCenter(new Vector3()) as Vector3;
    // The ball sits at the model origin, the ring 0.1 above: the box centre is near 1.71 + 0.48 + 0.05.
    expect(centre.y).toBeCloseTo(1.71 + 0.48 + 0.05, 1);
  });

  // Headphones are worn over the cap, while a halo replaces it. An unknown head id still removes
  // the cap although nothing is put on.
  it.each([
    [{ head: 'headphones' }, true, 'full'],
    [{ head: 'halo' }, false, 'no-cap'],
    [{ head: 'halo', back: 'turtleShell' }, false, 'bare'],
    [{ back: 'turtleShell' }, true, 'no-pack'],
    [{ head: 'notAnAccessory' }, false, 'no-cap'],
  ])('wearing %o shows the cap: %s, and picks the %s drawing', (items, cap, variant) => {
    const { explorer, atlases } = actor();
    explorer.equip(items, build);
    expect(explorer.hat.visible).toBe(cap);
    explorer.presentArtwork(camera());
    // The last atlas requested tells which drawing was picked. In the headphones row that is still
    // the full atlas requested when the actor was made.
    expect(atlases.started.at(-1)).toMatch(
      {
        full: /\/explorer\.webp$/,
        'no-cap': /explorer-no-cap\.webp$/,
        bare: /no-cap-pack\.webp$/,
        'no-pack': /explorer-no-pack\.webp$/,
      }[variant] as RegExp,
    );
  });

  it('skips ids that are not accessories and wears the rest', () => {
    const { explorer } = actor();
    explorer.equip({ head: 'notAnAccessory', face: 'monocle' }, build);
    // The unknown head id leaves neither a mesh nor an outline behind.
    expect(worn(explorer)).toEqual(['monocle', 'monocleOutline']);
  });

  it('hides worn back items and the pack while flying', () => {
    const { explorer, atlases } = actor();
    explorer.equip({ back: 'snailPack', face: 'monocle' }, build);
    run(explorer, 2, { flying: true });
    // Only the back slot gives way to the jetpack; the face item stays.
    expect(explorer.wear.getObjectByName('snailPack')?.visible).toBe(false);
    expect(explorer.wear.getObjectByName('monocle')?.visible).toBe(true);
    explorer.presentArtwork(camera());
    expect(atlases.started.at(-1)).toMatch(/explorer-no-pack\.webp$/);
  });
});

describe('explorer actor: the drawn sprite', () => {
  it('shows the 3D figure until the atlas is loaded, then only the sprite', () => {
    const { explorer, atlases } = actor();
    run(explorer, 2, {});
    // Without a camera there is nothing to turn the sprite towards, and the result is false. The
    // next call has a camera but still fails, this time because the atlas is pending.
    expect(explorer.presentArtwork(null)).toBe(false);
    expect(explorer.presentArtwork(camera())).toBe(false);
    expect(explorer.model.root.visible).toBe(true);
    atlases.pending[0].succeed();
    expect(explorer.presentArtwork(camera())).toBe(true);
    expect(explorer.model.root.visible).toBe(false);
    expect(explorer.artwork.billboard.visible).toBe(true);
    expect(explorer.artworkActive).toBe(true);
    // The switch works both ways: a later call without a camera brings the 3D figure back.
    expect(explorer.presentArtwork(null)).toBe(false);
    expect(explorer.model.root.visible).toBe(true);
  });

  it('lays worn items over the sprite, hides the back item in flight and borrows the jetpack', () => {
    const { explorer, atlases } = actor();
    explorer.equip({ head: 'halo', back: 'snailPack' }, build);
    run(explorer, 2, {});
    explorer.presentArtwork(camera());
    // A halo with a back item needs the drawing without cap and pack. It is requested by the
    // presentation just before, so it can only be completed after that call.
    atlases.pending.find((p) => p.url.endsWith('no-cap-pack.webp'))?.succeed();
    expect(explorer.presentArtwork(camera())).toBe(true);
    const set = illustratedEquipmentOf(explorer);
    expect(set?.group.parent).toBe(explorer.artwork.billboard);
    expect(set?.slots.head?.group.name).toBe('IllustratedEquipment-halo');
    expect(set?.slots.head?.group.children.map((c) => c.name).sort()).toEqual(['halo', 'halo-outline']);
    expect(set?.slots.back?.group.visible).toBe(true);

    run(explorer, 2, { flying: true });
    const jet = explorer.jetVisual?.root as Group;
    // Taken before presenting, because presentArtwork moves the jetpack into the overlay. The
    // position is cloned since the vector itself is changed in place.
    const home = { parent: jet.parent, position: jet.position.clone() };
    expect(explorer.presentArtwork(camera())).toBe(true);
    expect(set?.slots.back?.group.visible).toBe(false);
    expect(jet.parent).toBe(set?.jetSlot);
    expect(jet.position.toArray()).toEqual([0, 0, 0]);

    // The jetpack returns to its old parent and place at the first presentation after landing.
    run(explorer, 2, {});
    explorer.presentArtwork(camera());
    expect(jet.parent).toBe(home.parent);
    expect(jet.position.equals(home.position)).toBe(true);
  });

  it('takes the overlay down when the wear changes and builds it anew at the next presentation', () => {
    const { explorer, atlases } = actor();
    explorer.equip({ face: 'monocle' }, build);
    explorer.presentArtwork(camera());
    atlases.pending[0].succeed();
    explorer.presentArtwork(camera());
    const first = illustratedEquipmentOf(explorer);
    explorer.equip({ face: 'heartGlasses' }, build);
    // The old overlay goes during equip itself, so the 3D figure shows until the next presentation
    // builds a new one.
    expect(illustratedEquipmentOf(explorer)).toBeUndefined();
    expect(first?.group.parent).toBeNull();
    expect(explorer.model.root.visible).toBe(true);
    explorer.presentArtwork(camera());
    expect(illustratedEquipmentOf(explorer)?.slots.face?.id).toBe('heartGlasses');
  });

  it('mirrors placement and turn on a mirrored frame, and lifts a halo, lowers headphones', () => {
    // A plain standing frame. The mirrored case below differs from it in the mirror flag alone, so
    // any other difference in the result comes from mirroring.
    const frame = { column: 1, row: 0, mirror: false, width: 2.2, height: 2.53, flying: false };
    const a = new Group();
    const b = new Group();
    placeIllustratedEquipment(a, 'face', 'monocle', frame);
    placeIllustratedEquipment(b, 'face', 'monocle', { ...frame, mirror: true });
    expect(b.position.x).toBeCloseTo(-a.position.x, 10);
    // The drawing is 280 units wide with its middle at 140. An anchor at 150 is 10 to the side,
    // and scaled to a width of 2.2 that gives about 0.079.
    expect(a.position.x).toBeCloseTo(((150 - 140) * 2.2) / 280, 10);
    expect(b.rotation.y).toBeCloseTo(-a.rotation.y, 10);
    const [plain, halo, phones] = ['pirateHat', 'halo', 'headphones'].map((id) => {
      const g = new Group();
      placeIllustratedEquipment(g, 'head', id, frame);
      return g.position.y;
    });
    // The pirate hat is the baseline: a halo sits 0.12 higher and headphones 0.13 lower.
    expect(halo - plain).toBeCloseTo(0.12, 10);
    expect(plain - phones).toBeCloseTo(0.13, 10);
  });
});

describe('carried-egg tint', () => {
  async function tintedActor() {
    const made = actor();
    // The atlas is completed first so that the sprite is really on show; the tint then follows the
    // drawing displayed.
    made.atlases.pending[0].succeed();
    run(made.explorer, 2, { carrying: true });
    return made;
  }

  it('leaves a common egg of the normal kind in the drawing’s own colours', async () => {
    // Called for its side effect: it puts the hand-driven loader in place of the page's.
    maskLoader();
    const { explorer } = await tintedActor();
    explorer.presentArtwork(camera(), { egg: { rarity: 'common', mutation: 'normal' } });
    // Undefined, not merely switched off: an egg that needs no dye never gets the shader patch.
    expect(shellTintOf(explorer)).toBeUndefined();
    explorer.dispose();
  });

  it('dyes a rare egg after its mask loads, draws the rainbow mode, and shares one program key', async () => {
    const { pending } = maskLoader();
    const { explorer } = await tintedActor();
    explorer.presentArtwork(camera(), { egg: { rarity: 'rare', mutation: 'normal' } });
    const tint = shellTintOf(explorer);
    // The tint exists, but its mode stays 0 while the mask is loading.
    expect(tint?.eggMode.value).toBe(0);
    expect(pending.map((p) => p.url)).toEqual([`${SHELL_MASK_BASE}explorer-egg-mask.webp`]);
    const mask = pending[0].ok();
    // The finished load only filled the shared mask, so a second presentation is needed to pass it
    // on. The omitted mutation counts as normal.
    explorer.presentArtwork(camera(), { egg: { rarity: 'rare' } });
    expect(tint?.eggMask.value).toBe(mask);
    expect(tint?.eggMode.value).toBe(1);
    expect(tint?.eggTone.value.getHex()).toBe(0x78ddff);
    explorer.presentArtwork(camera(), { egg: { rarity: 'rare', mutation: 'rainbow' } });
    expect(tint?.eggMode.value).toBe(2);
    explorer.presentArtwork(camera(), { egg: { rarity: 'epic', mutation: 'gold' } });
    // Gold's own colour, not the epic one: a mutation's colour takes precedence over the rarity's.
    expect(tint?.eggTone.value.getHex()).toBe(0xffcc66);
    expect(explorer.artwork.material.customProgramCacheKey()).toBe(SHELL_PROGRAM_KEY);
    // A second actor uses the mask already loaded and raises the count to two.
    const other = (await tintedActor()).explorer;
    other.presentArtwork(camera(), { egg: { rarity: 'secret' } });
    expect(other.artwork.material.customProgramCacheKey()).toBe(SHELL_PROGRAM_KEY);
    expect(shellMasks().tinted).toBe(2);
    // Not carrying any more: the drawing's egg again.
    explorer.presentArtwork(camera(), { carrying: false, egg: { rarity: 'rare' } });
    expect(tint?.eggMode.value).toBe(0);
    // One tinted actor remains, so the mask must survive this; the next dispose is the last and
    // frees it.
    explorer.dispose();
    expect(shellMasks().masks.pack.texture).toBe(mask);
    other.dispose();
    expect(shellMasks().tinted).toBe(0);
    expect(shellMasks().masks.pack.texture).toBeNull();
  });

  it('patches the sprite shader with the mask and its inputs', async () => {
    maskLoader();
    const { explorer } = await tintedActor();
    explorer.presentArtwork(camera(), { egg: { rarity: 'legendary' } });
    // The smallest shader source holding both strings that the patch looks for, so it can run
    // without a renderer.
    const shader = {
      uniforms: {} as Record<string, unknown>,
      fragmentShader: 'uniform vec3 diffuse;\nvoid main() {\n#include <map_fragment>\n}',
      vertexShader: '',
    };
    explorer.artwork.material.onBeforeCompile(shader as never, null as never);
    expect(Object.keys(shader.uniforms).sort()).toEqual(['eggMask', 'eggMode', 'eggTone']);
    expect(shader.fragmentShader).toContain('uniform sampler2D eggMask;');
    expect(shader.fragmentShader).toContain('coverage * 0.83');
    // A fading copy keeps the patch, the shared program and this actor's inputs.
    const copy = explorer.artwork.material.clone();
    expect(copy.customProgramCacheKey()).toBe(SHELL_PROGRAM_KEY);
    const copied = {
      uniforms: {} as Record<string, unknown>,
      fragmentShader: shader.fragmentShader,
      vertexShader: '',
    };
    copy.onBeforeCompile(copied as never, null as never);
    // The same object, not an equal one: later changes to the actor's tone must reach the fading
    // copy as well.
    expect(copied.uniforms.eggTone).toBe(shellTintOf(explorer)?.eggTone);
    explorer.dispose();
  });

  it('uses the no-pack mask for the drawings without the pack and waits 15 s after a failed load', async () => {
    const { pending, clock } = maskLoader();
    const { explorer } = await tintedActor();
    // Puts the full drawing on show before the back item asks for another one.
    expect(explorer.presentArtwork(camera())).toBe(true);
    explorer.equip({ back: 'snailPack' }, build);
    // Ten hours on the clock, so the wait after a failure has to be counted from the current time
    // and not from zero.
    clock.now = 36_000_000;
    explorer.presentArtwork(camera(), { egg: { rarity: 'rare' } });
    // The no-pack drawing is still loading, so the full one stays on show with the pack mask.
    expect(pending.at(-1)?.url).toBe(`${SHELL_MASK_BASE}explorer-egg-mask.webp`);
    pending.at(-1)?.fail();
    // The failure at 36,000,000 blocks loading until 36,015,000. One millisecond earlier nothing
    // is requested, and at that exact time the load starts again.
    clock.now += 14_999;
    applyCarriedEggTint(explorer, { rarity: 'rare' });
    expect(pending.length).toBe(0);
    clock.now += 1;
    applyCarriedEggTint(explorer, { rarity: 'rare' });
    expect(pending.length).toBe(1);
    // The retried load is still in flight here; it remains in pending and is finished after the
    // test.
    explorer.dispose();
    const noPack = actor();
    noPack.explorer.equip({ back: 'snailPack' }, build);
    noPack.explorer.presentArtwork(camera());
    // The full atlas requested at creation is pending too, so the wanted one is found by the end
    // of its address.
    noPack.atlases.pending.find((p) => p.url.endsWith('/explorer-no-pack.webp'))?.succeed();
    run(noPack.explorer, 2, { carrying: true });
    noPack.explorer.presentArtwork(camera(), { egg: { rarity: 'rare' } });
    expect(pending.at(-1)?.url).toBe(`${SHELL_MASK_BASE}explorer-egg-mask-no-pack.webp`);
    noPack.explorer.dispose();
  });

  it('frees a mask that arrives after the last tinted actor is gone', async () => {
    const { pending } = maskLoader();
    const { explorer } = await tintedActor();
    explorer.presentArtwork(camera(), { egg: { rarity: 'rare' } });
    // The actor leaves while its mask is still loading, so the release finds no texture to free
    // and the late arrival must deal with itself.
    explorer.dispose();
    const texture = pending[0].ok();
    expect(shellMasks().masks.pack.texture).toBeNull();
    expect(texture.userData.freed).toBe(true);
  });
});

describe('explorer actor: leaving', () => {
  it('frees its own geometry, leaves every shared cache whole and another actor untouched', () => {
    const first = actor();
    const second = actor();
    for (const { explorer } of [first, second]) {
      // Each actor wears two items, rides and then flies, so every kind of geometry exists before
      // anything is freed.
      explorer.equip({ head: 'halo', back: 'snailPack' }, build);
      run(explorer, 3, { vehicle: 'carAurora' });
      run(explorer, 3, { flying: true });
    }
    const freed = new Set<BufferGeometry>();
    const watch = (g: BufferGeometry) => g.addEventListener('dispose', () => freed.add(g));
    // Copied after both actors are set up, so the ride's shapes in the kit cache are watched as
    // well.
    const shared = [...kit.geometries.values()];
    shared.forEach(watch);
    const own = (explorer: EggExplorer) => {
      // A Set, because meshes may share a geometry and each one should be counted once.
      const list = new Set<BufferGeometry>([
        ...explorer.model.ownedGeometry,
        ...(explorer.jetVisual?.geometries ?? []),
      ]);
      for (const item of explorer.wear.children) list.add((item as Mesh).geometry);
      list.add(explorer.artwork.geometry);
      return [...list];
    };
    // Collected before dispose, while the actor still refers to all of its parts.
    const mine = own(first.explorer);
    const theirs = own(second.explorer);
    mine.forEach(watch);
    theirs.forEach(watch);
    expect(kit.geometries.has(`${RIDE_KEY}carAurora`)).toBe(true);

    first.explorer.dispose();
    expect(first.explorer.g.parent).toBeNull();
    expect(mine.filter((g) => freed.has(g)).length).toBe(mine.length);
    // Summed in the order own collects them: the figure, the jetpack, the two worn items, whose
    // outlines add no geometry of their own, and the sprite. A new part in the model changes this
    // number.
    expect(mine.length).toBe(21 + 13 + 2 + 1);
    // Disposing of one actor must leave the kit's shapes alone, since the second actor still draws
    // with them.
    expect(shared.filter((g) => freed.has(g))).toEqual([]);
    expect(theirs.filter((g) => freed.has(g))).toEqual([]);
    // The one left keeps moving and drawing.
    run(second.explorer, 3, { vehicle: 'carAurora', moving: 1 });
    expect(second.explorer.ride?.parent).toBe(second.explorer.g);
  });
});
