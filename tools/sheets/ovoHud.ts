// Contact sheet of the egg game's style: the host page's egg tree, filled with sample values and real
// sheet bodies, in one state chosen by the address (?state=hud|train|cue|error|sheet&body=…).
import '../../ovo/interface/style/eggGame.css';
import { createPageElement, makeDockButton } from '../../ovo/interface/controllers/controllerElements.ts';
import { accountView, noticeView } from '../../ovo/interface/economy/economyNotices.ts';
import { ICONS, hudIcon as icon } from '../../ovo/interface/hud/hudIcons.ts';
import { colorHex } from '../../ovo/interface/markupParts.ts';
import { musicSettingsHtml } from '../../ovo/interface/music/musicSettingsBlock.ts';
import { createPaceControl } from '../../ovo/interface/pace/paceControl.ts';
import { corralTopHtml } from '../../ovo/interface/progression/corralPanels.ts';
import { renderElevatorPanel } from '../../ovo/interface/progression/elevatorPanel.ts';
import { trainingHtml } from '../../ovo/interface/progression/trainingPanel.ts';
import { renderRankingPanel } from '../../ovo/interface/ranking/ranking.ts';
import { corralBodyHtml } from '../../ovo/interface/sheets/corralBody.ts';
import { helpSheetHtml, settingsBodyHtml } from '../../ovo/interface/sheets/menuBodies.ts';
import { missionsBodyHtml } from '../../ovo/interface/sheets/missionsBody.ts';
import { fixtureGame } from '../../ovo/interface/sheets/sheetGame.fixture.ts';
import { tracksBodyHtml } from '../../ovo/interface/sheets/tracksBody.ts';
import { shopBodyHtml } from '../../ovo/interface/shop/shopBody.ts';
import { createSubsoilCue } from '../../ovo/interface/widgets/subsoilCue.ts';
import { ABILITIES, abilityIcon, JET_ICON } from '../../ovo/simulation/content/index.ts';

/**
 * Published by main as its last step, so its presence tells that the tree is loaded, filled and
 * shown. It stays undefined when the host page can't be loaded.
 */
declare global {
  interface Window {
    ovoHudSheet?: { state: string; body: string };
  }
}

/**
 * One game object serves all the sheet bodies and the pace control. The HUD figures in fillHud are
 * typed by hand and don't follow changes made here.
 */
const game = fixtureGame({ training: 120 });
const thumbnails: Record<string, string> = {};
// The number index becomes a string key, so the record runs from '0' to '25'. The paths start at
// the site root and don't depend on where the sheet page lies.
for (let i = 0; i < 26; i++) thumbnails[i] = `/ralvo-nesk/ovo-local/v1/thumbs/${i}.png`;
const music = musicSettingsHtml({ enabled: true, volume: 0.6, mode: 'calm' });

/**
 * The keys are the values ?body= accepts. Each html is a function, so only the chosen body is
 * built, when applyState asks for it.
 */
const BODIES: Record<string, { title: string; tag: string; html: () => string }> = {
  settings: { title: 'Menu da aventura', tag: 'QUINDOR', html: () => settingsBodyHtml(game, music, icon) },
  shop: {
    title: 'Loja',
    tag: 'QUINDOR',
    html: () => shopBodyHtml({ game, tab: 'gear', thumbnails, hostEquipped: null }),
  },
  corral: {
    title: 'Curral',
    tag: 'SEU CURRAL',
    html: () => corralBodyHtml(game, thumbnails, corralTopHtml(game, true, false)),
  },
  missions: { title: 'Missões', tag: 'QUINDOR', html: () => missionsBodyHtml(game) },
  tracks: { title: 'Pistas', tag: 'QUINDOR', html: () => tracksBodyHtml(game, thumbnails) },
  training: { title: 'Esteiras', tag: 'QUINDOR', html: () => trainingHtml(game) },
  elevator: { title: 'Elevador', tag: 'QUINDOR', html: () => renderElevatorPanel(game) },
  help: { title: 'Como jogar', tag: 'QUINDOR', html: () => helpSheetHtml(true) },
  economy: {
    title: 'Imposto de renda',
    tag: 'QUINDOR',
    // Two blocks in one sheet: the notice first, then the account, joined as plain HTML strings.
    html: () =>
      noticeView({ type: 'solidarity', amount: 1200 }, false, '') +
      accountView(game, {
        band: 2,
        seconds: 200,
        next: 160,
        received: 5400,
        pending: 0,
        unread: 0,
        history: [],
      }),
  },
  ranking: { title: 'Ranking', tag: 'QUINDOR', html: () => '<div data-ranking-slot></div>' },
};

