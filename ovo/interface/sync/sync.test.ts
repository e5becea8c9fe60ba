/*
 * Checks the decisions behind the scene sync without a 3D scene: what a batch of game events turns
 * into, what shows or which way things face for a given player position, and which signature texts
 * force a rebuild. Cases that need a game build a real `EggGame` on a fixed clock and then set
 * fields such as `player.z`, `mode` or `emerging` directly, so no frame has to run. The rules
 * return plain values that are compared as they stand. The signature cases carry state from one
 * call to the next, so their expectations depend on the order of the calls.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultSave } from '../../simulation/eggSave.ts';
import { EggGame } from '../../simulation/game/eggGame.ts';
import type { GameEvent } from '../../simulation/game/gameEvent.ts';
import { AFTER_EVENT, DURING_EVENT } from '../../simulation/game/games.fixture.ts';
import { roomWorldLimit } from '../host/eggCloud.ts';
import { planDrain } from './eventDrain.ts';
import {
  baseVisible,
  playerFacing,
  ROOM_LIMIT_TOAST,
  roomLimitZ,
  skyTarget,
  sunPlacement,
  zoneGroupVisible,
  zoneToast,
} from './sceneRules.ts';
import {
  carriedEggSignature,
  clearSceneSignatures,
  corralSignature,
  createSceneSignatures,
  createWornSlots,
  droppedEggSignature,
  nestEggSignature,
  signatureChanged,
} from './sceneSignatures.ts';

/**
 * The constant 0.5 and the fixed `now` keep chance and the real clock out of the results. `fields`
 * replaces whole top-level save fields, since the spread is shallow, and the default time lies
 * outside the winter event.
 */
function freshGame(fields: Record<string, unknown> = {}, now = AFTER_EVENT): EggGame {
  return new EggGame({ ...createDefaultSave(() => 0.5), ...fields }, { now: () => now });
}

const income = (amount: number, uid?: string): GameEvent =>
  uid ? { type: 'income', amount, uid, world: 1 } : { type: 'income', amount };

