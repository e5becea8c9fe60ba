/*
 * Draws whole frames of a real city world with renderCity and checks what comes out. drawnCity
 * builds the world and gives renderCity recording callbacks, so labels, HUD frames and engine
 * calls pile up in arrays while model poses are read from the scene objects. Each test moves or
 * edits the cars, calls draw, then inspects the result. Frames depend on those before them: label
 * changes and wheel turns build on state kept in the world and its models.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { CAR_PAINTS } from '../../race/carPaints.ts';
import { seededRandom } from '../../race/race.fixture.ts';
import type { CarKit, CarModel } from '../../scene/car.ts';
import { place, walker } from '../play/city.fixture.ts';
import { createCityWorld } from '../play/cityWorld.ts';
import { cityActor } from './cityCars.ts';
import { type CityHudFrame, renderCity } from './cityView.ts';

/**
 * Stands in for the car kit without loading any image: textures are blank and no equipment is
 * reported.
 */
const kit: CarKit = {
  getTexture: () => new THREE.Texture(),
  picture: (key) => `pic:${key}`,
  hasEquipped: () => false,
};

/**
 * The seeded random makes each run alike. The arrays are returned by reference, so a test sees
 * entries added by later draws.
 */
function drawnCity() {
  const scene = new THREE.Scene();
  const player = cityActor(CAR_PAINTS[0], true, kit, scene);
  const bots = [1, 2, 3, 4, 0].map((p) => cityActor(CAR_PAINTS[p], false, kit, scene));
  const world = createCityWorld({
    keys: { up: false, down: false, left: false, right: false, nitro: false },
    random: seededRandom(3),
    effects: { sfxBump: () => {}, sfxTurbo: () => {}, toast: () => {} },
    shieldEquipped: () => false,
    now: 0,
    player,
    bots,
  });
  const labels: boolean[] = [];
  const huds: CityHudFrame[] = [];
  const engine: [number, boolean][] = [];
  let renders = 0;
  const camera = new THREE.PerspectiveCamera(60, 16 / 9, 0.35, 1150);
  let mode: 0 | 1 | 2 = 0;
  const parts = {
    scene,
    camera,
    // Counting replaces the WebGL renderer, so no graphics context is needed.
    render: () => renders++,
    cameraMode: () => mode,
    // With no canvas, renderCity skips the minimap block altogether.
    minimap: () => null,
    page: {
      setPortLabels: (atPort: boolean) => labels.push(atPort),
      setHud: (hud: CityHudFrame) => huds.push(hud),
    },
    sound: { updateEngineSound: (ratio: number, boost: boolean) => engine.push([ratio, boost]) },
    // Reads the live key state, so a test brakes by setting world.keys.down between draws.
    brakeHeld: () => world.keys.down,
  };
  return {
    world,
    scene,
    camera,
    labels,
    huds,
    engine,
    renders: () => renders,
    setMode: (m: 0 | 1 | 2) => (mode = m),
    draw: (dt = 1 / 60) => renderCity(world, dt, parts),
  };
}

