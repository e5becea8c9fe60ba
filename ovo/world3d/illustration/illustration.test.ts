/*
 * Checks the atlas registry, the illustration billboard and the guardian artwork without a
 * renderer or real images. Loads go through the fake registry, so a test decides when a picture
 * arrives or fails and what time it is. Most billboard cases place a camera, call `present` and
 * read the chosen frame, the UV corners or the holder counts. Many steps build on the state left
 * by the step before, so their order within a test matters.
 */
import {
  Box3,
  type BufferAttribute,
  Group,
  type Mesh,
  OrthographicCamera,
  PerspectiveCamera,
  Texture,
  Vector3,
} from 'three';
import { describe, expect, it, vi } from 'vitest';
import { fakeAtlases } from './atlases.fixture.ts';
import { createAtlasRegistry } from './atlasRegistry.ts';
import { EXPLORER_ATLAS_BASE } from './explorerAtlases.ts';
import { artworkWorld, attachGuardianArtwork, type GuardianActor } from './guardianArtwork.ts';
import { IllustrationBillboard, wrapAngle } from './illustrationBillboard.ts';

/**
 * Spelled out rather than computed by `explorerAtlasUrl`, so a changed file name there makes these
 * tests fail.
 */
const FULL = `${EXPLORER_ATLAS_BASE}explorer.webp`;
const NO_CAP = `${EXPLORER_ATLAS_BASE}explorer-no-cap.webp`;

/** A perspective camera at a point, looking at a target. */
function cameraAt(position: Vector3, target = new Vector3(0, 1, 0)): PerspectiveCamera {
  const camera = new PerspectiveCamera();
  camera.position.copy(position);
  camera.lookAt(target);
  camera.updateMatrixWorld();
  return camera;
}

/** A camera on the ground plane round the figure: azimuth 0 in front (−z), π/2 on its +x side. */
const cameraAround = (degrees: number, distance = 10) => {
  // The signs match `viewAzimuth`: 0° puts the camera at (0, 1.2, -10) and 90° at (10, 1.2, 0).
  // The height is close to the picture's middle, about 1.16, so the view is nearly level and far
  // from the top-down range.
  const a = (degrees * Math.PI) / 180;
  return cameraAt(new Vector3(distance * Math.sin(a), 1.2, -distance * Math.cos(a)), new Vector3(0, 1.2, 0));
};

/**
 * Preloading takes one hold on the full atlas and starts its load, which is settled at once.
 * `pending` is empty afterwards, so `pending[0]` in a test means the next load. Nothing is
 * displayed until the test calls `present`.
 */
function readyExplorer() {
  const atlases = fakeAtlases();
  const figure = new Group();
  new Group().add(figure);
  const billboard = new IllustrationBillboard(figure, { atlases });
  billboard.preload();
  atlases.pending[0].succeed();
  return { atlases, figure, billboard };
}

