// Canvas drawings of the racing game's pictures, run inside headless Chromium by raceArt.ts.
// Every shape here is drawn from plain paths and gradients; nothing is loaded.

import type { Stage } from '../../../velotra/v1/race/stages.ts';
import { paintCarTop, paintFlame } from './carTop.ts';
import { paintPanorama, paintStagePicture } from './landscape.ts';
import { paintPropSheet } from './propSheets.ts';
import { paintCoin, paintCrate, paintGantry, paintNitro, paintPodium, paintRoad } from './raceItems.ts';

/** One picture to paint, as `raceArtJobs` lists it; each kind reads only its own fields. */
export interface RaceArtJob {
  readonly kind: string;
  readonly width: number;
  readonly height: number;
  readonly stage?: Stage;
  readonly sheet?: string;
  readonly body?: string;
  readonly accent?: string;
}

declare global {
  interface Window {
    paintRaceArt(job: RaceArtJob): string;
  }
}

window.paintRaceArt = (job) => {
  const canvas = document.createElement('canvas');
  canvas.width = job.width;
  canvas.height = job.height;
  const ctx = canvas.getContext('2d')!;
  const { width: w, height: h } = job;
  switch (job.kind) {
    case 'stage':
      paintStagePicture(ctx, w, h, job.stage!, job.stage!.id * 13);
      break;
    case 'panorama':
      paintPanorama(ctx, w, h, job.stage!, job.stage!.id * 29);
      break;
    case 'road':
      paintRoad(ctx, w, h);
      break;
    case 'gantry':
      paintGantry(ctx, w, h);
      break;
    case 'coin':
      paintCoin(ctx, w);
      break;
    case 'nitro':
      paintNitro(ctx, w, h);
      break;
    case 'crate':
      paintCrate(ctx, w, h);
      break;
    case 'podium':
      paintPodium(ctx, w, h);
      break;
    case 'prop':
      paintPropSheet(ctx, w, h, job.sheet!);
      break;
    case 'paint':
      paintCarTop(ctx, w, h, job.body!, job.accent!);
      break;
    case 'flame':
      paintFlame(ctx, w, h);
      break;
    default:
      throw new Error(`no painter for ${job.kind}`);
  }
  return canvas.toDataURL('image/webp', 0.8);
};
