// A read-and-place handle on the live city for the browser tests, offered only when the page address
// asks for it: tests read the drive and move the car near a place, then drive there by keys.

import type { CityWorld } from './cityWorld.ts';
import { followBridge } from './viaduct.ts';

export interface CityProbe {
  car(): { x: number; z: number; yaw: number; speed: number; bridge: boolean; elevation: number } | null;
  bots(): { x: number; z: number; speed: number }[];
  raceTime(): number;
  /** Puts the car at rest at a point, facing a heading. */
  place(x: number, z: number, yaw: number): void;
}

declare global {
  interface Window {
    __velotraCity?: CityProbe;
  }
}

export function exposeCityProbe(win: Window, world: () => CityWorld | null): void {
  win.__velotraCity = {
    car() {
      const car = world()?.player;
      return car
        ? { x: car.x, z: car.z, yaw: car.yaw, speed: car.speed, bridge: car.bridge, elevation: car.elevation }
        : null;
    },
    bots: () => (world()?.aiCars ?? []).map((bot) => ({ x: bot.x, z: bot.z, speed: bot.speed })),
    raceTime: () => world()?.raceTime ?? 0,
    place(x, z, yaw) {
      const car = world()?.player;
      if (!car) return;
      Object.assign(car, { x, z, yaw, speed: 0, latVel: 0, bridge: false, wall: null });
      followBridge(car, x, z);
    },
  };
}