describe('the city frame', () => {
  // The first frame must report false, so a new world's atPort has to start as something other
  // than false. 240 lies past the line and 230 short of it, giving one call per crossing over five
  // frames.
  it('sets the port labels on the first frame and again only when the focus crosses x = 237', () => {
    const city = drawnCity();
    city.draw();
    city.draw();
    expect(city.labels).toEqual([false]);
    place(city.world.player, 240, 0, -Math.PI / 2);
    city.draw();
    city.draw();
    place(city.world.player, 230, 0, Math.PI / 2);
    city.draw();
    expect(city.labels).toEqual([false, true, false]);
    expect(city.renders()).toBe(5);
  });

  it('draws a computer car in full near, as its body alone from 75 m, and not at all beyond 210 m', () => {
    const city = drawnCity();
    const bot = city.world.aiCars[0];
    const model = bot.mesh as CarModel;
    const far = bot.distant as THREE.Object3D;
    expect(far.children).toHaveLength(1);
    // toBe compares references: the distant body has to share the full model's geometry, not hold
    // a copy.
    expect((far.children[0] as THREE.Mesh).geometry).toBe((model.children[1] as THREE.Mesh).geometry);
    const { x, z } = city.world.player;
    for (const [distance, full, body] of [
      [50, true, false],
      [100, false, true],
      [250, false, false],
    ] as const) {
      place(bot, x + distance, z, 0.4);
      city.draw();
      expect([model.visible, far.visible]).toEqual([full, body]);
    }
    // Back to 100 m, because the distant body is posed only while it is visible.
    place(bot, x + 100, z, 0.4);
    city.draw();
    expect(far.position.x).toBeCloseTo(x + 100, 9);
    expect(far.position.y).toBeCloseTo(0.07, 9);
    expect(far.rotation.y).toBeCloseTo(0.4, 9);
  });

  it('poses a car on the deck nose-up on the ramp, with its wheels turning and its front wheels steering', () => {
    const city = drawnCity();
    const car = city.world.player;
    // Yaw −π/2 faces +x, up the ramp. The wheel turn expected below is −10 · 0.1 / 0.46, about
    // −2.17 radians.
    place(car, -60, -100, -Math.PI / 2, 10);
    Object.assign(car, { bridge: true, elevation: 3, steer: 1 });
    const model = car.mesh as CarModel;
    city.draw(0.1);
    expect(model.rotation.x).toBeGreaterThan(0.1);
    expect(model.rotation.y).toBeCloseTo(-Math.PI / 2, 9);
    expect(model.position.y).toBeCloseTo(3.07, 9);
    expect(model.wheels[0].rotation.x).toBeCloseTo((-10 * 0.1) / 0.46, 9);
    expect(model.frontSteerPivots[0].rotation.y).toBeCloseTo(-0.47, 9);
  });

  it('fills the HUD from the car while driving and from the walker on foot', () => {
    const city = drawnCity();
    const car = city.world.player;
    Object.assign(car, { speed: 20, metres: 123.9, nitro: 42.6, nitroActive: true });
    city.draw();
    // 20 m/s times 3.6 is 72; metres are floored, so 123.9 reads 123; the nitro text is rounded
    // while the bar keeps 42.6.
    expect(city.huds.at(-1)).toEqual({
      speed: '72',
      timer: '123 m',
      nitroPct: '43%',
      nitroBar: 42.6,
      boosting: true,
    });
    expect(city.engine.at(-1)).toEqual([20 / 65, true]);
    city.world.walk = { ...walker(10, 10), speed: -2, walked: 7.5 };
    city.draw();
    // Walking backwards at 2 m/s gives 7.2, shown as 7. The car's nitroActive is still true, yet
    // boosting is false on foot.
    expect(city.huds.at(-1)).toMatchObject({ speed: '7', timer: '7 m', boosting: false });
    expect(city.engine).toHaveLength(1);
  });

  it('turns the brake lamp bright while braking, and follows the camera mode', () => {
    const city = drawnCity();
    const lamp = (city.world.player.mesh as CarModel).brakeLamp;
    city.world.keys.down = true;
    city.draw();
    // The colour is read back as sRGB because three.js holds it in its linear working space.
    expect(lamp.color.getHexString(THREE.SRGBColorSpace)).toBe('ff2516');
    city.world.keys.down = false;
    city.draw();
    expect(lamp.color.getHexString(THREE.SRGBColorSpace)).toBe('fb3032');
    city.setMode(1);
    city.draw();
    // The car stands at z = 18: the wide view sits 16 m behind it, the hood view 1.1 m ahead.
    expect(city.camera.position.z).toBeCloseTo(18 + 16, 6);
    city.setMode(2);
    city.draw();
    expect(city.camera.position.z).toBeCloseTo(18 - 1.1, 6);
    // A skid in the hood view falls back to the chase distance.
    city.world.player.skid = { elapsed: 0, duration: 1, direction: 1 };
    city.draw();
    expect(city.camera.position.z).toBeCloseTo(18 + 11, 6);
  });
});
