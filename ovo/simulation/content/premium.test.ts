/*
 * Checks the path from the premium catalogue to what is worn and drawn. The first suite pins the
 * catalogue and the records derived from it; `premiumSlots` then picks valid items out of a saved
 * state, and `equippedSlots` merges such host items with coin equipment. The last two suites cover
 * the markup for shop pictures and preview buttons, including which image addresses are shown.
 * Host ids such as `egg_station_head` and accessory keys such as `ralg_station_head` are different
 * names for one item, joined by `nativeId`.
 */
import { describe, expect, it } from 'vitest';
import {
  ACCESSORIES,
  COSMETICS_BY_ID,
  CROSS_GAME_COSMETICS,
  EGG_PREMIUM_ITEMS,
  equippedSlots,
  GUARDIAN_SUFFIXES,
  HOST_GAMES,
  PREMIUM_ACCESSORIES,
  PREMIUM_BY_HOST_ID,
  premiumSlots,
  previewButton,
  SHOP_ART,
  SHOP_ART_IDS,
  SLOT_LABELS,
  shopArtImage,
} from './index.ts';

describe('premium catalogue', () => {
  it('holds 38 egg items, 15 host games and 83 cosmetics', () => {
    expect(EGG_PREMIUM_ITEMS).toHaveLength(38);
    expect(HOST_GAMES).toHaveLength(15);
    expect(HOST_GAMES[2]).toMatchObject({ id: 'egg', name: 'Quindor', screen: 'eggApp', symbol: 'egg' });
    expect(HOST_GAMES.every((game) => Object.hasOwn(GUARDIAN_SUFFIXES, game.id))).toBe(true);
    expect(CROSS_GAME_COSMETICS).toHaveLength(83);
    // A repeated id would make one record replace another in a table keyed by id, so uniqueness is
    // checked apart from the length.
    expect(new Set(CROSS_GAME_COSMETICS.map((item) => item.id)).size).toBe(83);
    const egg = CROSS_GAME_COSMETICS.filter((item) => item.game === 'egg');
    expect(egg).toHaveLength(41);
    expect(egg.slice(0, 4).map((item) => item.id)).toEqual([
      'egg_jade',
      'egg_guardian',
      'egg_cosmos',
      'egg_station_head',
    ]);
    expect(egg.at(-1)?.id).toBe('egg_relic_starBeacon');
  });

  // Within one collection the rarity can differ by slot: the station head piece is 'Raro' and its
  // back piece 'Épico'. Collections differ as well, as the magma back piece is 'Lendário'.
  it('derives collection records from their price and slot', () => {
    expect(COSMETICS_BY_ID.egg_station_head).toMatchObject({
      name: 'Quepe do Maquinista',
      rarity: 'Raro',
      collection: 'Estação Ralvo',
      isNew: true,
      nativeId: 'ralg_station_head',
      color: '#32cfc3',
      description: 'Quepe turquesa com emblema dourado e aba escura. Cosmético permanente.',
    });
    expect(COSMETICS_BY_ID.egg_station_back.rarity).toBe('Épico');
    expect(COSMETICS_BY_ID.egg_magma_back.rarity).toBe('Lendário');
    expect(COSMETICS_BY_ID.egg_guardian.name).toBe('Guardião do Ninho');
    expect(COSMETICS_BY_ID.egg_jade.description).toBe(
      'Brilho de cristal e moldura de jade no cenário de Quindor.',
    );
    // A converted relic keeps its plain accessory key as `nativeId`, without the `ralg_` prefix of
    // the collection pieces.
    expect(COSMETICS_BY_ID.egg_relic_dragonWings).toMatchObject({
      rarity: 'Relíquia',
      converted: true,
      nativeId: 'dragonWings',
      price: 14,
    });
  });

  // Only head, face and back items are worn as accessories, so the other two kinds have null here
  // and their suffixes are absent from the key pattern below.
  it('gives companions and auras no accessory row', () => {
    for (const item of EGG_PREMIUM_ITEMS.filter((i) => i.kind === 'companion' || i.kind === 'aura')) {
      expect(item.nativeId).toBeNull();
    }
    expect(Object.keys(PREMIUM_ACCESSORIES).every((key) => /^ralg_[a-z]+_(head|face|back)$/.test(key))).toBe(
      true,
    );
    for (const [key, item] of Object.entries(PREMIUM_BY_HOST_ID)) {
      // `equippedSlots` puts a host item's accessory key into the slot it came from, so the row's
      // slot and the item's kind must agree.
      expect(ACCESSORIES[key].slot).toBe(item.kind);
    }
  });

  it('labels the store filters', () => {
    expect(Object.values(SLOT_LABELS)).toEqual(['Cabeça', 'Rosto', 'Costas', 'Mascotes', 'Auras']);
  });
});

describe('premiumSlots', () => {
  // Three of the five entries drop out: the companion slot holds a head item, the head item
  // belongs to another game, and 'constructor' is only an inherited name. The result lists face
  // before aura although the input has them the other way round, so its order does not follow the
  // saved state.
  it('draws only items of the game whose kind matches the slot', () => {
    const slots = premiumSlots(
      {
        premium: {
          aura: 'egg_coral_aura',
          companion: 'egg_coral_head',
          head: 'velotra_cosmos',
          back: 'constructor',
          face: 'egg_station_face',
        },
      },
      'egg',
    );
    expect(Object.keys(slots)).toEqual(['face', 'aura']);
    expect(slots.aura?.name).toBe('Maré de Pérolas');
  });

  // A missing or misshapen state gives an empty result and does not throw. An array fails because
  // its keys are indexes, not slot names.
  it.each([null, 'text', { premium: null }, { premium: ['egg_jade'] }])('answers nothing for %j', (state) => {
    expect(premiumSlots(state, 'egg')).toEqual({});
  });
});

