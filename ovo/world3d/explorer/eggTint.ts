/*
 * Dyes the egg in an actor's drawn sprite by patching the sprite material's shader with a coverage
 * mask, a tone and a mode. applyCarriedEggTint drives it: it decides whether a dye is needed,
 * installs the patch once per actor, asks for the mask that fits the drawing on show and writes
 * the shader inputs. A finished load only stores the texture, so the tint appears at the next
 * apply call. The masks are shared by all actors and counted through state.tinted, so an actor
 * that was tinted must be passed to releaseShellTint when it goes.
 */
import {
  Color,
  LinearFilter,
  LinearMipmapLinearFilter,
  type Material,
  NoColorSpace,
  type Texture,
  TextureLoader,
  type WebGLProgramParametersWithUniforms,
} from 'three';
import { MUTATIONS, normalizeMutation, normalizeRarity, RARITIES } from '../../simulation/content/index.ts';
import type { IllustratedActor } from './illustratedEquipment.ts';

export const SHELL_MASK_BASE = '/ralvo-nesk/assets/egg-explorer-v1/';
/**
 * Materials with the same key may share a compiled program, so a patch that yields different
 * shader text needs a different key.
 */
export const SHELL_PROGRAM_KEY = 'egg-illustrated-shell-v1';
export const SHELL_MASK_RETRY_MS = 15_000;

export type ShellMaskName = 'pack' | 'noPack';

export interface ShellMask {
  file: string;
  texture: Texture | null;
  loading: boolean;
  /**
   * Earliest time for another attempt, on the loader's own clock; 0 means no failure is being
   * waited out.
   */
  retryAt: number;
}

export interface ShellMaskLoader {
  now(): number;
  canLoad(): boolean;
  load(url: string, onLoad: (texture: Texture) => void, onError: () => void): void;
}

export interface CarriedEgg {
  rarity?: unknown;
  mutation?: unknown;
}

/**
 * The shader holds these value objects by reference. Change their value and never replace the
 * objects, or the drawn material stops following. Mode 0 leaves the drawing alone, 1 uses the tone
 * and 2 the rainbow; rarity and mutation record what the tone was last computed for.
 */
export interface ShellTint {
  eggMask: { value: Texture | null };
  eggTone: { value: Color };
  eggMode: { value: number };
  rarity: string | null;
  mutation: string | null;
}

const pageLoader: ShellMaskLoader = {
  now: () => performance.now(),
  // TextureLoader needs the page's document to make images, so outside a browser no load is
  // attempted.
  canLoad: () => typeof document !== 'undefined',
  load: (url, onLoad, onError) => {
    new TextureLoader().load(url, onLoad, undefined, onError);
  },
};

const state = {
  loader: pageLoader,
  masks: {
    pack: { file: 'explorer-egg-mask.webp', texture: null, loading: false, retryAt: 0 },
    noPack: { file: 'explorer-egg-mask-no-pack.webp', texture: null, loading: false, retryAt: 0 },
  } as Record<ShellMaskName, ShellMask>,
  tinted: 0,
  records: new WeakMap<IllustratedActor, ShellTint>(),
};

/** The two shell masks and the count of tinted actors, for inspection. */
export function shellMasks(): { masks: Readonly<Record<ShellMaskName, ShellMask>>; tinted: number } {
  return { masks: state.masks, tinted: state.tinted };
}

/** Replaces how masks load (tests hand in a clock and a loader); no argument restores the page's. */
export function setShellMaskLoader(loader: ShellMaskLoader = pageLoader): void {
  state.loader = loader;
}

export function shellTintOf(actor: IllustratedActor): ShellTint | undefined {
  return state.records.get(actor);
}

/** Starts loading one mask unless it is there, on its way, impossible or waiting out a failure. */
export function loadShellMaskTexture(mask: ShellMask): void {
  // Kept for the whole load, so a failure is timed on the clock that started it even if the loader
  // is swapped meanwhile.
  const loader = state.loader;
  if (mask.texture || mask.loading || !loader.canLoad() || loader.now() < mask.retryAt) return;
  const failed = () => {
    mask.loading = false;
    mask.retryAt = loader.now() + SHELL_MASK_RETRY_MS;
  };
  // Set before the call, because a loader that answers at once would otherwise have its result
  // overwritten.
  mask.loading = true;
  try {
    loader.load(
      SHELL_MASK_BASE + mask.file,
      (texture) => {
        mask.loading = false;
        // The last tinted actor left during the load. Keeping the texture now would strand it,
        // since the release that frees masks has already run.
        if (state.tinted === 0) {
          texture.dispose();
          return;
        }
        // Coverage is data, not colour: no sRGB decoding.
        texture.colorSpace = NoColorSpace;
        texture.minFilter = LinearMipmapLinearFilter;
        texture.magFilter = LinearFilter;
        texture.needsUpdate = true;
        mask.texture = texture;
      },
      failed,
    );
  } catch {
    failed();
  }
}

/**
 * Runs right after the map is sampled, when diffuseColor holds the drawing. Coverage is the mask's
 * red times alpha. The drawing's brightness shades the tone, from 0.14 of it at black to 1.07 of
 * it plus 0.15 at white, so ink lines and highlights survive. At full coverage 17 percent of the
 * drawn colour remains. Rainbow mode computes its tone from the texture position, repeating five
 * times each way.
 */