describe('event drain', () => {
  it('shows only the last toast, and an income never toasts', () => {
    const game = freshGame();
    const plan = planDrain(
      [{ type: 'notice', text: 'Primeiro' }, { type: 'sold', text: 'Vendido!' }, income(5, 'pet-a')],
      game,
    );
    // The later of the two texts wins, although the income comes after both in the batch.
    expect(plan.toast).toBe('Vendido!');
    expect(planDrain([income(5)], game).toast).toBeNull();
  });

  it('sums income into one wallet gain, one coins text and one save', () => {
    const game = freshGame({ coins: 1234567 });
    const plan = planDrain([income(1000, 'pet-a'), income(234), income(2000, 'pet-b')], game);
    // 1000 + 234 + 2000 = 3234, with or without a creature uid. The coins text stays at the save's
    // 1234567: the drain reports the balance as it stands and does not add the gain to it.
    expect(plan.income).toBe(3234);
    expect(plan.wallet).toEqual({ text: '+3.234', durationMs: 1800, earning: true });
    expect(plan.coins).toBe('1.234.567');
    expect(plan.save).toBe(true);
    // Every income asks for a float; the float rules decide which get one.
    expect(plan.effects.filter((effect) => effect.kind === 'incomeFloat')).toHaveLength(3);
  });

  it('writes a tax with U+2212 for 5 s and without `earning`, unless income follows', () => {
    const game = freshGame();
    const tax: GameEvent = {
      type: 'tax',
      receipt: { period: 3, amount: 12500, gross: 62500, buckets: {} } as never,
      text: 'Imposto do período: 12.500 Ralvos.',
    };
    const plan = planDrain([tax], game);
    expect(plan.wallet).toEqual({ text: '\u221212.500', durationMs: 5000, earning: false });
    expect(plan.toast).toBe('Imposto do período: 12.500 Ralvos.');
    expect(plan.effects).toContainEqual({ kind: 'economy', event: tax });
    // The income takes over the wallet text whole: it reads +7, not the tax and not a net of the
    // two.
    expect(planDrain([tax, income(7)], game).wallet?.text).toBe('+7');
  });

  it('keeps treadmill events quiet while training, and toasts them otherwise', () => {
    const game = freshGame();
    const events: GameEvent[] = [
      { type: 'notice', text: 'Antes' },
      { type: 'level', text: 'Nível 2!' },
    ];
    // The same array is drained twice, so only the switch to `train` can explain the different
    // toast. With the level event quiet, the earlier notice is the last text left; when nothing
    // else is in the batch the toast is null.
    expect(planDrain(events, game).toast).toBe('Nível 2!');
    game.mode = 'train';
    expect(planDrain(events, game).toast).toBe('Antes');
    expect(planDrain([{ type: 'train', text: 'Treino!' }], game).toast).toBeNull();
  });

  it('adds the album sentence to the hatch that completes it', () => {
    // The album counts as complete by the save's `seen` list, here 26 entries that are already
    // true before the drain.
    const game = freshGame({ seen: Array(26).fill(true) });
    const plan = planDrain([{ type: 'hatch', text: 'Nasceu!', world: 3 }], game);
    expect(plan.toast).toBe('Nasceu! Você descobriu todas as 26 criaturas!');
    expect(plan.effects).toContainEqual({ kind: 'rebuildCorral' });
    expect(plan.effects.find((effect) => effect.kind === 'burst')).toMatchObject({
      position: { x: -5, y: 1, z: 14 },
    });
    // One of 26 seen: the same hatch event keeps its plain text, so the sentence hangs on the list
    // and not on the event.
    const partial = freshGame({ seen: [true, ...Array(25).fill(false)] });
    expect(planDrain([{ type: 'hatch', text: 'Nasceu!', world: 3 }], partial).toast).toBe('Nasceu!');
  });

  it('turns the camera toward the base on a grab and down the track on a deposit', () => {
    const game = freshGame();
    // Keeps only the heading effects, so other effects of the same event cannot disturb the exact
    // comparison, and an event that turns nothing gives an empty list.
    const headings = (type: GameEvent['type']) =>
      planDrain([{ type, text: '' } as GameEvent], game).effects.filter(
        (effect) => effect.kind === 'heading',
      );
    expect(headings('grab')).toEqual([{ kind: 'heading', heading: Math.PI }]);
    expect(headings('deposit')).toEqual([{ kind: 'heading', heading: 0 }]);
    expect(headings('notice')).toEqual([]);
  });

  it('resets input, faces the track and jumps the camera on a door entry, and saves', () => {
    const game = freshGame();
    Object.assign(game.player, { x: 1, z: -1300 });
    const plan = planDrain([{ type: 'heavenEnter', text: 'Porta do Céu!' }], game);
    // Gear and economy effects are left out, but the rest must match in number and order. The
    // camera lands 11 behind the player on z (-1300 to -1289), and its x is the player's with the
    // sign turned, 1 to -1.
    expect(plan.effects.filter((effect) => effect.kind !== 'gear' && effect.kind !== 'economy')).toEqual([
      { kind: 'resetInput' },
      { kind: 'heading', heading: 0 },
      { kind: 'cameraJump', position: { x: -1, y: 5, z: -1289 } },
    ]);
    expect(plan.save).toBe(true);
  });

  it('hands a landing to the jet-pack controller', () => {
    const plan = planDrain([{ type: 'jetland', id: 'f-1', text: 'Pouso concluído.' }], freshGame());
    expect(plan.effects).toContainEqual({ kind: 'jetFinish', id: 'f-1' });
    expect(plan.toast).toBe('Pouso concluído.');
  });
});

describe('zone toasts and the room limit', () => {
  it('toasts a new zone on the track as "n/26 · name", once', () => {
    const game = freshGame();
    Object.assign(game.player, { z: -100 });
    // At 48 per zone, z -100 is just past -96, which gives index 2; the toast counts from one and
    // so reads 3/26.
    expect(zoneToast(game, 0)).toEqual({ zone: 2, toast: '3/26 · Bosque Encantado' });
    expect(zoneToast(game, 2)).toBeNull();
  });

  it('remembers the zone silently in the base and while rising', () => {
    const game = freshGame();
    // A null `toast` inside a result differs from a null result: the scene sync still stores the
    // zone but shows nothing, whereas a null result leaves the stored zone alone.
    expect(zoneToast(game, -1)).toEqual({ zone: 0, toast: null });
    Object.assign(game.player, { z: -10 });
    game.emerging = 0.5;
    expect(zoneToast(game, -1)).toEqual({ zone: 0, toast: null });
  });

  it.each([
    [-1300, 'BÔNUS · Porta do Céu · 288 m no teto'],
    [-1700, 'SUBSOLO · Desvie da lava até a saída'],
  ])('names the door track at z %s', (z, toast) => {
    const game = freshGame();
    Object.assign(game.player, { z });
    expect(zoneToast(game, 0)?.toast).toBe(toast);
  });

  it('holds an egg room at its host limit of worlds', () => {
    // Twenty worlds of 48 end at -960, and the stop lies 0.8 before that, at -959.2.
    const line = -20 * 48 + 0.8;
    // Goes through `roomWorldLimit` with a host-shaped object, so reading the limit from the host
    // is tested along with applying it.
    const limitZ = (game: string, worldLimit: unknown, z: number) =>
      roomLimitZ(
        roomWorldLimit({ NeskEggCloud: { worldLimit }, NeskMultiplayer: { roomInfo: { id: 'r1', game } } }),
        z,
      );
    expect(limitZ('egg', 20, -1000)).toBe(line);
    // Exactly on the line gives null. `syncScene` stops the player and toasts on a non-null
    // answer, so a player resting on the line does not get the toast again every frame.
    expect(limitZ('egg', 20, line)).toBeNull();
    expect(limitZ('egg', 26, -2000)).toBeNull();
    expect(limitZ('race', 20, -1000)).toBeNull();
    // The limit must be a number: the text '20' counts as no limit.
    expect(limitZ('egg', '20', -1000)).toBeNull();
    expect(ROOM_LIMIT_TOAST).toBe(
      'As novas pistas estão na aventura solo. A sala aguarda a atualização do servidor.',
    );
  });
});

