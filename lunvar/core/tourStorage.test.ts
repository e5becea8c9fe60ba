/*
 * Checks which store the game saves to, using hand-built window objects that vary in framing,
 * referrer and stores on offer. The two stores are distinct objects, so an identity check tells
 * which one was chosen. Refused access is played by getters that throw.
 */
import { describe, expect, it } from 'vitest';
import { chooseTourStorage, isEmbedded, type KeyValueStore, type WindowLike } from './tourStorage.ts';

const memory = (entries: Record<string, string> = {}): KeyValueStore => ({
  getItem: (key) => entries[key] ?? null,
  setItem: (key, value) => void (entries[key] = value),
});

function page(options: {
  framed: boolean;
  referrer: string;
  parent?: object;
  local?: KeyValueStore;
}): WindowLike {
  const win: {
    parent: unknown;
    location: { origin: string };
    document: { referrer: string };
    localStorage?: KeyValueStore;
  } = {
    parent: null,
    location: { origin: 'https://jogos.example' },
    document: { referrer: options.referrer },
    localStorage: options.local,
  };
  // An unframed window is its own parent and `isEmbedded` compares the two by identity, so the
  // link can only be set once the object exists.
  win.parent = options.framed ? (options.parent ?? {}) : win;
  return win;
}

describe('save store choice', () => {
  const host = memory();
  const local = memory();

  // In the framed rows the parent offers its store every time, so the referrer alone decides. The
  // look-alike begins with the origin's text but not with the origin followed by a slash.
  it.each([
    ['alone', false, '', local],
    ['framed by the catalog', true, 'https://jogos.example/jogar.html', host],
    ['framed by another origin', true, 'https://outro.example/', local],
    ['framed by a look-alike origin', true, 'https://jogos.example.evil/', local],
  ])('%s', (_name, framed, referrer, expected) => {
    const win = page({ framed, referrer, parent: { NeskStorage: host }, local });
    expect(chooseTourStorage(win)).toBe(expected);
  });

  it('falls back to local storage when reading the parent throws', () => {
    const parent = {
      get NeskStorage(): never {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    };
    const win = page({ framed: true, referrer: 'https://jogos.example/jogar.html', parent, local });
    expect(isEmbedded(win)).toBe(true);
    expect(chooseTourStorage(win)).toBe(local);
  });

  it('answers no store when local storage itself is refused', () => {
    const win = page({ framed: false, referrer: '' });
    Object.defineProperty(win, 'localStorage', {
      get() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    expect(chooseTourStorage(win)).toBeNull();
  });
});
