/*
 * Publishes a read-only window property through which a browser test can watch the running page.
 * Its getters read the live scene, light, effects and music at the moment of access, so nothing
 * has to be updated per frame.
 */
import * as THREE from 'three';
import type { Cinematics } from '../scene/cinematics.ts';
import type { Effects } from '../scene/effects.ts';
import type { MusicPlayer } from './sound.ts';

/** What a browser test may read of the animations, effects and music; nothing here changes them. */
export interface CinematicInspection {
  /** The animation under way and its pose (−1 outside the pose sequence), or null. */
  readonly cinematic: { kind: string; pose: number } | null;
  /** Pose sprites, slash arcs and light pillars in the scene. */
  readonly sprites: number;
  readonly slashArcs: number;
  readonly lightPillars: number;
  readonly fxLight: number;
  readonly particles: number;
  readonly shockwaves: number;
  readonly music: { enabled: boolean; started: boolean; volume: number; paused: boolean } | null;
}

declare global {
  interface Window {
    __vovorFx?: CinematicInspection;
  }
}

export function installCinematicInspection(
  win: Window,
  page: {
    scene: THREE.Object3D;
    fxLight: THREE.PointLight;
    cinematics: Cinematics;
    effects: Effects;
    music: MusicPlayer;
  },
): void {
  // Walks the whole scene graph on each read, and counts invisible nodes too, since `traverse`
  // does not skip them.
  const count = (test: (node: THREE.Object3D) => boolean) => {
    let n = 0;
    page.scene.traverse((node) => {
      if (test(node)) n++;
    });
    return n;
  };
  const inspection: CinematicInspection = {
    get cinematic() {
      const current = page.cinematics.current;
      // A copy, so a reader that writes to it cannot disturb the animation under way.
      return current ? { ...current } : null;
    },
    get sprites() {
      return count((node) => node instanceof THREE.Sprite);
    },
    get slashArcs() {
      // Found by tag, not by class: an arc whose `userData.tag` differs is not counted.
      return count((node) => node.userData.tag === 'slash-arc');
    },
    get lightPillars() {
      return count((node) => node.userData.tag === 'light-pillar');
    },
    get fxLight() {
      return page.fxLight.intensity;
    },
    get particles() {
      return page.effects.activeParticles.length;
    },
    get shockwaves() {
      return page.effects.activeShockwaves.length;
    },
    get music() {
      const audio = page.music.audio;
      // Without an audio element there is no volume or paused state to report, so the whole entry
      // is null.
      if (!audio) return null;
      return {
        enabled: page.music.enabled,
        started: page.music.started,
        volume: audio.volume,
        paused: audio.paused,
      };
    },
  };
  // Freezing stops the getters from being replaced but leaves their values live. The property is
  // neither writable nor configurable, so installing a second inspection on the same window
  // throws.
  Object.defineProperty(win, '__vovorFx', { value: Object.freeze(inspection), configurable: false });
}