describe('atlas registry', () => {
  it('shares one entry per address and frees its texture with the last holder', () => {
    const atlases = fakeAtlases();
    const a = atlases.acquireAtlas(FULL);
    const b = atlases.acquireAtlas(FULL);
    expect(a).toBe(b);
    expect(a.users).toBe(2);
    atlases.loadAtlasTexture(a);
    // The entry is already loading, so the second request starts nothing.
    atlases.loadAtlasTexture(b);
    expect(atlases.started).toEqual([FULL]);
    const texture = atlases.pending[0].succeed();
    expect(atlases.loadAtlasTexture(a)).toBe(texture);
    expect(texture.colorSpace).toBe('srgb');
    // The spy still calls the real `dispose`; it only counts.
    const freed = vi.spyOn(texture, 'dispose');
    atlases.releaseAtlas(a);
    expect(freed).not.toHaveBeenCalled();
    atlases.releaseAtlas(b);
    expect(freed).toHaveBeenCalledOnce();
    // The entry leaves the map with its texture, so a later holder starts from scratch.
    expect(atlases.entries.has(FULL)).toBe(false);
    atlases.releaseAtlas(null);
  });

  it('waits 15 s on its clock after a failure, then tries again', () => {
    const atlases = fakeAtlases();
    const entry = atlases.acquireAtlas(NO_CAP);
    // The failure at 1000 sets the retry time to 1000 + 15 000 = 16 000. The registry refuses
    // while the clock is below that, so 15 999 starts nothing and 16 000 does.
    atlases.clock.now = 1000;
    atlases.loadAtlasTexture(entry);
    atlases.pending[0].fail();
    expect(entry.retryAt).toBe(16_000);
    atlases.clock.now = 15_999;
    expect(atlases.loadAtlasTexture(entry)).toBeNull();
    expect(atlases.started).toHaveLength(1);
    atlases.clock.now = 16_000;
    atlases.loadAtlasTexture(entry);
    expect(atlases.started).toHaveLength(2);
  });

  it('frees a texture that arrives after everyone let go', () => {
    const atlases = fakeAtlases();
    const entry = atlases.acquireAtlas(FULL);
    atlases.loadAtlasTexture(entry);
    // The last release takes the entry out of the map, but the load's callback still holds it. On
    // arrival it finds no users and leaves `entry.texture` null.
    atlases.releaseAtlas(entry);
    const late = atlases.pending[0];
    const texture = late.succeed();
    expect(texture.source).toBeDefined();
    expect(entry.texture).toBeNull();
    // A new holder gets a fresh entry and a fresh load.
    const again = atlases.acquireAtlas(FULL);
    expect(again).not.toBe(entry);
  });

  it('loads nothing without a page document, and counts a throwing start as a failure', () => {
    const load = vi.fn();
    const offline = createAtlasRegistry({ now: () => 0, load, canLoad: () => false });
    // `canLoad` is asked before the loader, so the entry is returned without a texture and never
    // marked as loading.
    expect(offline.loadAtlasTexture(offline.acquireAtlas(FULL))).toBeNull();
    expect(load).not.toHaveBeenCalled();
    const broken = createAtlasRegistry({
      now: () => 500,
      load: () => {
        throw new Error('no images here');
      },
    });
    const entry = broken.acquireAtlas(FULL);
    expect(broken.loadAtlasTexture(entry)).toBeNull();
    // The catch resets `loading`, without which no retry could ever start, and sets the wait to
    // 500 + 15 000.
    expect(entry).toMatchObject({ loading: false, retryAt: 15_500 });
  });
});

