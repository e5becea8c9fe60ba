// Starting a free drive in the coastal city: its scene, the static city, the six cars, the HUD, and
// the city frame loop's hooks that step and draw it.
import * as THREE from 'three';
import { CAR_PAINTS, paintById } from '../../race/carPaints.ts';
import { createBarrier } from '../../scene/circuit.ts';
import { beginDrive } from '../../scene/raceStart.ts';
import { buildCity } from '../layout/buildCity.ts';
import { cityActor } from '../view/cityCars.ts';
import { type CityViewParts, renderCity } from '../view/cityView.ts';
import { coastArt } from '../view/coastArt.ts';
import type { CityContext } from './cityContext.ts';
import { type CityHooks, cityLoop } from './cityLoop.ts';
import { cityStep } from './cityStep.ts';
import { type CityWorld, createCityWorld } from './cityWorld.ts';

const START_TOAST = 'Pare e toque em Sair do carro para explorar a pé';

export interface LiveCity {
  world: CityWorld;
  parts: CityViewParts;
  scene: THREE.Scene;
  /** One frame of a room visit, once the venues are installed. */
  renderRoom?(dt: number): void;
}

/** Adds the on-foot, venue and job parts to a freshly built city. */
export type CityExtension = (live: LiveCity) => void;

let live: LiveCity | null = null;

/** The live city drive, while it is the page's drive. */
export function liveCity(ctx: CityContext): LiveCity | null {
  return live && ctx.getDrive() === live.world ? live : null;
}

/** The frame loop's city hooks; each acts on the live city only. */
export function cityHooks(ctx: CityContext): CityHooks {
  return {
    step(dt) {
      const city = liveCity(ctx);
      if (city) cityStep(city.world, dt);
    },
    render(dt) {
      const city = liveCity(ctx);
      if (city) renderCity(city.world, dt, city.parts);
    },
    renderRoom(dt) {
      liveCity(ctx)?.renderRoom?.(dt);
    },
  };
}

/** Asks for the next frame of the city drive; the frame loop then keeps asking while it is the page's drive. */
export function requestCityFrame(ctx: CityContext, world: CityWorld): void {
  world.frameId = ctx.requestFrame((now) => cityLoop(ctx, world, cityHooks(ctx), now));
}

export function startCity(ctx: CityContext, extend?: CityExtension): CityWorld | null {
  const renderer = beginDrive(ctx, true);
  if (!renderer) return null;

  const scene = new THREE.Scene();
  scene.background = new THREE.Color('#a3cde2');
  scene.fog = new THREE.FogExp2('#b9d3da', 0.0031);
  scene.add(new THREE.HemisphereLight('#fff1dc', '#8da6a2', 1.05));
  const sun = new THREE.DirectionalLight('#ffdeb0', 1.1);
  sun.position.set(-95, 125, -35);
  scene.add(sun);
  const { width, height } = ctx.viewport();
  const camera = new THREE.PerspectiveCamera(60, width / Math.max(1, height), 0.35, 1150);

  const player = cityActor(paintById(ctx.progress.paintId), true, ctx, scene);
  const bots = [0, 1, 2, 3, 4].map((i) =>
    cityActor(CAR_PAINTS[(i + 1) % CAR_PAINTS.length], false, ctx, scene),
  );
  const world = createCityWorld({
    keys: ctx.keys,
    random: () => ctx.random(),
    effects: {
      sfxBump: () => ctx.sound.sfxBump(),
      sfxTurbo: () => ctx.sound.sfxTurbo(),
      toast: (message) => ctx.toast(message),
    },
    shieldEquipped: () => ctx.hasEquipped('shield'),
    now: ctx.now(),
    player,
    bots,
  });
  ctx.adoptDrive(world, scene, camera);

  const maxAnisotropy = ctx.maxAnisotropy();
  const atlas = ctx.getTexture(coastArt);
  atlas.anisotropy = Math.min(4, maxAnisotropy);
  buildCity(world, {
    scene,
    atlas,
    makeCanvas: (w, h) => ctx.makeCanvas(w, h) as HTMLCanvasElement,
    barrierModel: () => createBarrier(ctx),
    maxAnisotropy,
  });

  ctx.cityPage.startHud();
  ctx.prepareControls();
  ctx.sound.startEngineSound();
  const parts: CityViewParts = {
    scene,
    camera,
    render: (s, c) => renderer.render(s, c),
    cameraMode: () => ctx.cameraMode(),
    minimap: () => ctx.minimap(),
    page: ctx.cityPage,
    sound: ctx.sound,
    brakeHeld: () => ctx.keys.down,
  };
  live = { world, parts, scene };
  extend?.(live);
  renderCity(world, 1, parts);
  if (ctx.cityPage.footReady()) ctx.toast(START_TOAST);
  requestCityFrame(ctx, world);
  return world;
}