describe('scene rules', () => {
  it('shows zones within two of the player and the side tracks only while on them', () => {
    const game = freshGame();
    Object.assign(game.player, { z: -5 * 48 - 10 });
    const shown = Array.from({ length: 26 }, (_, i) => zoneGroupVisible(i, game));
    // z is -250, which is zone 5, so two to either side gives 3 to 7. Comparing the indices
    // catches a shifted window that a plain count would miss.
    expect(shown.flatMap((visible, i) => (visible ? [i] : []))).toEqual([3, 4, 5, 6, 7]);
    Object.assign(game.player, { z: -1700 });
    // The count proves that the ordinary zones are hidden on the side track; the next check tells
    // which group remains.
    expect(Array.from({ length: 26 }, (_, i) => zoneGroupVisible(i, game)).filter(Boolean)).toHaveLength(1);
    expect(zoneGroupVisible(24, game)).toBe(true);
  });

  it('keeps the base drawn until −88', () => {
    const game = freshGame();
    Object.assign(game.player, { z: -87.9 });
    // Both sides of the edge are tested because -88 itself already hides the base.
    expect(baseVisible(game)).toBe(true);
    Object.assign(game.player, { z: -88 });
    expect(baseVisible(game)).toBe(false);
  });

  it('darkens the subsoil sky and whitens the winter one', () => {
    const game = freshGame();
    expect(skyTarget(game)).toBe(0xa8dfed);
    Object.assign(game.player, { z: -1700 });
    expect(skyTarget(game)).toBe(0x342734);
    const winter = freshGame({}, DURING_EVENT);
    // Same starting position, different clock: the season alone changes the colour.
    expect(skyTarget(winter)).toBe(0xb4deee);
  });

  it('hangs the sun below the ceiling track', () => {
    const game = freshGame();
    Object.assign(game.player, { x: 2, z: -1300, y: 1 });
    // The target's x is the player's with the sign turned, 2 to -2. The sun's y of -8 is 20 below
    // the target's 12, so the light comes from underneath.
    expect(sunPlacement(game)).toEqual({
      position: { x: -12, y: -8, z: -1287 },
      target: { x: -2, y: 12, z: -1300 },
    });
  });

  it('faces the input while running and the belt while training', () => {
    // `toBeCloseTo` absorbs rounding and also accepts -0, which `toBe(0)` would reject.
    expect(playerFacing('run', { x: 0, z: -1 }, 2)).toBeCloseTo(0);
    expect(playerFacing('run', { x: 1, z: 0 }, 2)).toBeCloseTo(-Math.PI / 2);
    // An input this small on both axes counts as no input, so the previous facing, 2, is kept and
    // the player does not snap round when the stick is released.
    expect(playerFacing('run', { x: 0.03, z: 0.03 }, 2)).toBe(2);
    expect(playerFacing('train', { x: 1, z: 0 }, 2)).toBe(0);
  });
});