describe('illustration billboard', () => {
  it('builds a hidden, named group with a plane whose feet line lies on its origin', () => {
    const parent = new Group();
    const billboard = new IllustrationBillboard(parent, { atlases: fakeAtlases() });
    expect(billboard.billboard.name).toBe('EggExplorerIllustration');
    expect(billboard.billboard.parent).toBe(parent);
    expect(billboard.billboard.visible).toBe(false);
    expect(billboard.mesh.name).toBe('EggExplorerAtlas');
    // Five columns cover front to back, and the three between serve both sides by mirroring: 2 ×
    // (5 - 1) = 8 directions of 45°.
    expect([billboard.directions, billboard.angleStep]).toEqual([8, Math.PI / 4]);
    // The box is read from the vertices, so it includes the shift that puts the feet line on the
    // origin: about 2.43 above it and 0.10 below.
    const box = new Box3().setFromBufferAttribute(
      billboard.geometry.getAttribute('position') as BufferAttribute,
    );
    expect(box.max.x - box.min.x).toBeCloseTo(2.53 * (280 / 320));
    expect(box.max.y).toBeCloseTo(2.53 * (307 / 320));
    expect(box.min.y).toBeCloseTo(2.53 * (307 / 320 - 1));
    expect(billboard.material).toMatchObject({
      alphaTest: 0.2,
      alphaToCoverage: true,
      toneMapped: false,
      fog: false,
      depthWrite: true,
    });
    // Column and row -1 match no real frame, so the first selection always writes the UVs.
    expect(billboard.frame).toMatchObject({ column: -1, row: -1, mirror: false, flying: false });
  });

  it('stays hidden without a camera, when turned off, and until its atlas has loaded', () => {
    const atlases = fakeAtlases();
    const billboard = new IllustrationBillboard(new Group(), { atlases });
    const camera = cameraAround(0);
    // The first call only starts the load; with no earlier picture to fall back on, it has to
    // hide.
    expect(billboard.present(camera, 'full')).toBe(false);
    expect(atlases.started).toEqual([FULL]);
    atlases.pending[0].succeed();
    expect(billboard.present(null, 'full')).toBe(false);
    // The atlas is loaded by now, so only the switch can be what hides the picture.
    expect(billboard.present(camera, 'full', {}, { enabled: false })).toBe(false);
    expect(billboard.billboard.visible).toBe(false);
    expect(billboard.present(camera, 'full')).toBe(true);
    expect(billboard.billboard.visible).toBe(true);
    expect(billboard.displayedAtlas?.url).toBe(FULL);
  });

  it.each([
    // [camera azimuth in degrees, column, mirrored]
    [0, 0, false],
    [45, 1, false],
    [90, 2, false],
    [180, 4, false],
    [225, 3, true],
    [270, 2, true],
    [315, 1, true],
  ])('seen from %i° shows column %i, mirrored %s', (degrees, column, mirror) => {
    // A fresh billboard for each case has no previous sector, so the 2° margin cannot affect the
    // result. Dividing by 45 gives the sector: 225° is sector 5, shown as column 8 - 5 = 3,
    // mirrored.
    const { billboard } = readyExplorer();
    billboard.present(cameraAround(degrees), 'full');
    expect(billboard.frame).toMatchObject({ column, mirror, row: 0 });
    const uv = billboard.geometry.getAttribute('uv');
    // Column 3 spans u from 0.6 to 0.8. Vertex 0 is the top left corner and takes 0.6, or 0.8 when
    // mirrored.
    const [left, right] = [column / 5, (column + 1) / 5];
    expect(uv.getX(0)).toBeCloseTo(mirror ? right : left);
    expect(uv.getX(1)).toBeCloseTo(mirror ? left : right);
    expect(uv.getY(0)).toBeCloseTo(1);
    // Vertex 2 is the bottom left corner; row 0 of five ends at v = 0.8.
    expect(uv.getY(2)).toBeCloseTo(0.8);
  });

  it('faces the camera and stays upright', () => {
    const { billboard } = readyExplorer();
    billboard.present(cameraAround(90), 'full');
    // A plane's front looks along its +z axis, so turning that vector shows where the picture
    // faces. The camera stands on the +x side and slightly above the middle, hence a bound of 0.99
    // instead of 1.
    const facing = new Vector3(0, 0, 1).applyQuaternion(billboard.billboard.quaternion);
    const up = new Vector3(0, 1, 0).applyQuaternion(billboard.billboard.quaternion);
    expect(facing.x).toBeGreaterThan(0.99);
    expect(up.y).toBeGreaterThan(0.99);
  });

  it('changes sector only 2° past a border', () => {
    const { billboard } = readyExplorer();
    const rad = (d: number) => (d * Math.PI) / 180;
    // One billboard goes through the whole sequence, as each result depends on the sector before
    // it. The border between 0 and 1 is at 22.5°, so leaving 0 takes more than 24.5° and returning
    // takes less than 20.5°.
    expect(billboard.selectDirection(rad(0))).toBe(0);
    expect(billboard.selectDirection(rad(22.5))).toBe(0);
    expect(billboard.selectDirection(rad(24.4))).toBe(0);
    expect(billboard.selectDirection(rad(24.6))).toBe(1);
    expect(billboard.selectDirection(rad(20.6))).toBe(1);
    expect(billboard.selectDirection(rad(20.4))).toBe(0);
    // -30° rounds to sector -1, which is stored as 7.
    expect(billboard.selectDirection(rad(-30))).toBe(7);
    expect(wrapAngle(2.5 * Math.PI)).toBeCloseTo(0.5 * Math.PI);
    expect(wrapAngle(-1.5 * Math.PI)).toBeCloseTo(0.5 * Math.PI);
  });

  it.each([
    ['standing', {}, 0],
    ['first step', { stepping: true, gaitPhase: 0.2 }, 1],
    ['second step', { stepping: true, gaitPhase: 0.5 }, 2],
    ['second step, reduced motion', { stepping: true, gaitPhase: 0.7, reducedMotion: true }, 1],
    ['carrying, standing', { carrying: true }, 3],
    ['carrying, second step', { carrying: true, stepping: true, gaitPhase: 0.9 }, 4],
    [
      'carrying, second step, reduced motion',
      { carrying: true, stepping: true, gaitPhase: 0.9, reducedMotion: true },
      3,
    ],
  ])('shows the pose row for %s', (_what, state, row) => {
    const { billboard } = readyExplorer();
    // `flying` is set in every case to show that it is recorded in the frame without changing the
    // row.
    billboard.present(cameraAround(0), 'full', { ...state, flying: true });
    expect(billboard.frame.row).toBe(row);
    expect(billboard.frame.flying).toBe(true);
    const uv = billboard.geometry.getAttribute('uv');
    // Rows count down from the top: row 3 starts at v = 1 - 3/5 = 0.4.
    expect(uv.getY(0)).toBeCloseTo(1 - row / 5);
  });

  it('keeps the earlier look while a new one loads, and hides when it fails until the retry', () => {
    const { atlases, billboard } = readyExplorer();
    const camera = cameraAround(0);
    // The full atlas now has two holds, one as the wanted look and one as the displayed look. The
    // change below gives up only the first, which keeps its texture alive.
    expect(billboard.present(camera, 'full')).toBe(true);
    const fullTexture = billboard.material.map;
    expect(billboard.present(camera, 'no-cap')).toBe(true);
    expect(billboard.showingPrevious).toBe(true);
    expect(billboard.material.map).toBe(fullTexture);
    atlases.clock.now = 2000;
    atlases.pending[0].fail();
    expect(billboard.present(camera, 'no-cap')).toBe(false);
    atlases.clock.now = 16_999;
    expect(billboard.present(camera, 'no-cap')).toBe(false);
    atlases.clock.now = 17_000;
    // This call starts the second load; the next one finds the new texture and moves the displayed
    // hold over to it.
    billboard.present(camera, 'no-cap');
    const fresh = atlases.pending[0].succeed();
    expect(billboard.present(camera, 'no-cap')).toBe(true);
    expect(billboard.material.map).toBe(fresh);
    expect(billboard.showingPrevious).toBe(false);
    // The full atlas had no holder left, so it went.
    expect(atlases.entries.has(FULL)).toBe(false);
    // Wanted and displayed look are the same entry again, and each counts as a user.
    expect(atlases.entries.get(NO_CAP)?.users).toBe(2);
  });

  it('shares one texture between two billboards; the last to go frees it', () => {
    const atlases = fakeAtlases();
    const camera = cameraAround(0);
    const a = new IllustrationBillboard(new Group(), { atlases });
    const b = new IllustrationBillboard(new Group(), { atlases });
    a.present(camera, 'full');
    b.present(camera, 'full');
    // Both billboards wait on the same entry, so the second finds the load already running.
    expect(atlases.started).toHaveLength(1);
    const texture = atlases.pending[0].succeed();
    a.present(camera, 'full');
    b.present(camera, 'full');
    expect(a.material.map).toBe(texture);
    expect(b.material.map).toBe(texture);
    const freed = vi.spyOn(texture, 'dispose');
    // Read before `dispose`, which detaches the group and clears its parent.
    const parent = a.billboard.parent;
    a.dispose();
    expect(parent?.children).toHaveLength(0);
    // Each billboard had two holds; two of the four are left.
    expect(freed).not.toHaveBeenCalled();
    expect(b.present(camera, 'full')).toBe(true);
    b.dispose();
    expect(freed).toHaveBeenCalledOnce();
  });

  it('shows a texture handed in, letting go of its atlases', () => {
    const { atlases, billboard } = readyExplorer();
    billboard.present(cameraAround(0), 'full');
    const own = new Texture();
    expect(billboard.present(cameraAround(0), 'full', {}, { texture: own })).toBe(true);
    expect(billboard.material.map).toBe(own);
    // Both holds are released as soon as a ready texture is used, so the registry is empty.
    expect(atlases.entries.size).toBe(0);
  });

  it('frames an orthographic view by the camera direction', () => {
    const { billboard } = readyExplorer();
    // Orthographic rays are parallel, so the frame comes from the view direction. The camera looks
    // along -x, the direction back to it is +x, and 90° gives column 2.
    const camera = new OrthographicCamera();
    camera.position.set(10, 1, 0);
    camera.lookAt(0, 1, 0);
    camera.updateMatrixWorld();
    billboard.present(camera, 'full');
    expect(billboard.frame.column).toBe(2);
  });

  it('keeps a stable frame straight above an upside-down figure and hands back without a jump', () => {
    const atlases = fakeAtlases();
    const ceiling = new Group();
    // Half a turn about z makes the figure's up point to world down, which exercises the
    // upside-down branch of `viewAzimuth`.
    ceiling.rotation.z = Math.PI;
    ceiling.position.y = 12;
    const figure = new Group();
    ceiling.add(figure);
    const billboard = new IllustrationBillboard(figure, { atlases });
    billboard.preload();
    atlases.pending[0].succeed();
    // The spy calls through, so its last result is the azimuth the frame was really chosen by.
    const azimuths = vi.spyOn(billboard, 'viewAzimuth');
    // Camera positions in the figure's own frame, whose "above" is world down on the ceiling: tilted
    // from the figure's vertical by `tilt`, toward azimuth `toward` (0 in front, 90 on its +x side).
    const centre = new Vector3(0, 2.53 * (307 / 320 - 0.5), 0);
    const look = (tilt: number, toward: number) => {
      const [t, f] = [(tilt * Math.PI) / 180, (toward * Math.PI) / 180];
      const local = new Vector3(
        8 * Math.sin(t) * Math.sin(f),
        8 * Math.cos(t),
        -8 * Math.sin(t) * Math.cos(f),
      );
      billboard.present(
        cameraAt(figure.localToWorld(local.add(centre)), figure.localToWorld(centre.clone())),
        'full',
      );
      return { sector: billboard.sector, azimuth: azimuths.mock.results.at(-1)?.value as number };
    };
    // Hovering overhead in every direction: the true azimuth spins, the frame does not.
    const overhead = [0, 90, 180, 270, 45].map((toward) => look(0.5, toward));
    expect(billboard.inPole).toBe(true);
    expect(new Set(overhead.map((view) => view.sector)).size).toBe(1);
    // Rounding to nine places keeps floating-point noise from counting as a turn.
    expect(new Set(overhead.map((view) => view.azimuth.toFixed(9))).size).toBe(1);
    // Moving away toward 135°: the frame turns smoothly onto the true direction, reached past 20°.
    let last = overhead.at(-1)?.azimuth ?? 0;
    // The azimuth stays fixed up to about 5°, blends up to 20° and is the true one beyond. The
    // limit of 0.4 rad, about 23° per step, would catch a sudden flip.
    for (let tilt = 1; tilt <= 30; tilt++) {
      const { azimuth } = look(tilt, 135);
      expect(Math.abs(wrapAngle(azimuth - last)), `at ${tilt}°`).toBeLessThan(0.4);
      last = azimuth;
    }
    expect(billboard.inPole).toBe(false);
    expect(wrapAngle(last - (135 * Math.PI) / 180)).toBeCloseTo(0, 6);
    // 135° / 45° = 3.
    expect(billboard.sector).toBe(3);
  });
});

