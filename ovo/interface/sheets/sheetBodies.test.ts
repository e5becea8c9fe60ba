/*
 * Checks the markup that the sheet bodies return for chosen game states, mostly by looking for
 * exact pieces of the HTML string. Each test builds its own game with `fixtureGame`, giving the
 * save fields it cares about and `DURING_EVENT` for the winter cases, then adjusts position, nest
 * times or ids before building the body. Where escaping matters, the string is also parsed with
 * `FakeBody` to see which value an attribute ends up with. A change of wording or attribute order
 * in a body can therefore break these tests.
 */
import { describe, expect, it } from 'vitest';
import { NEST_SPOTS, WINTER_WORLD } from '../../simulation/content/index.ts';
import { DURING_EVENT, place } from '../../simulation/game/games.fixture.ts';
import { corralBodyHtml } from './corralBody.ts';
import { FakeBody } from './fakeSheetDom.fixture.ts';
import { helpSheetHtml, pauseBodyHtml, settingsBodyHtml } from './menuBodies.ts';
import { missionsBodyHtml } from './missionsBody.ts';
import { nestSheet } from './nestBody.ts';
import { fixtureGame } from './sheetGame.fixture.ts';
import { tracksBodyHtml } from './tracksBody.ts';

/**
 * Left unescaped in the markup, this would become an image element of its own.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';

/**
 * Reading an attribute back from the parsed body gives its decoded value, which can be compared
 * with the raw input.
 */
const parsed = (markup: string) => {
  const body = new FakeBody();
  body.innerHTML = markup;
  return body;
};

describe('the tracks body', () => {
  it('lists the 26 worlds with their facts', () => {
    // Only index 1 is true. Discovery and visiting are separate facts: track 1 is expected to read
    // as visited although its flag is false.
    const game = fixtureGame({ seen: Array.from({ length: 26 }, (_, i) => i === 1) });
    const html = tracksBodyHtml(game, { 0: '/thumbs/0.png' });
    expect(html).toMatch(/^<p>Os 26 mundos se conectam na mesma pista\. Siga em frente para explorar\./);
    // Counts the class name, so each card must contain this text exactly once.
    expect(html.match(/egg-track-card/g)).toHaveLength(26);
    expect(html).toContain('style="--track-color: #f7ca55"><small>PISTA 1 · VISITADA</small>');
    expect(html).toContain('<img src="/thumbs/0.png" alt="Pintinho Pipoca"');
    expect(html).toContain('<small>PISTA 2 · PARA EXPLORAR</small>');
    expect(html).toContain('<small>Troncos giratórios · Perseguição direta</small>');
    expect(html).toContain('· Corrida em zigue-zague</small>');
    expect(html).toMatch(/· Perseguição direta \+ arrancadas<\/small>/);
    expect(html).toContain('<small>Dono: 15,4 de velocidade</small>');
    // No training is given to the fixture, so the whole recommended level is still missing: 21 of
    // 21.
    expect(html).toContain(
      '<div class="egg-track-training">Treino recomendado: 21<br>Faltam 21 níveis</div>',
    );
    expect(html).toContain('<b>80 ralvos</b><small>Leve o ovo ao curral</small>');
    expect(html).toContain('<small>✓ Criatura descoberta</small>');
    // The door tracks show their guardians' portraits in place of the world thumbnails.
    expect(html).toContain('src="./assets/egg-guardians-v1/mummy-portrait.webp"');
  });

  it('hides the winter value during the event and marks reached training', () => {
    // 600 is the top training level, so the winter track's recommendation counts as reached.
    const game = fixtureGame({ training: 600 }, DURING_EVENT);
    const html = tracksBodyHtml(game, {});
    // The intro paragraph before the first card is piece 0, so the card of world n is piece n + 1.
    const winter = html.split('<article').filter(Boolean)[WINTER_WORLD + 1];
    expect(winter).toContain(
      '<b>XXXXX</b><small>Leve o ovo ao curral para descobrir quanto ele vale.</small>',
    );
    expect(winter).toContain('egg-track-training ready">Treino recomendado:');
    expect(winter).toContain('Nível alcançado');
  });

  it('escapes a hostile picture address from the host', () => {
    // The quote would close the `src` attribute and let `onerror` begin as a new one.
    const html = tracksBodyHtml(fixtureGame(), { 0: `x" onerror="alert(1)` });
    expect(html).not.toContain('" onerror="alert(1)');
    // The address must come back whole as the value of `src`, which shows that the quote was
    // encoded and not dropped.
    expect(parsed(html).querySelectorAll('[src]')[0]?.getAttribute('src')).toBe('x" onerror="alert(1)');
  });
});

