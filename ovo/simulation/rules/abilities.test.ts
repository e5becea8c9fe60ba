/*
 * Drives the ability rules through a whole game, changing its save and mode directly to reach each
 * state. Selection changes only a HUD slot, while use also spends a charge and starts the timer,
 * so the two are tested apart. A table of cases holds `canUseAbility` and `useAbility` to the same
 * answer. The last tests follow the timers through use, expiry and a race. Events are drained
 * before a step whose own messages are to be compared.
 */
import { describe, expect, it } from 'vitest';
import type { AbilityId } from '../content/index.ts';
import type { EggGame } from '../game/eggGame.ts';
import type { GameEvent } from '../game/gameEvent.ts';
import { makeGame } from '../game/games.fixture.ts';

function texts(events: GameEvent[]): string[] {
  return events.map((event) => ('text' in event ? event.text : event.type));
}

/**
 * `fields` is spread last, so passing `abilityStock` replaces the whole default stock and does not
 * merge with it.
 */
function stocked(fields: Record<string, unknown> = {}): EggGame {
  const stock = {
    bubble: 2,
    frost: 1,
    doubleJump: 1,
    endurance: 1,
    rush: 1,
    trainingBoost: 1,
    hatchBoost: 1,
    incomeBoost: 1,
  };
  return makeGame({ abilityStock: stock, ...fields });
}

describe('choosing an ability for its HUD slot', () => {
  it('takes a charged ability onto its kind’s slot', () => {
    const game = stocked();
    expect(game.selectAbility('doubleJump')).toBe(true);
    // Only the slot of the chosen ability's kind changes, so the boost slot still holds `rush`.
    expect(game.save.abilitySlots).toEqual({ power: 'doubleJump', boost: 'rush' });
    expect(texts(game.drainEvents())).toEqual(['Salto duplo no atalho do HUD.']);
  });

  it('refuses an unknown id, an empty stock and a kind already running', () => {
    const game = stocked({ abilityStock: { frost: 0, rush: 1, bubble: 1 } });
    expect(game.selectAbility('teleport')).toBe(false);
    // `toString` and `constructor` exist on every plain object, so a lookup without an own-key
    // check would accept them.
    expect(game.selectAbility('toString')).toBe(false);
    expect(game.canUseAbility('constructor')).toBe(false);
    expect(game.selectAbility('frost')).toBe(false);
    // Rush still has a charge here, so its refusal comes from the running boost. Bubble is a power
    // and stays selectable.
    game.save.activeAbilities.boost = { id: 'rush', remaining: 2 };
    expect(game.selectAbility('rush')).toBe(false);
    expect(game.selectAbility('bubble')).toBe(true);
  });
});

describe('using an ability', () => {
  it.each([
    ['an unknown id', 'teleport', () => {}, false],
    [
      'a race',
      'bubble',
      (g: EggGame) => {
        g.raceMode = true;
      },
      false,
    ],
    [
      'no charge',
      'bubble',
      (g: EggGame) => {
        g.save.abilityStock.bubble = 0;
      },
      false,
    ],
    [
      'its kind running',
      'frost',
      (g: EggGame) => {
        // Bubble and frost are both powers, so a running bubble blocks frost even though frost has
        // its charge.
        g.save.activeAbilities.power = { id: 'bubble', remaining: 1 };
      },
      false,
    ],
    ['a power while running', 'frost', () => {}, true],
    [
      'a power on a treadmill',
      'frost',
      (g: EggGame) => {
        g.mode = 'train';
      },
      false,
    ],
    ['the training boost off the treadmill', 'trainingBoost', () => {}, false],
    [
      'the training boost on it',
      'trainingBoost',
      (g: EggGame) => {
        g.mode = 'train';
      },
      true,
    ],
    [
      'the training boost at the top level',
      'trainingBoost',
      (g: EggGame) => {
        g.mode = 'train';
        // The level must lie below the maximum, so 600 itself is refused although the mode is
        // right.
        g.save.training = 600;
      },
      false,
    ],
    ['the hatch boost with no egg', 'hatchBoost', () => {}, false],
    [
      'the hatch boost with an egg',
      'hatchBoost',
      (g: EggGame) => {
        g.save.eggs = [
          { id: 1, world: 0, rarity: 'common', mutation: 'normal', winterReward: false, remaining: 9 },
        ];
      },
      true,
    ],
    ['the income boost with no creature', 'incomeBoost', () => {}, false],
    [
      'the income boost on a treadmill with a creature',
      'incomeBoost',
      (g: EggGame) => {
        // The income boost is decided by the creature list before the final check for running
        // mode, so a treadmill does not block it.
        g.mode = 'train';
        g.save.creatures = [
          {
            id: 1,
            uid: 'pet-a',
            world: 0,
            rarity: 'common',
            mutation: 'normal',
            winterReward: false,
            incomeProgress: 0,
            fusionBonus: 0,
            fusionLevel: 0,
          },
        ];
      },
      true,
    ],
  ] as const)('with %s: %s is %s', (_, id, setUp, allowed) => {
    const game = stocked();
    setUp(game);
    expect(game.canUseAbility(id)).toBe(allowed);
    // A copy is needed because `useAbility` lowers the stock in place; comparing the same object
    // with itself would hide a charge lost on refusal.
    const stock = { ...game.save.abilityStock };
    expect(game.useAbility(id)).toBe(allowed);
    if (!allowed) expect(game.save.abilityStock).toEqual(stock);
  });

  it('spends a charge, takes the slot and runs for its duration', () => {
    const game = stocked();
    // Starting at 12 makes the refill to the maximum of 100 visible.
    game.energy = 12;
    expect(game.useAbility('endurance')).toBe(true);
    expect(game.save.abilityStock.endurance).toBe(0);
    expect(game.save.abilitySlots.power).toBe('endurance');
    expect(game.save.activeAbilities.power).toEqual({ id: 'endurance', remaining: 20 });
    expect(game.energy).toBe(100);
    expect(game.effect('endurance')).toBe(true);
    expect(texts(game.drainEvents())).toEqual(['Fôlego infinito · 20 s']);
  });

  it('runs one power and one boost at a time, and ends each when its time is up', () => {
    const game = stocked();
    game.useAbility('bubble');
    game.useAbility('rush');
    expect(game.useAbility('frost')).toBe(false);
    game.drainEvents();
    // Bubble runs 8 s: 7.5 leaves 0.5, and the next 0.6 is clamped to 0, which empties the slot.
    // Rush loses the same 8.1 s from its 20.
    game.tickAbilities(7.5);
    expect(game.save.activeAbilities.power?.remaining).toBeCloseTo(0.5, 12);
    game.tickAbilities(0.6);
    expect(game.save.activeAbilities.power).toBeNull();
    expect(game.save.activeAbilities.boost?.remaining).toBeCloseTo(20 - 8.1, 12);
    expect(texts(game.drainEvents())).toEqual(['Bolha protetora terminou.']);
  });

  it('pauses and disables abilities in a race', () => {
    const game = stocked();
    game.useAbility('rush');
    game.raceMode = true;
    game.tickAbilities(5);
    // The race leaves the timer at 20 and only hides the effect, which returns once the race is
    // over.
    expect(game.save.activeAbilities.boost?.remaining).toBe(20);
    expect(game.effect('rush')).toBe(false);
    game.raceMode = false;
    expect(game.effect('rush' as AbilityId)).toBe(true);
  });
});