/**
 * Row i = 3 is the player's own: position 4, 90,000 − 3 × 11,500 = 55,500 ralvos and 40 − 3 × 5 =
 * 25 ralgem. The `mine` summary in applyState repeats these three numbers by hand, so a change to
 * the formula must be made there too.
 */
const RANKING_ROWS = ['Bia', 'Caio', 'Duda', 'Você mesmo', 'Enzo', 'Flor'].map((name, i) => ({
  position: i + 1,
  name,
  ralvos: 90_000 - i * 11_500,
  ralgem: 40 - i * 5,
  mine: i === 3,
}));

/**
 * The cast hides a null result: an id missing from the host page throws at the caller's first
 * property access. Ids that may be absent are looked up with querySelector and a check instead.
 */
const byId = (id: string) => document.getElementById(id) as HTMLElement;
const text = (id: string, value: string) => {
  byId(id).textContent = value;
};

/**
 * Must finish before any byId call, because those look in this document and the tree is only there
 * once it has been appended.
 */
async function loadEggTree(): Promise<HTMLElement> {
  // Resolved against the sheet's own address: from /tools/sheets/x.html it gives /jogar.html, and
  // the sheet's query string is dropped.
  const page = await (await fetch(new URL('../../jogar.html', location.href))).text();
  // The page is parsed into a separate document whose scripts don't run, so the game itself isn't
  // started and only its markup is taken.
  const tree = new DOMParser().parseFromString(page, 'text/html').getElementById('eggApp');
  if (!tree) throw new Error('the host page holds no egg tree');
  // The `true` copies the whole subtree; without it only the empty outer element would arrive.
  const app = document.importNode(tree, true) as HTMLElement;
  document.body.append(app);
  return app;
}