describe('signatures', () => {
  it('ignores incubation and income in the corral signature', () => {
    const game = freshGame({
      creatures: [{ uid: 'pet-a', world: 1, rarity: 'rare', mutation: 'gold' }],
      eggs: [{ world: 2, rarity: 'epic', mutation: 'normal', remaining: 125 }],
    });
    const before = corralSignature(game.save, game.capacity());
    // Both fields are stripped before the text is made, so +50 and -30 leave it identical. Were
    // either left in, the corral would be rebuilt every frame.
    game.save.creatures[0].incomeProgress += 50;
    game.save.eggs[0].remaining -= 30;
    expect(corralSignature(game.save, game.capacity())).toBe(before);
    game.save.creatures[0].mutation = 'rainbow';
    expect(corralSignature(game.save, game.capacity())).not.toBe(before);
    // The save is the same on both sides, so capacity alone must change the text.
    expect(corralSignature(game.save, game.capacity() + 1)).not.toBe(
      corralSignature(game.save, game.capacity()),
    );
  });

  it('rebuilds on a change only, and always after clearing', () => {
    const signatures = createSceneSignatures();
    // The first call answers true even with no egg carried, because the starting -1 can never
    // equal a text such as 'none'.
    expect(signatureChanged(signatures, 'carried', carriedEggSignature(null))).toBe(true);
    expect(signatureChanged(signatures, 'carried', 'none')).toBe(false);
    // Clearing writes into the same object, which matters for holders of a reference to it, such
    // as the closure from `createWornSlots`.
    clearSceneSignatures(signatures);
    expect(signatures).toEqual({
      corral: '',
      accessories: '',
      carried: -1,
      dropped: '',
      zone: -1,
      companion: '',
    });
    expect(signatureChanged(signatures, 'carried', 'none')).toBe(true);
  });

  it('works the worn slots out again only when the wallet announced a change, the save changed or after clearing', () => {
    const signatures = createSceneSignatures();
    const wornSlots = createWornSlots(signatures);
    const saved: Record<string, string> = { head: 'pirateHat' };
    let worn: Record<string, unknown> = { back: { id: 'egg_station_back', nativeId: 'ralg_station_back' } };
    // The empty accessories signature forces the first answer. A wallet item appears under its
    // `nativeId`, not its `id`.
    expect(wornSlots(saved, worn)).toEqual({ head: 'pirateHat', back: 'ralg_station_back' });
    // Same map object, same saved ids and a filled signature: the call returns before the slots
    // are worked out.
    expect(wornSlots(saved, worn)).toBeNull();
    // Each change the wallet announces brings a new map.
    worn = { back: { id: 'egg_aurora_back', nativeId: 'ralg_aurora_back' } };
    expect(wornSlots(saved, worn)).toEqual({ head: 'pirateHat', back: 'ralg_aurora_back' });
    // A new map with the same items puts nothing on again.
    worn = { ...worn };
    // The new object does cause the slots to be worked out, but their text equals the stored
    // signature, so the answer is null all the same.
    expect(wornSlots(saved, worn)).toBeNull();
    saved.face = 'monocle';
    // `saved` is changed in place, so comparing the object itself would miss this; the ids are
    // compared slot by slot.
    expect(wornSlots(saved, worn)).toEqual({ head: 'pirateHat', face: 'monocle', back: 'ralg_aurora_back' });
    delete saved.head;
    // A removed slot reads as undefined, which differs from the remembered 'pirateHat' and so
    // counts as a change.
    expect(wornSlots(saved, worn)).toEqual({ face: 'monocle', back: 'ralg_aurora_back' });
    expect(wornSlots(saved, worn)).toBeNull();
    clearSceneSignatures(signatures);
    // Nothing worn has changed, yet the full set comes back: the emptied signature both triggers
    // the work and differs from the new text.
    expect(wornSlots(saved, worn)).toEqual({ face: 'monocle', back: 'ralg_aurora_back' });
  });

  it('writes the egg signatures from their fields', () => {
    const egg = { world: 4, slot: 1, rarity: 'rare', mutation: 'gold', winterReward: false } as const;
    expect(carriedEggSignature(egg)).toBe('4:rare:gold');
    expect(droppedEggSignature(null)).toBe('');
    // The dropped egg's text is the whole record as JSON, so a change of position or `pickupAt`
    // also rebuilds it, unlike the carried egg, whose text has only world, rarity and mutation.
    expect(droppedEggSignature({ ...egg, x: 1, z: 2, pickupAt: 3 })).toContain('"pickupAt":3');
    // The trailing `true` is the event flag, so the same egg gets a new text when the season
    // starts or ends.
    expect(nestEggSignature({ rarity: 'epic', mutation: 'normal' }, true)).toBe('epicnormaltrue');
  });
});
