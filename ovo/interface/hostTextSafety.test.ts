// Every text the host or other players send must reach the page as text: parsed, it makes no element.
import { describe, expect, it } from 'vitest';
import { makeGame } from '../simulation/game/games.fixture.ts';
import { createEconomyNotices } from './economy/economyNotices.ts';
import { FakeDocument, type FakeElement, press, words } from './fakeDom.fixture.ts';
import { createGemStore } from './gemStore/gemStore.ts';
import { createRankingButton, renderRankingPanel } from './ranking/ranking.ts';

const PAYLOAD = '<img src=x onerror=alert(1)>';
/**
 * Starts with `">` to end a double-quoted attribute and its tag, so it makes an element where a
 * text is put into an attribute unescaped. `PAYLOAD` does the same between tags.
 */
const QUOTED = `"><svg onload=alert(2)>'`;
/**
 * `setImmediate` fires after the promise callbacks already queued, and those they queue in turn,
 * so a whole chain of settled promises has run by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Elements a payload would have made: its picture, or any element carrying a script attribute. */
function injected(root: FakeElement): string[] {
  // A picture counts only with the payload's own `src`, so a page's own pictures pass. The last
  // test catches an `on…` attribute on an element of whatever kind.
  return root
    .descendants()
    .filter(
      (el) =>
        (el.tagName === 'IMG' && el.getAttribute('src') === 'x') ||
        (el.tagName === 'SVG' && el.hasAttribute('onload')) ||
        [...el.attributes.keys()].some((name) => name.startsWith('on')),
    )
    .map((el) => el.tagName);
}

function slotIn(doc: FakeDocument): FakeElement {
  const slot = doc.createElement('div');
  doc.body.append(slot);
  return slot;
}