/** The elements the mount creates, made here the same way so the sheet styles them too. */
function addMountedElements(app: HTMLElement): void {
  // Needs the tree from loadEggTree in the document, and must run before fillHud, which writes to
  // the eggWinterStatus element created below.
  const stage = byId('eggStage');
  const trap = document.createElement('button');
  trap.type = 'button';
  trap.id = 'eggTrapOpen';
  const symbol = document.createElement('span');
  symbol.setAttribute('aria-hidden', 'true');
  symbol.textContent = '✹';
  trap.append(symbol, ' Armadilhas');
  // Optional, unlike the byId lookups: if the page has no supplies box, the button is left out
  // without an error.
  app.querySelector('.egg-supplies')?.append(trap);

  const winter = document.createElement('small');
  winter.id = 'eggWinterStatus';
  winter.className = 'egg-winter-status';
  byId('eggWorldName').parentElement?.append(winter);

  const effects = document.createElement('div');
  effects.className = 'egg-income-effects';
  effects.setAttribute('aria-hidden', 'true');
  stage.append(effects);
  // Left and top are percentages within the effects layer. The amounts are finished texts with a
  // dot for thousands, so '+1.250' is one thousand two hundred and fifty.
  for (const [left, top, amount] of [
    ['30%', '55%', '+12'],
    ['46%', '62%', '+480'],
    ['62%', '50%', '+1.250'],
  ]) {
    const float = document.createElement('span');
    float.className = 'egg-income-float';
    float.style.left = left;
    float.style.top = top;
    float.innerHTML = `${ICONS.coin} `;
    // Appended after innerHTML is set, because setting innerHTML replaces all the content and
    // would wipe the amount.
    float.append(amount);
    effects.append(float);
  }

  const gain = document.createElement('span');
  gain.className = 'egg-wallet-gain';
  gain.setAttribute('aria-hidden', 'true');
  gain.textContent = '+1.742';
  app.querySelector('.egg-money')?.append(gain);

  const dock = document.createElement('div');
  dock.className = 'egg-ability-dock';
  dock.setAttribute('role', 'group');
  dock.setAttribute('aria-label', 'Poder e boost equipados');
  stage.append(dock);
  // Two looks side by side: one ability running, with its button disabled and progress at 40%, and
  // one ready at 100%.
  const slots = [
    { id: 'bubble', badge: '5s', key: 'Q', active: true, progress: '40%' },
    { id: 'rush', badge: '×3', key: 'B', active: false, progress: '100%' },
  ];
  for (const slot of slots) {
    const { button, badge } = makeDockButton(
      createPageElement,
      'egg-ability-button',
      abilityIcon(slot.id),
      slot.key,
    );
    // The helper's declared button type doesn't overlap with the DOM type, hence the double cast.
    // It holds as long as createPageElement makes real page elements, which dock.append needs too.
    const element = button as unknown as HTMLButtonElement;
    element.hidden = false;
    element.classList.toggle('active', slot.active);
    element.disabled = slot.active;
    // The colour reaches the style sheet as a custom property. The slot id must be a key of
    // ABILITIES: the cast silences the compiler, and an unknown id would throw on reading `color`.
    element.style.setProperty(
      '--ability-color',
      colorHex(ABILITIES[slot.id as keyof typeof ABILITIES].color),
    );
    element.style.setProperty('--ability-progress', slot.progress);
    badge.textContent = slot.badge;
    dock.append(element);
  }
  // Built apart from the loop because its icon and colour don't come from the ABILITIES table. It
  // is appended last, so it follows the two ability buttons.
  const jet = makeDockButton(createPageElement, 'egg-ability-button egg-jet-button', JET_ICON, 'J');
  const jetButton = jet.button as unknown as HTMLButtonElement;
  jetButton.hidden = false;
  jetButton.style.setProperty('color', '#ff7a59');
  jetButton.style.setProperty('--egg-ability-progress', '0.7');
  jet.badge.textContent = '×12';
  dock.append(jetButton);

  // The 'cue' state in applyState later finds this element by its class, so it has to exist before
  // that runs.
  createSubsoilCue(stage);

  // An in-memory store, so the pace control starts with nothing saved on each load and the sheet
  // leaves nothing behind in the browser.
  const store = new Map<string, string>();
  const pace = createPaceControl({
    host: app.querySelector('.egg-move-pad') as HTMLElement,
    getGame: () => game,
    storage: {
      // Map.get gives undefined for a missing key, while browser storage gives null, so the gap is
      // bridged here.
      getItem: (key) => store.get(key) ?? null,
      setItem: (key, value) => void store.set(key, value),
    },
  });
  // Called once by hand, as no frame loop runs on this sheet.
  pace.update();
}

/**
 * Fills in a busy moment of play with fixed texts. It runs before applyState, which hides or
 * rewrites some of these elements for its own state.
 */
function fillHud(): void {
  text('eggCoins', '12.480');
  text('eggSpeed', '13,05');
  const bonus = byId('eggRideBonus');
  bonus.hidden = false;
  bonus.textContent = '+20%';
  text('eggLevel', '120');
  // The bar's width, the `low` class and aria-valuenow are separate settings, so the 18 has to be
  // changed in both places.
  byId('eggEnergyFill').style.width = '18%';
  byId('eggEnergyMeter').classList.add('low');
  byId('eggEnergyMeter').setAttribute('aria-valuenow', '18');
  byId('eggShield').hidden = false;
  text('eggShieldCount', '2');
  byId('eggJuice').hidden = false;
  text('eggJuiceCount', '3');
  text('eggWorldIndex', '4 / 26');
  text('eggWorldName', 'Recife de Coral');
  text('eggWinterStatus', 'Fênix Gelada · pista permanente');
  text('eggTarget', 'Curral · 128 m');
  // 0.8 rad is about 46°.
  byId('eggBearing').style.transform = 'rotate(0.8rad)';
  const chase = byId('eggChase');
  chase.hidden = false;
  chase.classList.add('urgent');
  chase.textContent = '! Perseguidor · 6 m';
  text('eggInteract', 'Guardar ovo no curral');
  const rank = document.querySelector('[data-rank-position]');
  if (rank) rank.textContent = '14º';
  text('eggToast', 'Ovo guardado! +1.742 ralvos');
  document.querySelector('.egg-money')?.classList.add('earning');
}

