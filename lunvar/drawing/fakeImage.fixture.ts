// Test stand-ins for pictures (an image-like record whose load the test finishes
// by hand) and for the page layer that carries the panorama.

import type { ImageStyle, SheetImage } from './artSheets.ts';
import type { ImageFactory } from './imageRegistry.ts';
import type { PanoramaElement } from './panorama.ts';

export class FakeImage implements SheetImage {
  src = '';
  decoding = 'auto';
  complete = false;
  naturalWidth = 0;
  naturalHeight = 0;
  readonly style: ImageStyle = {
    display: '',
    position: '',
    left: '',
    top: '',
    maxWidth: '',
    width: '',
    height: '',
    willChange: '',
    pointerEvents: '',
    transform: '',
  };
  /** Addresses assigned, in order (a re-request shows up twice). */
  readonly requests: string[] = [];
  /** The decoding mode in force at each request. */
  readonly decodingAtRequest: string[] = [];

  constructor() {
    // Record every assignment of `src`, as a browser starts a request on each.
    let src = '';
    Object.defineProperty(this, 'src', {
      get: () => src,
      set: (value: string) => {
        src = value;
        this.requests.push(value);
        this.decodingAtRequest.push(this.decoding);
        this.complete = false;
        this.naturalWidth = 0;
        this.naturalHeight = 0;
      },
    });
  }

  load(width: number, height: number): this {
    this.complete = true;
    this.naturalWidth = width;
    this.naturalHeight = height;
    return this;
  }

  fail(): this {
    this.complete = true;
    this.naturalWidth = 0;
    this.naturalHeight = 0;
    return this;
  }
}

/** A factory that keeps every image it made, for inspection. */
export function fakeImageFactory(): { make: ImageFactory; made: FakeImage[] } {
  const made: FakeImage[] = [];
  return {
    made,
    make: () => {
      const image = new FakeImage();
      made.push(image);
      return image;
    },
  };
}

/** An image that has already loaded. */
export function loadedImage(width: number, height: number, src = 'loaded.webp'): FakeImage {
  const image = new FakeImage();
  image.src = src;
  return image.load(width, height);
}

/** The panorama layer: records what it holds and how often it was refilled. */
export class FakePanorama implements PanoramaElement {
  hidden = true;
  children: unknown[] = [];
  replaced = 0;
  get firstChild(): ChildNode | null {
    return (this.children[0] as ChildNode) ?? null;
  }
  replaceChildren(...nodes: (Node | string)[]): void {
    this.replaced += 1;
    this.children = nodes;
  }
}