describe('the nest body', () => {
  it('offers the ready eggs and counts the others in whole seconds of play', () => {
    // Incubator level 1 adds the "com incubadora" note and brings the epic egg's 5 minutes down to
    // the 04:00 expected below.
    const game = fixtureGame({ upgrades: { incubator: 1 } });
    // The player has to stand at the nest; otherwise `nestWorld` gives null and the "Ninho
    // distante" sheet comes back.
    place(game, NEST_SPOTS[3].x, NEST_SPOTS[3].z);
    // Three states in one nest: the first egg stays ready, the second is 12.2 s away and reads 13,
    // and the third has no return time and reads "Fora do ninho".
    game.nestEggs[3][1].availableAt = game.time + 12.2;
    game.nestEggs[3][2].availableAt = Number.POSITIVE_INFINITY;
    const { body } = nestSheet(game, { 'egg-epic': '/thumbs/egg-epic.png' });
    expect(body).toMatch(
      /^<p>Leve um ovo por vez ao curral\. Os outros continuam no ninho\. Treino recomendado: <b>\d+<\/b>\.<\/p>/,
    );
    expect(body).toContain(
      '<article class="egg-upgrade egg-pet-card" style="border-top: 5px solid #cda0ff">' +
        '<img src="/thumbs/egg-epic.png" alt="Ovo Épico" loading="lazy" decoding="async">' +
        '<b>Épico · Natural</b><small>Valor da criatura · 5×</small><b>1800 ralvos</b>' +
        '<small>◷ Incubação: 04:00 · com incubadora</small>' +
        '<button type="button" class="egg-primary" data-steal="0">Pegar e correr</button>',
    );
    expect(body).toContain(
      '<button type="button" class="egg-primary" disabled>Volta em 13 s de jogo</button>',
    );
    expect(body).toContain('<button type="button" class="egg-primary" disabled>Fora do ninho</button>');
  });

  it('shows the winter edition as a mystery during the event', () => {
    const game = fixtureGame({}, DURING_EVENT);
    place(game, NEST_SPOTS[WINTER_WORLD].x, NEST_SPOTS[WINTER_WORLD].z);
    const sheet = nestSheet(game, {});
    // The note appears once per card, so this also fixes the number of eggs in the winter nest at
    // five.
    expect(sheet.body.match(/Edição Inverno 2026/g)).toHaveLength(5);
    expect(sheet.body).toContain(
      '<b>XXXXX</b><small>Leve o ovo ao curral para descobrir quanto ele vale.</small>',
    );
    // A priced card ends its value with this text, as in "1800 ralvos</b>", so one price left
    // visible would fail here.
    expect(sheet.body).not.toContain(' ralvos</b>');
  });
});