describe('host texts stay text', () => {
  // Without this case, the empty lists expected below could also come from a check that finds
  // nothing at all.
  it('the check itself finds what unescaped payloads make', () => {
    const el = slotIn(new FakeDocument());
    // The title ends at the first quote of `QUOTED`, which lets its `<svg>` out as an element. The
    // `<b>` is found by `onmouseover` alone, and the `<p>` and `<a>` are not reported.
    el.innerHTML = `<p>${PAYLOAD}</p><a title="${QUOTED}">x</a><b style="x" onmouseover="y">z</b>`;
    expect(injected(el)).toEqual(['IMG', 'SVG', 'B']);
  });

  it('in every economy notice, the fund view and the statement', async () => {
    const doc = new FakeDocument();
    const slot = slotIn(doc);
    const account = slotIn(doc);
    const hostile = { id: PAYLOAD, message: PAYLOAD, item_name: QUOTED, amount: PAYLOAD, balance: QUOTED };
    // Answers by operation name, with undefined for a name not in the table. Fields that would
    // normally be numbers carry payloads too, since a host may send text there.
    const economy = async (op: string) =>
      ({
        reward_notices: { notices: [hostile] },
        adjustment_notices: { notices: [{ ...hostile, skates: PAYLOAD }] },
        economy_notices: { notices: [{ id: QUOTED, ralvos: PAYLOAD, gems: QUOTED }] },
        solidarity_status: {
          band: PAYLOAD,
          unread: 5,
          received: PAYLOAD,
          pending: QUOTED,
          next: PAYLOAD,
          history: [{ amount: PAYLOAD, cycle: QUOTED, band: PAYLOAD, active: PAYLOAD }],
        },
      })[op];
    let sheet: string | null = null;
    const notices = createEconomyNotices({
      host: { NeskEggCloud: { ready: true, economy } },
      active: () => true,
      pageVisible: () => true,
      // Lets a notice through only while no sheet is open, so the loop below has to clear `sheet`
      // before the next one can appear.
      canPresent: () => sheet === null,
      openSheet: (name) => {
        sheet = name;
        // `notices` is still being assigned while these callbacks are created, so `openSheet` must
        // not be called before `createEconomyNotices` returns.
        notices.render(slot);
      },
      closeSheet: () => {
        sheet = null;
      },
      persist: () => {},
      refreshWallet: () => {},
      getGame: () => makeGame(),
      now: () => 0,
    });
    notices.event({ type: 'tax', text: PAYLOAD, receipt: { period: 1, amount: 3, gross: 3, buckets: {} } });
    notices.tick();
    // The fake economy answers through promises, so the notices it returns are there only after
    // this wait.
    await flush();
    const shown: string[] = [];
    for (let i = 0; i < 5; i++) {
      notices.tick();
      // Checked in every round, before the next notice can replace what the slot shows.
      expect(injected(slot)).toEqual([]);
      shown.push(words(slot));
      sheet = null;
    }
    // The payload must also be readable as words. An empty slot would pass the injection check, so
    // this shows that the texts were really displayed.
    expect(shown.filter((text) => text.includes(PAYLOAD))).toHaveLength(3);
    expect(shown[0]).toContain(QUOTED);
    notices.renderAccount(account);
    expect(injected(account)).toEqual([]);
    expect(words(account)).toContain(`Sua faixa: ${PAYLOAD}`);
    expect(words(account)).toContain(`Faixa ${PAYLOAD}`);
  });

  it('in the ranking table, its badge and its failure text', async () => {
    const doc = new FakeDocument();
    const button = doc.createElement('button');
    button.innerHTML = '<span data-rank-position></span>';
    const record = {
      total: PAYLOAD,
      rows: [{ position: PAYLOAD, name: PAYLOAD, ralvos: QUOTED, ralgem: PAYLOAD, mine: true }],
      mine: { position: QUOTED, ralvos: PAYLOAD, ralgem: QUOTED },
      updated_at: PAYLOAD,
    };
    const controller = createRankingButton({
      button,
      load: async () => record,
      ready: () => true,
      active: () => true,
      open: () => {},
      now: () => 0,
    });
    const panel = slotIn(doc);
    // The panel loads through the controller, so one hostile record is put before both the table
    // and the button's badge, and both are checked.
    renderRankingPanel(panel, controller.load);
    await flush();
    expect(injected(panel)).toEqual([]);
    expect(injected(button)).toEqual([]);
    expect(words(panel)).toContain(`${PAYLOAD} Você`);
    const failed = slotIn(doc);
    // A rejection's message is host text as well, so it takes the same payload and must appear in
    // the panel word for word.
    renderRankingPanel(failed, () => Promise.reject({ message: PAYLOAD }));
    await flush();
    expect(injected(failed)).toEqual([]);
    expect(words(failed)).toContain(PAYLOAD);
  });

  it('in the gem store cards, its confirmation and its status', async () => {
    const doc = new FakeDocument();
    const slot = slotIn(doc);
    const item = (id: string, owned: boolean) => ({
      id,
      name: PAYLOAD,
      kind: PAYLOAD,
      price: 1,
      owned,
      equipped: false,
      rarity: QUOTED,
      color: `red;background:url(x)" onmouseover="alert(3)`,
      secondary: QUOTED,
      collection: PAYLOAD,
      description: QUOTED,
    });
    const wallet = {
      balance: 10,
      getCatalog: () => [item(PAYLOAD, false), item(QUOTED, true)],
      toggleEquipment: async () => {},
      purchase: async () => Promise.reject({ message: PAYLOAD }),
    };
    const store = createGemStore({
      host: { NeskRalGem: wallet },
      canBuy: () => true,
      events: { addEventListener() {}, removeEventListener() {} },
    });
    store.mount(slot);
    expect(injected(slot)).toEqual([]);
    // Follows the catalogue's order: the first item is not owned and leads to a purchase, the
    // second is owned and can be put on.
    const [buy, equip] = slot.querySelectorAll('[data-gem-item]');
    // The id must come back from the attribute unchanged: escaped when written, but not altered,
    // or it would no longer match the wallet's item.
    expect(buy.getAttribute('data-gem-item')).toBe(PAYLOAD);
    equip.click();
    await flush();
    expect(words(slot.querySelector('[role="status"]')!)).toBe(`${PAYLOAD} equipado!`);
    // Looked up again instead of reusing `buy`, so the click reaches the card the slot holds after
    // the status change.
    slot.querySelectorAll('[data-gem-item]')[0].click();
    expect(words(slot.querySelector('[role="group"]')!)).toContain(PAYLOAD);
    press(slot, '[data-gem-action="confirm"]');
    await flush();
    // The purchase rejects with the payload as its message, and the status must be exactly that
    // text.
    expect(words(slot.querySelector('[role="status"]')!)).toBe(PAYLOAD);
    expect(injected(slot)).toEqual([]);
    // No element may carry a `style` attribute, so the hostile colour cannot have reached the page
    // as inline CSS.
    expect(slot.querySelectorAll('[style]')).toEqual([]);
  });
});