describe('door guardian artwork', () => {
  // The group needs a visible parent, or `presentArtwork` returns early. Phase 0.7 lies in the
  // second half of the gait and so selects the second step.
  function guardian(): GuardianActor & { order: string[] } {
    const order: string[] = [];
    const zone = new Group();
    const g = new Group();
    zone.add(g);
    const rig = new Group();
    g.add(rig);
    return {
      g,
      order,
      animator: { rig, blend: 0, phase: 0.7, dispose: () => order.push('animator') },
    };
  }

  it.each([
    [{ inHeaven: true }, 23],
    [{ inSubsoil: true }, 24],
    [{ inEgypt: true }, 25],
    [{}, null],
  ])('artworkWorld of %o is %s', (where, world) => {
    // Only the presence of a key counts, so the empty case answers false three times and yields
    // null.
    const game = {
      inHeaven: () => 'inHeaven' in where,
      inSubsoil: () => 'inSubsoil' in where,
      inEgypt: () => 'inEgypt' in where,
    };
    expect(artworkWorld(game)).toBe(world);
  });

  it('gives ordinary worlds nothing', () => {
    const actor = guardian();
    // World 5 has no artwork entry, so the actor is left without the two methods.
    attachGuardianArtwork(actor, 5, fakeAtlases());
    expect(actor.presentArtwork).toBeUndefined();
  });

  it('shows the rig exactly while the picture cannot show', () => {
    const atlases = fakeAtlases();
    const actor = guardian();
    attachGuardianArtwork(actor, 24, atlases);
    const camera = cameraAround(30);
    // The first call creates the billboard and starts its load; until that finishes, the rig stays
    // visible.
    expect(actor.presentArtwork?.(camera, { state: 'idle' })).toBe(false);
    expect(actor.animator.rig.visible).toBe(true);
    expect(atlases.started).toEqual(['/ralvo-nesk/ovo-local/v1/egg-guardians-v2/magma.webp']);
    atlases.pending[0].succeed();
    expect(actor.presentArtwork?.(camera, { state: 'idle' })).toBe(true);
    expect(actor.animator.rig.visible).toBe(false);
    const art = actor.g.getObjectByName('EggDoorGuardianIllustration');
    const plane = actor.g.getObjectByName('EggDoorGuardianAtlas') as Mesh;
    expect(art?.visible).toBe(true);
    const size = new Box3()
      .setFromBufferAttribute(plane.geometry.getAttribute('position') as BufferAttribute)
      .getSize(new Vector3());
    // Height 2.04 is that of the figure; the plane is larger, about 2.30, and square because the
    // width ratio is 1.
    expect(size.y).toBeCloseTo((2.04 * 320) / 284);
    expect(size.x).toBeCloseTo((2.04 * 320) / 284);
    actor.hideArtwork?.();
    expect(art?.visible).toBe(false);
    expect(actor.animator.rig.visible).toBe(true);
  });

  it('walks only while chasing or returning, moved by the flag or else the blend', () => {
    const atlases = fakeAtlases();
    const actor = guardian();
    attachGuardianArtwork(actor, 25, atlases);
    const camera = cameraAround(0);
    // Creates the billboard and starts the load that the next line settles.
    actor.presentArtwork?.(camera);
    atlases.pending[0].succeed();
    const row = (state: string) => {
      actor.presentArtwork?.(camera, { state });
      // Vertex 0 lies on the top edge, so its v tells the row.
      return (actor.g.getObjectByName('EggDoorGuardianAtlas') as Mesh).geometry.getAttribute('uv').getY(0);
    };
    actor.animator.blend = 0.5;
    // Row 2 of 3 (second step, phase 0.7) has its top at v = 1/3.
    expect(row('chase')).toBeCloseTo(1 / 3);
    expect(row('return')).toBeCloseTo(1 / 3);
    expect(row('idle')).toBeCloseTo(1);
    // An explicit false wins over the blend of 0.5, which is used only while the flag is unset.
    actor.artworkMoving = false;
    expect(row('chase')).toBeCloseTo(1);
  });

  it('changes nothing while its group or zone is hidden or detached', () => {
    const actor = guardian();
    attachGuardianArtwork(actor, 23, fakeAtlases());
    // Hidden beforehand, so that any write to the rig's visibility would show.
    actor.animator.rig.visible = false;
    (actor.g.parent as Group).visible = false;
    expect(actor.presentArtwork?.(cameraAround(0))).toBe(false);
    expect(actor.animator.rig.visible).toBe(false);
    // The early return comes before the billboard is created, so there is nothing to find.
    expect(actor.g.getObjectByName('EggDoorGuardianIllustration')).toBeUndefined();
  });

  it('frees the picture before the animator goes', () => {
    const atlases = fakeAtlases();
    const actor = guardian();
    attachGuardianArtwork(actor, 23, atlases);
    actor.presentArtwork?.(cameraAround(0));
    // The entry is held from the first request, even though its picture has not arrived.
    expect(atlases.entries.size).toBe(1);
    actor.animator.dispose();
    expect(atlases.entries.size).toBe(0);
    expect(actor.g.getObjectByName('EggDoorGuardianIllustration')).toBeUndefined();
    // The wrapped `dispose` still runs the animator's own, exactly once.
    expect(actor.order).toEqual(['animator']);
  });
});