describe('the missions body', () => {
  it('shows the daily expedition, the sixteen missions and the album', () => {
    // `day` is today's UTC date, the first ten characters of the ISO string. Four deliveries
    // exceed the target of 3, so the text is capped at 3/3 and the button is open.
    const game = fixtureGame({
      delivered: 5,
      claimed: ['first'],
      daily: { day: new Date().toISOString().slice(0, 10), delivered: 4, claimed: false },
    });
    const html = missionsBodyHtml(game);
    expect(html).toContain(
      '<span>Entregue 3 ovos: 3/3 · 200 ralvos</span><button type="button" class="egg-primary" data-daily>Receber</button>',
    );
    expect(html.match(/data-mission=/g)).toHaveLength(16);
    // 'first' is in `claimed`, so its button is disabled although the progress is full.
    expect(html).toContain(
      '<b>Primeira entrega</b><progress value="1" max="1"></progress><small>1/1 · 100 ralvos</small>' +
        '<button type="button" class="egg-primary" data-mission="first" disabled>Concluída</button>',
    );
    // Five deliveries meet this target exactly and the mission is unclaimed, so the button has no
    // `disabled`.
    expect(html).toContain(
      '<small>5/5 · 350 ralvos</small><button type="button" class="egg-primary" data-mission="five">Receber</button>',
    );
    expect(html).toContain(
      '<h3>Álbum · 2 combinações descobertas</h3><div class="egg-album"><span>Raposa de Areia · Raro · Dourado</span>',
    );
  });

  it('skips album entries of unknown worlds and shows the empty text when none is left', () => {
    // Index 40 lies past the 26 worlds, so the entry yields no chip. The heading counts the stored
    // keys and still says 1.
    const game = fixtureGame({ creatures: [], eggs: [] });
    game.save.album = ['40:common:normal'];
    expect(missionsBodyHtml(game)).toContain(
      '<h3>Álbum · 1 combinações descobertas</h3><div class="egg-album">Traga ovos e descubra novas combinações!</div>',
    );
  });

  it('counts fractional income in whole Ralvos on the mission line', () => {
    const html = missionsBodyHtml(fixtureGame({ incomeEarned: 123.456 }));
    // The bar keeps the fraction, while the text is cut down to 123.
    expect(html).toContain(
      '<b>Curral produtivo</b><progress value="123.456" max="500"></progress><small>123/500 · 400 ralvos</small>',
    );
  });

  it('marks a claimed daily reward', () => {
    // Three deliveries already meet the target, so the claim alone disables the button.
    const game = fixtureGame({
      daily: { day: new Date().toISOString().slice(0, 10), delivered: 3, claimed: true },
    });
    expect(missionsBodyHtml(game)).toContain('data-daily disabled>Recompensa recebida</button>');
  });
});

describe('the corral body', () => {
  it('lists the eggs, then the creatures, with their values and actions', () => {
    // The companion's own button is expected to read "Guardar companheiro", and 12345.8 must be
    // cut to 12.345, not rounded up.
    const game = fixtureGame({ companionId: 'pet-a', incomeEarned: 12345.8 });
    const html = corralBodyHtml(game, { 1: '/thumbs/1.png' }, '<div id="top"></div>');
    // The third argument is finished markup and has to come out first and unchanged.
    expect(html.startsWith('<div id="top"></div><div class="egg-income"><b>Produção automática</b>')).toBe(
      true,
    );
    expect(html).toContain('Total produzido: 12.345 ralvos.');
    expect(html).toContain('<p>Companheiro: Recuperação de fôlego +8/s</p>');
    expect(html).toContain(
      'Incubadora: −0% no tempo. O contador pausa neste painel; volte ao jogo para continuar. Venda criaturas para ganhar ralvos.</p>',
    );
    expect(html).toContain(
      '<b>Ovo de Cervinho Folha</b><small>1º andar</small><span>Épico · 1150 ralvos</span><small>◷ 02:05 de jogo ativo</small>',
    );
    // `indexOf` gives -1 for a missing text, which would pass here too; the assertions before and
    // after prove that both names are present.
    expect(html.indexOf('Ovo de Cervinho Folha')).toBeLessThan(html.indexOf('Raposa de Areia'));
    expect(html).toContain(
      '<img src="/thumbs/1.png" alt="Raposa de Areia" loading="lazy" decoding="async"><b>Raposa de Areia</b>',
    );
    expect(html).toContain('<span>Valor: 630 ralvos</span>');
    expect(html).toContain('<small>1º andar · Fusão 2 · ');
    expect(html).toContain('data-pet="pet-a">Guardar companheiro</button>');
    expect(html).toContain('data-sell="2">Vender por 550</button>');
  });

  it('keeps the own corral while a friend is visited, and locks the buttons outside the base', () => {
    const game = fixtureGame();
    // The visited corral is empty, so a body that read `corralView` instead of the player's own
    // save would have no sell buttons to find.
    game.corralView = fixtureGame({ creatures: [], eggs: [] }).save;
    // This spot lies outside the base, which is what disables selling and the companion buttons.
    place(game, 0, -30);
    const html = corralBodyHtml(game, {});
    expect(html).toContain('Volte à base para vender criaturas.</p>');
    expect(html).toContain('data-sell="1" disabled>');
    expect(html).toContain('data-pet="pet-b" disabled>');
  });

  it('greets an empty corral', () => {
    const html = corralBodyHtml(fixtureGame({ creatures: [], eggs: [] }), {});
    expect(html).toContain(
      '<div class="egg-empty"><b>Seu primeiro ovo está esperando!</b><span>Siga a pista, pegue um ovo e traga até o cercado.</span></div>',
    );
  });

  it('escapes a hostile creature id written into the save', () => {
    const game = fixtureGame();
    game.save.creatures[0].uid = HOSTILE;
    // The same string serves as creature id and picture address, so both attributes are put to the
    // test.
    const html = corralBodyHtml(game, { 1: HOSTILE });
    expect(html).not.toContain('<img src=x');
    const body = parsed(html);
    // The id must survive escaping unchanged, because the button refers to its creature by this
    // value.
    expect(body.querySelectorAll('[data-pet]')[0].getAttribute('data-pet')).toBe(HOSTILE);
  });
});

