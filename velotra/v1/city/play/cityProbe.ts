// A read-and-place handle on the live city for the browser tests, offered only when the page address
// asks for it: tests read the drive and move the car near a place, then drive there by keys.

import { Vector3 } from 'three';
import type { RoomView } from '../../venues/roomView.ts';
import { followBridge } from '../layout/viaduct.ts';
import type { CityWorld } from './cityWorld.ts';

export interface CityProbe {
  car(): { x: number; z: number; yaw: number; speed: number; bridge: boolean; elevation: number } | null;
  bots(): { x: number; z: number; speed: number }[];
  /** Whether the player's car model carries the shield dome (an accessory fitted in the garage). */
  carShield(): boolean;
  raceTime(): number;
  /** Puts the car at rest at a point, facing a heading. */
  place(x: number, z: number, yaw: number): void;
  walker(): { x: number; z: number; viewYaw: number; speed: number; sprint: boolean } | null;
  mapOpen(): boolean;
  visit(): string | null;
  waypoint(): string;
  /** The page point (CSS pixels) over a room's floor point, or null outside a drawn room. */
  roomPoint(x: number, z: number): { x: number; y: number } | null;
  roomCoinsShown(): number;
  /** Pauses the drive, then times frames drawn to completion (render and a one-pixel read-back), in ms. */
  timeFrames(count: number): number[];
}

declare global {
  interface Window {
    __velotraCity?: CityProbe;
  }
}

export function exposeCityProbe(
  win: Window,
  world: () => CityWorld | null,
  drawFrame: (dt: number) => void,
): void {
  win.__velotraCity = {
    car() {
      const car = world()?.player;
      return car
        ? { x: car.x, z: car.z, yaw: car.yaw, speed: car.speed, bridge: car.bridge, elevation: car.elevation }
        : null;
    },
    carShield: () => Boolean((world()?.player?.mesh as { shieldMesh?: unknown } | null)?.shieldMesh),
    bots: () => (world()?.aiCars ?? []).map((bot) => ({ x: bot.x, z: bot.z, speed: bot.speed })),
    raceTime: () => world()?.raceTime ?? 0,
    place(x, z, yaw) {
      const car = world()?.player;
      if (!car) return;
      Object.assign(car, { x, z, yaw, speed: 0, latVel: 0, bridge: false, wall: null });
      followBridge(car, x, z);
    },
    walker() {
      const walk = world()?.walk;
      return walk
        ? { x: walk.x, z: walk.z, viewYaw: walk.viewYaw, speed: walk.speed, sprint: Boolean(walk.sprint) }
        : null;
    },
    mapOpen: () => Boolean(world()?.mapOpen),
    visit: () => world()?.visit?.id ?? null,
    waypoint: () => world()?.waypoint ?? '',
    roomPoint(x, z) {
      const room = world()?.room as RoomView | null | undefined;
      const canvas = win.document.getElementById('game-canvas');
      // Before the room's first frame its camera is not fitted to the window yet.
      if (!room || !canvas || room.aspect === 0) return null;
      const p = new Vector3(x, 0, z).project(room.camera);
      const rect = canvas.getBoundingClientRect();
      return { x: rect.left + ((p.x + 1) / 2) * rect.width, y: rect.top + ((1 - p.y) / 2) * rect.height };
    },
    roomCoinsShown: () => (world()?.room?.tokens ?? []).filter((t) => t.shown).length,
    timeFrames(count) {
      const drive = world();
      const canvas = win.document.getElementById('game-canvas') as HTMLCanvasElement | null;
      const gl = canvas?.getContext('webgl2') ?? null;
      if (!drive || !gl) return [];
      drive.paused = true;
      const pixel = new Uint8Array(4);
      const times: number[] = [];
      for (let n = 0; n < count; n++) {
        const start = win.performance.now();
        drawFrame(1 / 60);
        gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
        times.push(win.performance.now() - start);
      }
      return times;
    },
  };
}