const TINT_GLSL = /* glsl */ `
#ifdef USE_MAP
if ( eggMode > 0.5 ) {
  vec4 eggCover = texture2D( eggMask, vMapUv );
  float coverage = eggCover.r * eggCover.a;
  vec3 tone = eggTone;
  if ( eggMode > 1.5 ) {
    vec2 cell = fract( vMapUv * 5.0 );
    float phase = 0.78 * cell.x + 0.67 * cell.y;
    tone = 0.54 + 0.43 * cos( 6.28318530718 * ( phase + vec3( 0.0, 0.33, 0.67 ) ) );
  }
  float light = dot( diffuseColor.rgb, vec3( 0.2126, 0.7152, 0.0722 ) );
  vec3 dyed = tone * ( 0.14 + 0.93 * light ) + 0.15 * pow( light, 5.0 );
  diffuseColor.rgb = mix( diffuseColor.rgb, dyed, coverage * 0.83 );
}
#endif
`;

function patchMaterial(material: Material, tint: ShellTint): void {
  material.onBeforeCompile = (shader: WebGLProgramParametersWithUniforms) => {
    shader.uniforms.eggMask = tint.eggMask;
    shader.uniforms.eggTone = tint.eggTone;
    shader.uniforms.eggMode = tint.eggMode;
    // Both replacements depend on these exact strings; if three's source lacks one, replace
    // returns the text unchanged without an error.
    shader.fragmentShader = shader.fragmentShader
      .replace(
        'void main() {',
        'uniform sampler2D eggMask;\nuniform vec3 eggTone;\nuniform float eggMode;\nvoid main() {',
      )
      .replace('#include <map_fragment>', `#include <map_fragment>\n${TINT_GLSL}`);
  };
  // Every tinted sprite shares one program; what differs lives in the three inputs.
  material.customProgramCacheKey = () => SHELL_PROGRAM_KEY;
  // Copies (a fading sprite) keep the patch and the same inputs; a plain copy would draw the egg undyed.
  const plainClone = material.clone;
  material.clone = function clone(this: Material) {
    const copy = plainClone.call(this);
    patchMaterial(copy, tint);
    return copy;
  };
  // Makes three rebuild a material that was already compiled without the patch.
  material.needsUpdate = true;
}

/** Gives the actor's sprite material its tint inputs and the shared program, once. */
export function installShellTintShader(actor: IllustratedActor): ShellTint | undefined {
  // Returning early keeps the count at one per actor and avoids wrapping clone again.
  const existing = state.records.get(actor);
  if (existing) return existing;
  const billboard = actor.artwork;
  if (!billboard) return undefined;
  const tint: ShellTint = {
    eggMask: { value: null },
    eggTone: { value: new Color(0xffffff) },
    eggMode: { value: 0 },
    rarity: null,
    mutation: null,
  };
  patchMaterial(billboard.material, tint);
  // The mesh may be drawing with another material than the billboard's own; both then share one
  // tint. When they are the same object it must be patched only once.
  const meshMaterial = billboard.mesh.material as Material;
  if (meshMaterial !== billboard.material) patchMaterial(meshMaterial, tint);
  state.records.set(actor, tint);
  state.tinted++;
  return tint;
}

const NO_PACK_ATLASES = ['/explorer-no-pack.webp', '/explorer-no-cap-pack.webp'];

/** Dyes the drawn egg's shell with the carried egg's colour, or lets the drawing's own egg show. */
export function applyCarriedEggTint(actor: IllustratedActor, egg: CarriedEgg | null | undefined): void {
  const rarity = normalizeRarity(egg?.rarity);
  const mutation = normalizeMutation(egg?.mutation);
  // A missing egg never needs a dye, and common with normal is the drawing's own look. Common with
  // gold, or rare with normal, does need one.
  const needed = Boolean(egg) && !(rarity === 'common' && mutation === 'normal');
  if (!needed) {
    const tint = state.records.get(actor);
    if (tint) tint.eggMode.value = 0;
    return;
  }
  if (!actor.artwork) return;
  const tint = installShellTintShader(actor);
  if (!tint) return;
  const shown = actor.artwork.displayedAtlas?.url;
  // The mask must match the drawing on screen, which can lag behind the equipment while an atlas
  // loads. Equipment and flight decide only when no atlas is displayed yet.
  const noPack = shown
    ? NO_PACK_ATLASES.some((end) => shown.endsWith(end))
    : actor.artwork.frame.flying || actor.backEquipped;
  const mask = state.masks[noPack ? 'noPack' : 'pack'];
  loadShellMaskTexture(mask);
  tint.eggMask.value = mask.texture;
  // Until the mask is there the mode stays 0 and the egg shows undyed.
  tint.eggMode.value = mask.texture ? (mutation === 'rainbow' ? 2 : 1) : 0;
  if (tint.rarity !== rarity || tint.mutation !== mutation) {
    tint.rarity = rarity;
    tint.mutation = mutation;
    // A mutation's colour wins over the rarity's, and ?? lets a colour of 0 count. setHex changes
    // the Color in place, which keeps the shader's reference valid.
    tint.eggTone.value.setHex(MUTATIONS[mutation].color ?? RARITIES[rarity].color);
  }
}

/** Forgets the actor's tint; the last tinted actor to go frees both masks. */
export function releaseShellTint(actor: IllustratedActor): void {
  // False for an actor never tinted or already released, so a repeated call cannot lower the count
  // twice.
  if (!state.records.delete(actor)) return;
  state.tinted = Math.max(0, state.tinted - 1);
  if (state.tinted > 0) return;
  for (const mask of Object.values(state.masks)) {
    mask.texture?.dispose();
    mask.texture = null;
    // The loading flag is left alone: a load still running ends in the callback, which disposes of
    // its texture if nobody is tinted by then.
    mask.retryAt = 0;
  }
}
