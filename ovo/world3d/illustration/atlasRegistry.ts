import { LinearFilter, LinearMipmapLinearFilter, SRGBColorSpace, type Texture, TextureLoader } from 'three';

/** One atlas picture, shared by every billboard that shows its address. */
export interface AtlasEntry {
  url: string;
  users: number;
  texture: Texture | null;
  loading: boolean;
  /** Clock time (ms) before which no new load starts. */
  retryAt: number;
}

/** Starts loading an image texture; calls exactly one of the two callbacks later. */
export type AtlasLoader = (url: string, onLoad: (texture: Texture) => void, onError: () => void) => void;

export interface AtlasRegistryOptions {
  /** A monotonic clock in milliseconds. */
  now: () => number;
  load: AtlasLoader;
  /** False where the page has no document, so no picture can load. */
  canLoad?: () => boolean;
}

export const ATLAS_RETRY_MS = 15_000;

export interface AtlasRegistry {
  readonly entries: ReadonlyMap<string, AtlasEntry>;
  acquireAtlas(url: string): AtlasEntry;
  releaseAtlas(entry: AtlasEntry | null | undefined): void;
  loadAtlasTexture(entry: AtlasEntry): Texture | null;
}

/** Reference-counted atlas textures by address; a failed load waits 15 s before the next try. */
export function createAtlasRegistry(options: AtlasRegistryOptions): AtlasRegistry {
  const entries = new Map<string, AtlasEntry>();
  const canLoad = options.canLoad ?? (() => true);

  const acquireAtlas = (url: string): AtlasEntry => {
    let entry = entries.get(url);
    if (!entry) {
      entry = { url, users: 0, texture: null, loading: false, retryAt: 0 };
      entries.set(url, entry);
    }
    entry.users++;
    return entry;
  };

  const releaseAtlas = (entry: AtlasEntry | null | undefined): void => {
    if (!entry) return;
    entry.users = Math.max(0, entry.users - 1);
    if (entry.users > 0) return;
    if (entries.get(entry.url) === entry) entries.delete(entry.url);
    entry.texture?.dispose();
    entry.texture = null;
  };

  const failed = (entry: AtlasEntry) => {
    entry.loading = false;
    entry.retryAt = options.now() + ATLAS_RETRY_MS;
  };

  const loadAtlasTexture = (entry: AtlasEntry): Texture | null => {
    if (entry.texture || entry.loading || !canLoad() || options.now() < entry.retryAt) return entry.texture;
    entry.loading = true;
    try {
      options.load(
        entry.url,
        (texture) => {
          entry.loading = false;
          // Everyone let go while it loaded: nobody will ever free it, so free it now.
          if (entry.users === 0) {
            texture.dispose();
            return;
          }
          texture.colorSpace = SRGBColorSpace;
          texture.magFilter = LinearFilter;
          texture.minFilter = LinearMipmapLinearFilter;
          texture.needsUpdate = true;
          entry.texture = texture;
        },
        () => failed(entry),
      );
    } catch {
      failed(entry);
    }
    return entry.texture;
  };

  return { entries, acquireAtlas, releaseAtlas, loadAtlasTexture };
}

let pageRegistry: AtlasRegistry | null = null;

/** The page's one registry: images through the texture loader, on the page's monotonic clock. */
export function pageAtlases(): AtlasRegistry {
  pageRegistry ??= createAtlasRegistry({
    now: () => performance.now(),
    canLoad: () => typeof document !== 'undefined',
    load: (url, onLoad, onError) => {
      new TextureLoader().load(url, onLoad, undefined, onError);
    },
  });
  return pageRegistry;
}