/**
 * Works on top of what fillHud wrote. 'hud' and any unknown state match no branch and leave the
 * plain HUD; `body` is read only for 'sheet'.
 */
function applyState(app: HTMLElement, state: string, body: string): void {
  if (state === 'train') {
    app.dataset.eggMode = 'train';
    byId('eggTraining').hidden = false;
    text('eggTrainText', '0:07');
    text('eggTrainKind', 'Esteira Ouro · 212 s');
    byId('eggTrainFill').setAttribute('stroke-dashoffset', '35');
    // Hides the block around the target text, not just the text. The chase and ride bonus below
    // are hidden because fillHud has just shown them.
    (byId('eggTarget').parentElement as HTMLElement).hidden = true;
    byId('eggChase').hidden = true;
    byId('eggRideBonus').hidden = true;
    (byId('eggInteract') as HTMLButtonElement).disabled = true;
  }
  if (state === 'cue') {
    const cue = app.querySelector('.egg-subsoil-cue') as HTMLElement;
    cue.hidden = false;
    cue.classList.add('countdown');
    (cue.querySelector('strong') as HTMLElement).textContent = '3';
    (cue.querySelector('small') as HTMLElement).textContent = 'Prepare-se para fugir até a porta';
    const chase = byId('eggChase');
    // fillHud marked the chase as urgent; without removing that, both looks would apply at once.
    chase.classList.remove('urgent');
    chase.classList.add('safe');
    chase.textContent = '✓ Ovo seguro';
    const winter = byId('eggWinterStatus');
    winter.classList.add('frozen');
    winter.textContent = '❄ Gelo −70%';
    text('eggToast', '');
  }
  if (state === 'error') byId('eggWebglError').hidden = false;
  if (state === 'sheet') {
    // An unknown body falls back to the settings sheet. The name published on window stays the one
    // asked for.
    const row = BODIES[body] ?? BODIES.settings;
    text('eggSheetTitle', row.title);
    text('eggSheetTag', row.tag);
    byId('eggSheetBody').innerHTML = row.html();
    // Only the ranking body holds this slot. It can be looked up only after innerHTML has put it
    // on the page.
    const slot = byId('eggSheetBody').querySelector<HTMLElement>('[data-ranking-slot]');
    if (slot) {
      // The loader is async and nothing waits for it here, so the rows arrive after main has
      // published ovoHudSheet.
      renderRankingPanel(slot, async () => ({
        total: RANKING_ROWS.length,
        rows: RANKING_ROWS,
        mine: { position: 4, ralvos: 55_500, ralgem: 25 },
        synced: true,
      }));
    }
    byId('eggSheet').hidden = false;
    text('eggToast', '');
  }
}

async function main(): Promise<void> {
  const params = new URLSearchParams(location.search);
  // The default applies only when the parameter is missing. An empty ?state= gives '', which
  // matches no branch and also ends in the plain HUD.
  const state = params.get('state') ?? 'hud';
  const body = params.get('body') ?? 'settings';
  const app = await loadEggTree();
  addMountedElements(app);
  fillHud();
  applyState(app, state, body);
  // Shown only after the filling and the state are done, so no half-filled tree appears.
  app.hidden = false;
  window.ovoHudSheet = { state, body };
}

// Nothing awaits the promise: a failed load shows up as an unhandled rejection in the console.
void main();