describe('equippedSlots', () => {
  // `dragonWings` is held through the premium catalogue, so a copy in coin equipment is discarded
  // and the back slot fills only when the host names it. The aura entry is ignored because auras
  // are not worn slots.
  it('drops a relic kept as coin equipment and shows it only from the host', () => {
    expect(equippedSlots({ back: 'dragonWings', head: 'crown' }, {})).toEqual({ head: 'crown' });
    expect(
      equippedSlots(
        { back: 'dragonWings', head: 'crown' },
        { back: { id: 'egg_relic_dragonWings', nativeId: 'dragonWings' }, aura: { nativeId: 'x' } },
      ),
    ).toEqual({ head: 'crown', back: 'dragonWings' });
  });

  // Both sources fill the head slot; the host's `nativeId` wins and the crown is not kept beside
  // it.
  it('lets the host item replace the coin item of its slot', () => {
    expect(
      equippedSlots({ head: 'crown' }, { head: { id: 'egg_royal_head', nativeId: 'ralg_royal_head' } }),
    ).toEqual({ head: 'ralg_royal_head' });
  });

  // A number is no accessory key, and a host item whose `nativeId` is null has nothing to wear.
  // Both arguments may be left out.
  it('ignores slots and values that are not worn-slot texts', () => {
    expect(equippedSlots({ __proto__: 'x', aura: 'crown', face: 7 }, { face: { nativeId: null } })).toEqual(
      {},
    );
    expect(equippedSlots()).toEqual({});
  });
});

describe('shop pictures', () => {
  // The checked positions mark where groups meet: 56 pictures come first (0 to 55), then 38 up to
  // index 93, so `egg_jade` stands at 56 + 38 = 94.
  it('lists 149 ids in order', () => {
    expect(SHOP_ART_IDS).toHaveLength(149);
    expect(new Set(SHOP_ART_IDS).size).toBe(149);
    expect(SHOP_ART_IDS.slice(0, 2)).toEqual(['crown', 'headphones']);
    expect(SHOP_ART_IDS[55]).toBe('magneticCape');
    expect(SHOP_ART_IDS[56]).toBe('egg_station_head');
    expect(SHOP_ART_IDS[94]).toBe('egg_jade');
    expect(SHOP_ART_IDS.at(-1)).toBe('fusion_buy');
    expect(SHOP_ART.crown).toBe('/ralvo-nesk/assets/egg-shop-v1/crown.webp');
    expect(Object.isFrozen(SHOP_ART)).toBe(true);
  });

  // An empty string lets callers insert the result into markup without testing it first.
  it('has no picture for the free design, a relic key or an inherited name', () => {
    expect(shopArtImage('meadow')).toBe('');
    expect(shopArtImage('dragonWings')).toBe('');
    expect(shopArtImage('constructor')).toBe('');
  });

  // The exact text matters: the empty `alt` marks the picture as decoration for screen readers,
  // and the fixed width and height reserve its space while it loads lazily.
  it('writes the picture tag', () => {
    expect(shopArtImage('egg_jade')).toBe(
      '<img class="egg-shop-art" src="/ralvo-nesk/assets/egg-shop-v1/egg_jade.webp" alt="" loading="lazy" ' +
        'decoding="async" width="156" height="138">',
    );
  });
});

describe('previewButton', () => {
  // The name holds all five characters that are special in HTML text and attributes. An unescaped
  // quote would end the attribute early, and escaping twice would turn `&lt;` into `&amp;lt;`.
  it('escapes the id and the name in every attribute', () => {
    const markup = previewButton('a"b', "Asa <\"&> 'x'", '/art/a.webp');
    expect(markup).toBe(
      '<button type="button" class="egg-preview-button" data-egg-preview="a&quot;b" ' +
        'aria-label="Ver Asa &lt;&quot;&amp;&gt; &#39;x&#39; em 3D">' +
        '<img class="egg-item-icon egg-shop-art" src="/art/a.webp" alt="" loading="lazy" decoding="async">' +
        '<span>3D ↻</span></button>',
    );
  });

  // Browsers ignore leading spaces, letter case and tabs when they read a URL scheme, so those
  // spellings count as `javascript:` too. A colon after a slash or question mark starts no scheme,
  // which is why `?v=1:2` is kept.
  it.each([
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<b>', false],
    ['vbscript:x', false],
    ['', false],
    ['https://cdn.example/x.webp', true],
    ['HTTP://cdn.example/x.webp', true],
    ['/ralvo-nesk/a.webp?v=1:2', true],
    ['./thumbs/a.webp', true],
  ])('shows the picture at %j: %s', (address, shown) => {
    expect(previewButton('id', 'Nome', address).includes('<img')).toBe(shown);
  });

  // Passing the scheme test does not replace escaping: the quote in this address would otherwise
  // close `src`.
  it('escapes an address that is kept', () => {
    expect(previewButton('id', 'Nome', '/a.webp?x="><script>')).toContain(
      'src="/a.webp?x=&quot;&gt;&lt;script&gt;"',
    );
  });
});
