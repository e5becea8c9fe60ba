import { describe, expect, it } from 'vitest';
import { loadSave, SAVE_KEY } from './save.ts';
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
  win.parent = options.framed ? (options.parent ?? {}) : win;
  return win;
}

describe('save store choice', () => {
  const host = memory();
  const local = memory();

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

describe('reading the save', () => {
  const defaults = { unlocked: 1, best: {}, fragments: {}, audio: true };
  it.each([
    ['an empty store', undefined, defaults],
    ['text that is not JSON', '{"unlocked":', defaults],
    ['null', 'null', defaults],
    ['a list', '[1]', defaults],
    ['fields of the wrong types', '{"unlocked":"9","best":[2],"fragments":"x","audio":0}', defaults],
    [
      'a finished Tokyo',
      '{"unlocked":21,"best":{"20":2},"fragments":{"20":7},"audio":false}',
      { unlocked: 22, best: { '20': 2 }, fragments: { '20': 7 }, audio: false },
    ],
  ])('%s', (_name, text, expected) => {
    const store = memory(text === undefined ? {} : { [SAVE_KEY]: text });
    expect(loadSave(store)).toEqual(expected);
  });

  it('gives the default record when the store throws or is missing', () => {
    const throwing: KeyValueStore = {
      getItem: () => {
        throw new Error('quota');
      },
      setItem: () => {},
    };
    expect(loadSave(throwing)).toEqual(defaults);
    expect(loadSave(null)).toEqual(defaults);
  });
});