describe('the menu bodies', () => {
  it('settings: the twelve shortcuts, where the player stands, the stats and controls', () => {
    const game = fixtureGame({ training: 12, delivered: 4, coins: 123456 });
    const html = settingsBodyHtml(game, '<div class="egg-music-settings"></div>');
    // Only buttons inside the `nav` are counted, since more follow further down. The dot does not
    // match line breaks, so the menu markup has to stay on one line.
    expect(
      html.match(/<nav class="egg-menu-grid" aria-label="Atalhos do jogo">.*?<\/nav>/)?.[0].match(/<button/g),
    ).toHaveLength(12);
    expect(html).toContain('<b>Curral</b><small>3/3 espaços</small>');
    expect(html).toContain('<b>Pistas</b><small>26 mundos</small>');
    expect(html).toContain(
      '<h3>Seu curral</h3><p>Aproxime-se de um ninho, escolha um ovo e leve ao curral.</p>',
    );
    // The level comes from the fixture's training of 12: 21 - 12 leaves 9.
    expect(html).toContain('<p>Treino recomendado: <b>21</b> · faltam 9 níveis.</p>');
    expect(html).toContain('<div><b>12/600</b><small>treino</small></div>');
    expect(html).toContain('<div><b>123.456</b><small>ralvos</small></div>');
    expect(html).toContain('data-control="fullscreen">Tela cheia</button>');
  });

  it('settings: the carried winter egg stays a mystery during the event', () => {
    const game = fixtureGame({}, DURING_EVENT);
    // Both fields are set to the same world to keep the state consistent; the settings body itself
    // reads `carriedEgg`.
    game.carrying = WINTER_WORLD;
    game.carriedEgg = {
      world: WINTER_WORLD,
      slot: 0,
      rarity: 'rare',
      mutation: 'normal',
      winterReward: true,
    };
    expect(settingsBodyHtml(game, '')).toContain(
      '<p>Ovo Raro · XXXXX · Leve o ovo ao curral para descobrir quanto ele vale.</p>',
    );
  });

  it('pause and help read the save and the storage state', () => {
    // The first three flags are true, which gives the "3 de 26" in the pause text.
    const game = fixtureGame({ delivered: 7, seen: Array.from({ length: 26 }, (_, i) => i < 3) });
    expect(pauseBodyHtml(game, '')).toMatch(
      /^<p>Seu jogo está pausado\. 3 de 26 criaturas descobertas · 7 ovos entregues\.<\/p>/,
    );
    expect(helpSheetHtml(true)).toContain(
      '<p class="egg-muted">ralvos, criaturas, ovos no curral e treino ficam salvos',
    );
    // Includes the start of the next sentence, so the join between the storage text and the fixed
    // remark is checked as well.
    expect(helpSheetHtml(false)).toContain(
      'O navegador não permitiu salvar. O progresso ficará apenas nesta sessão. Cosméticos',
    );
    expect(helpSheetHtml(true).match(/<li>/g)).toHaveLength(14);
    expect(helpSheetHtml(true)).toContain(
      'class="egg-reset" data-egg-action="resetAsk">Apagar progresso deste jogo</button>',
    );
  });
});
