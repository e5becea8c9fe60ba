/*
 * Builds an atlas registry for tests, with clock and loads moved by hand. A started load is logged
 * in `started` and waits in `pending` until the test settles it.
 */
import { Texture } from 'three';
import { type AtlasRegistry, createAtlasRegistry } from './atlasRegistry.ts';

export interface PendingLoad {
  url: string;
  succeed(): Texture;
  fail(): void;
}

/** A registry on a hand-moved clock whose loads finish only when a test says so. */
export function fakeAtlases(): AtlasRegistry & {
  clock: { now: number };
  pending: PendingLoad[];
  started: string[];
} {
  const clock = { now: 0 };
  const pending: PendingLoad[] = [];
  const started: string[] = [];
  const registry = createAtlasRegistry({
    now: () => clock.now,
    load: (url, onLoad, onError) => {
      started.push(url);
      pending.push({
        url,
        succeed() {
          const texture = new Texture();
          texture.name = url;
          // Removal goes by `this`, so call it as a method of the pending object; `pending[0]` is
          // then the next open load.
          pending.splice(pending.indexOf(this), 1);
          onLoad(texture);
          return texture;
        },
        fail() {
          pending.splice(pending.indexOf(this), 1);
          onError();
        },
      });
    },
  });
  return Object.assign(registry, { clock, pending, started });
}
