/*
 * Checks the HUD in two halves: functions that turn game state into plain view data, and the
 * writer that puts this data on the page. Cases set fields of a real EggGame directly instead of
 * playing up to a situation, then compare the resulting texts and flags. The speed, winter line,
 * chase badge, treadmill, ability dock and subsoil cue are covered this way without a page. The
 * writer cases at the end pass such a view to fake elements that record what was written. The
 * event clock is shared by the whole module, so it is reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createDefaultSave } from '../../simulation/eggSave.ts';
import { EggGame } from '../../simulation/game/eggGame.ts';
import { resetEventClock, setEventClock, WINTER_END_TIME } from '../../simulation/game/eventClock.ts';
import { AFTER_EVENT } from '../../simulation/game/games.fixture.ts';
import { abilityButtonView, abilityPress, dockHidden } from './abilityDockView.ts';
import { formatSpeed, hudView, trainingPlaqueSignature, winterStatus } from './hudView.ts';
import { findHudElements, HUD_ELEMENT_IDS, type HudElement, writeHud } from './hudWriter.ts';
import { subsoilCueView } from './subsoilCue.ts';

/**
 * The neutral situation: no sheet open, at home, camera unturned. Cases spread over it and change
 * a single flag.
 */
const FLAGS = { sheetOpen: false, visiting: false, cameraYaw: 0 };

/**
 * `fields` replaces top-level save fields whole, without merging: an abilityStock of only bubble
 * leaves no other stock. The constant 0.5 and the fixed time make each game start alike.
 */
function freshGame(fields: Record<string, unknown> = {}, now = AFTER_EVENT): EggGame {
  return new EggGame({ ...createDefaultSave(() => 0.5), ...fields }, { now: () => now });
}

// One case below sets the event clock; without the reset its time would carry over into later
// cases.
afterEach(() => resetEventClock());

describe('HUD of a fresh save', () => {
  it('shows the base, the first nest and the plain running speed', () => {
    const view = hudView(freshGame(), FLAGS);
    // A partial comparison: fields of the view that are not listed here are free to change.
    expect(view).toMatchObject({
      coins: '0',
      speed: '9,0',
      speedTitle: 'Velocidade de corrida',
      level: '0',
      levelMax: '600',
      worldIndex: 'BASE SEGURA',
      worldName: 'Seu curral',
      target: 'Ovo · 41 m',
      objectiveHidden: false,
      energy: { percent: 100, low: false },
      winterStatus: { text: 'Fênix Gelada · pista permanente', frozen: false },
      chase: { hidden: true },
      training: { hidden: true },
      rideBonus: { hidden: true },
      juice: { hidden: true, disabled: true },
      shield: { hidden: true },
    });
    // Only its presence matters here. The angle itself is checked with the chase badge, where the
    // positions are set.
    expect(view.bearing).not.toBeNull();
  });

  // Decimals take a comma and thousands a dot, with at least one decimal and at most two: 9 gains
  // a zero and 13.456 is rounded to 13,46.
  it.each([
    [9, '9,0'],
    [13.05, '13,05'],
    [13.456, '13,46'],
    [1234.5, '1.234,5'],
  ])('writes speed %s as %s', (value, text) => {
    expect(formatSpeed(value)).toBe(text);
  });

  it('names the online room base and the track with " / "', () => {
    const game = freshGame();
    game.roomMode = true;
    expect(hudView(game, FLAGS).worldIndex).toBe('BASE · SALA ONLINE');
    // z falls as the player runs away from the base, and -100 already lies in the third world.
    Object.assign(game.player, { z: -100 });
    expect(hudView(game, FLAGS)).toMatchObject({ worldIndex: '3 / 26', worldName: 'Bosque Encantado' });
  });

  it('slows the shown speed on ice and for a chosen pace', () => {
    const game = freshGame();
    // This is z = -970, the icy stretch that the winter cases below use too.
    Object.assign(game.player, { z: -20 * 48 - 10 });
    game.time = 1;
    // Time 1 lies between startsAt and until, so the ice holds. The plain 9,0 loses 70 %, which
    // gives 2,7.
    game.winter = { startsAt: 0, until: 100, nextAt: 200, announced: true };
    expect(hudView(game, FLAGS).speed).toBe('2,7');
  });
});

describe('stamina', () => {
  // The two rows sit on either side of the limit: 25 itself no longer counts as low.
  it.each([
    [24, true],
    [25, false],
  ])('at %s %% the meter is low: %s', (percent, low) => {
    const game = freshGame();
    game.energy = percent;
    expect(hudView(game, FLAGS).energy).toEqual({ percent, low });
  });

  it('enables the juice only with juice, in mode run, below full stamina and without a sheet', () => {
    const game = freshGame({ supplies: { juice: 2, shield: 1 } });
    game.energy = 50;
    expect(hudView(game, FLAGS).juice).toEqual({ count: '2', hidden: false, disabled: false });
    expect(hudView(game, FLAGS).shield).toEqual({ count: '1', hidden: false });
    expect(hudView(game, { ...FLAGS, sheetOpen: true }).juice.disabled).toBe(true);
    // One point below the maximum already disables the button, so "full" begins slightly before
    // the real maximum.
    game.energy = game.maxEnergy() - 1;
    expect(hudView(game, FLAGS).juice.disabled).toBe(true);
  });
});

describe('winter status line', () => {
  // `setup` runs after the player has been placed and before the line is read, so it can add state
  // on top of the position.
  function at(z: number, setup: (game: EggGame) => void = () => {}, now = AFTER_EVENT): string {
    const game = freshGame({}, now);
    Object.assign(game.player, { z });
    setup(game);
    return winterStatus(game).text;
  }
  // Opens an ice window from 0 to 100 and sets the time inside it.
  const frozen = (game: EggGame) => {
    game.time = 1;
    game.winter = { startsAt: 0, until: 100, nextAt: 200, announced: true };
  };

  // Position alone decides several rows: -2300 is the pyramid, -1700 the subsoil and -1300 the
  // ceiling. The rows with a setup show which temporary state replaces the text of the same place.
  it.each([
    ['the pyramid', -2300, () => {}, 'EGITO · SUBA A ESPIRAL'],
    [
      'the pyramid sand',
      -2300,
      (g: EggGame) => {
        // The sand slows until time 5 and the clock stands at 1, so the slowdown text replaces the
        // pyramid's usual one.
        g.time = 1;
        g.egyptSlowUntil = 5;
      },
      'AREIA · VELOCIDADE −55%',
    ],
    [
      'rising',
      -1700,
      (g: EggGame) => {
        // Same place as the subsoil row, but rising to the surface takes precedence over the lava
        // warning.
        g.emerging = 0.5;
      },
      '↑ VOLTANDO À SUPERFÍCIE',
    ],
    ['the subsoil', -1700, () => {}, '🔥 SUBSOLO · NÃO TOQUE NA LAVA'],
    ['the ceiling', -1300, () => {}, '✦ BÔNUS · CORRA PELO TETO'],
    ['ice', -970, frozen, '❄ Gelo −70%'],
    [
      'ice on skates',
      -970,
      (g: EggGame) => {
        // Skates do not cancel the ice; they reduce the loss from 70 % to 25 %.
        frozen(g);
        g.skatesActive = true;
      },
      '❄ Gelo −25% · patins',
    ],
    [
      'skates',
      -10,
      (g: EggGame) => {
        // Away from the ice the skates get a line of their own, which replaces the default one.
        g.skatesActive = true;
      },
      '❄ Patins ativos',
    ],
    ['after the event', -10, () => {}, 'Fênix Gelada · pista permanente'],
  ])('on %s', (_name, z, setup, text) => {
    expect(at(z, setup)).toBe(text);
  });

  it('counts down the event on the game clock, at most six hours', () => {
    // 3723000 ms are 3723 s: one hour, two minutes and three seconds. The next line is thirty days
    // ahead and is held at six hours.
    expect(at(-10, () => {}, WINTER_END_TIME - 3723000)).toBe('❄ Fim do evento · 01:02:03');
    expect(at(-10, () => {}, WINTER_END_TIME - 30 * 86400000)).toBe('❄ Fim do evento · 06:00:00');
  });

  it('follows the host server time through the event clock', () => {
    // 65 s before the end, so the countdown should read 00:01:05.
    setEventClock(new Date(WINTER_END_TIME - 65000).toISOString());
    // Built without a `now` option, unlike freshGame, so that it follows the event clock just set.
    const game = new EggGame(createDefaultSave(() => 0.5));
    expect(game.eventActive).toBe(true);
    // This clock keeps running, so the pattern also accepts 04 in case a second boundary passes
    // before the line is read.
    expect(winterStatus(game).text).toMatch(/^❄ Fim do evento · 00:01:0[45]$/);
  });

  it('marks the line frozen exactly while the ice holds', () => {
    const game = freshGame();
    Object.assign(game.player, { z: -970 });
    // Standing on the icy stretch is not enough; the ice window has to be open as well.
    expect(winterStatus(game).frozen).toBe(false);
    frozen(game);
    expect(winterStatus(game).frozen).toBe(true);
  });
});

describe('chase badge', () => {
  // The world is written both to `carrying` and to the carried egg, which keeps the two in
  // agreement. `fields` goes last and can override what was set before.
  function carrying(world: number, z: number, fields: Partial<EggGame> = {}): EggGame {
    const game = freshGame();
    game.carrying = world;
    game.carriedEgg = { world, slot: 0, rarity: 'common', mutation: 'normal', winterReward: false };
    Object.assign(game.player, { x: 0, z });
    Object.assign(game, fields);
    return game;
  }

  it('warns of the guardian with its distance, urgent below 10 m', () => {
    const game = carrying(1, -60);
    // The guardian is 8.4 m behind and is shown as 8 m, whereas target distances are rounded up.
    // Being under 10 m makes the badge urgent.
    Object.assign(game.guardians[1], { x: 0, z: -68.4 });
    expect(hudView(game, FLAGS).chase).toEqual({
      hidden: false,
      safe: false,
      urgent: true,
      text: '! Perseguidor · 8 m',
      ariaLabel: 'Perseguidor a 8 metros',
    });
    Object.assign(game.guardians[1], { x: 0, z: -80 });
    expect(hudView(game, FLAGS).chase).toMatchObject({ urgent: false, text: '! Perseguidor · 20 m' });
  });

  it('is safe in the base, with the room wording in a room', () => {
    // A positive z puts the player in the base.
    expect(hudView(carrying(1, 10), FLAGS).chase).toMatchObject({
      safe: true,
      urgent: false,
      text: '✓ Ovo seguro',
      ariaLabel: 'Você está seguro. Guarde o ovo no curral.',
    });
    expect(hudView(carrying(1, 10, { roomMode: true }), FLAGS).chase).toMatchObject({
      text: 'Guarde o ovo · cuidado com armadilhas',
      ariaLabel: 'Guarde o ovo no curral. Adversários podem empurrar e colocar armadilhas.',
    });
  });

  it('is safe with a pyramid egg out of the pyramid, far from the base', () => {
    // World 25 is the pyramid. At -200 the player is outside it and the egg is safe although the
    // base is still far; at -2300 the player is inside and can be caught.
    expect(hudView(carrying(25, -200), FLAGS).chase).toMatchObject({ safe: true, text: '✓ Ovo seguro' });
    expect(hudView(carrying(25, -2300), FLAGS).chase.safe).toBe(false);
  });

  it('hides during the subsoil escape until its chase', () => {
    const game = carrying(24, -1830);
    game.subsoilEscape = {
      phase: 'sink',
      elapsed: 0.2,
      door: { x: -5, z: -1700 },
      spawn: { x: 0, z: -1800 },
    };
    // The egg is already carried during the sinking phase, yet the badge waits until the guardian
    // gives chase.
    expect(hudView(game, FLAGS).chase.hidden).toBe(true);
    game.subsoilEscape.phase = 'chase';
    expect(hudView(game, FLAGS).chase.hidden).toBe(false);
  });

  it('points to the corral while carrying, with x mirrored on the ceiling track', () => {
    const game = carrying(1, -60);
    // From z = -60 the corral is 74 m away along the track and 5 m to the side: about 74.2 m,
    // shown as 75.
    expect(hudView(game, FLAGS).target).toBe(`Curral · ${Math.ceil(Math.hypot(5, 74))} m`);
    const ceiling = carrying(23, -1300);
    // Off the middle line on purpose: at x = 0 mirroring would make no visible difference.
    Object.assign(ceiling.player, { x: 5 });
    const view = hudView(ceiling, FLAGS);
    expect(view.target).toBe(`Porta de saída · ${Math.ceil(Math.hypot(5, 98))} m`);
    expect(view.bearing).toBeCloseTo(Math.atan2(5, -98));
    // The camera's yaw is added to the bearing, so a turn of 1 rad shifts the pointer by exactly 1
    // rad.
    expect(hudView(ceiling, { ...FLAGS, cameraYaw: 1 }).bearing).toBeCloseTo(Math.atan2(5, -98) + 1);
  });
});

describe('treadmill', () => {
  // Both the mode and the treadmill's name are set here, since the panel needs to know which
  // treadmill supplies the rate.
  function training(fields: Record<string, unknown>, treadmill: string): EggGame {
    const game = freshGame(fields);
    game.mode = 'train';
    game.activeTreadmill = treadmill;
    return game;
  }

  it('shows the free treadmill with name and rate only', () => {
    // The ring's offset runs from 100 with no progress down towards 0: 2 of 10.2 XP is about 19.6
    // %, leaving about 80.4.
    const view = hudView(training({ training: 10, trainXP: 2 }, 'normal'), FLAGS);
    // 8 + 0.22 × 10 = 10.2 XP; 8.2 left at 1 XP/s.
    expect(view.training).toEqual({
      hidden: false,
      text: '00:09',
      ariaLabel: '9 segundos para ganhar 0,45 de velocidade',
      title: 'Esteira Normal · 1×',
      kind: 'Normal',
      dashOffset: 100 - (2 / 10.2) * 100,
    });
    // During training the objective line is hidden and there is nothing to point at, hence the
    // null bearing.
    expect(view).toMatchObject({ objectiveHidden: true, target: 'Treino 10/600', bearing: null });
  });

  it('shows the pass seconds of a paid treadmill, rounded up', () => {
    const game = training({ training: 10, trainXP: 0, trainingPasses: { gold: 123.2 } }, 'gold');
    const view = hudView(game, FLAGS).training;
    // 123.2 s of pass are rounded up to 124, so a pass does not show 0 while some of it remains.
    expect(view.title).toBe('Esteira Ouro · 3× · 124 s de passe restantes');
    expect(view.kind).toBe('Ouro · 124 s');
    // The same 10.2 XP at three per second takes 3.4 s, rounded up to 4.
    expect(view.text).toBe('00:04');
  });

  it('writes minutes past the first', () => {
    const game = training({ training: 200, trainXP: 0 }, 'normal');
    // Level 200 needs 8 + 0.22 × 200 = 52 XP, which is 52 s at one per second.
    expect(hudView(game, FLAGS).training.text).toBe('00:52');
    // A negative amount is just a short way past the minute: 52 + 100 = 152 s, or 02:32.
    game.save.trainXP = -100;
    expect(hudView(game, FLAGS).training.text).toBe('02:32');
  });

  it('rewrites the plaques on training, gear, companion, ride, skates and season only', () => {
    const game = freshGame();
    const before = trainingPlaqueSignature(game);
    // Coins are not part of the signature, so earning some does not cause the plaques to be
    // rewritten.
    game.save.coins = 900;
    expect(trainingPlaqueSignature(game)).toBe(before);
    game.skatesActive = true;
    expect(trainingPlaqueSignature(game)).not.toBe(before);
  });
});

describe('action button', () => {
  it('offers the way home while visiting a friend, and is idle while just walking', () => {
    const game = freshGame();
    Object.assign(game.player, { z: -100 });
    // A player out on the track with nothing in reach gets a disabled button. Visiting replaces
    // that with the way home, at the very same position.
    expect(hudView(game, FLAGS).interact.disabled).toBe(true);
    expect(hudView(game, { ...FLAGS, visiting: true }).interact).toEqual({
      text: 'Voltar ao meu curral',
      disabled: false,
    });
  });
});

describe('ability dock', () => {
  it('shows the stock, and the seconds left while active', () => {
    // The default save has bubble in the power slot, so giving it stock is enough to fill the
    // button.
    const game = freshGame({ abilityStock: { bubble: 2 } });
    const power = abilityButtonView(game, 'power', false);
    expect(power).toMatchObject({
      badge: '×2',
      keyHint: 'Q',
      active: false,
      progress: '100%',
      disabled: false,
    });
    expect(power.label).toMatch(/ · 2 cargas$/);
    // Set directly rather than by using the ability, so the stock stays at 2 and the signature
    // shows it unchanged.
    game.save.activeAbilities.power = { id: 'bubble', remaining: 4.2 } as never;
    const active = abilityButtonView(game, 'power', false);
    expect(active).toMatchObject({ badge: '5s', active: true, disabled: true, signature: 'bubble:2:5' });
    expect(active.label).toMatch(/ · 5 s$/);
    // Progress uses the exact 4.2 s of the ability's 8, while the badge and signature use whole
    // seconds. The signature therefore changes once a second, not on each frame.
    expect(active.progress).toBe(`${(4.2 / 8) * 100}%`);
  });

  it('keeps an empty slot enabled to open the shop', () => {
    const game = freshGame();
    const boost = abilityButtonView(game, 'boost', false);
    // An ability that cannot be used disables the button only when there is stock. With none, the
    // press has another purpose: opening the shop.
    expect(boost).toMatchObject({ badge: '×0', keyHint: 'B', disabled: false });
    expect(boost.label).toMatch(/ · Abrir mochila$/);
    expect(abilityPress(game, 'boost')).toBe('open');
    // An open sheet disables the button regardless of stock.
    expect(abilityButtonView(game, 'boost', true).disabled).toBe(true);
  });

  it('hides in race mode', () => {
    const game = freshGame();
    expect(dockHidden(game)).toBe(false);
    game.raceMode = true;
    expect(dockHidden(game)).toBe(true);
    // The same save reads 9,0 outside a race, so race mode also changes which speed is shown.
    expect(hudView(game, FLAGS).speed).toBe('22,0');
  });
});

describe('subsoil cue', () => {
  // Places the player on the subsoil as well as setting the phase, since the cue stays hidden
  // elsewhere. The default door at x = -6 is on the left side.
  function escaping(
    phase: 'sink' | 'return' | 'reveal' | 'countdown' | 'chase',
    elapsed: number,
    doorX = -6,
  ) {
    const game = freshGame();
    Object.assign(game.player, { z: -1800 });
    game.subsoilEscape = { phase, elapsed, door: { x: doorX, z: -1700 }, spawn: { x: 0, z: -1800 } };
    return subsoilCueView(game);
  }

  it('counts 3, 2, 1', () => {
    // Each number lasts one second: at 1.1 s one whole second is over, so 3 becomes 2.
    expect([0.1, 1.1, 2.1].map((t) => escaping('countdown', t).strong)).toEqual(['3', '2', '1']);
    expect(escaping('countdown', 0.1)).toMatchObject({
      countdown: true,
      small: 'Prepare-se para fugir até a porta',
    });
  });

  // The two reveal rows differ in time as well as door side: the headline changes between 0.5 s
  // and 1 s, and the sign of the door's x picks left or right.
  it.each([
    ['sink', 0.5, -6, 'A porta desapareceu!', 'O guardião está afundando no chão'],
    ['reveal', 0.5, -6, 'A saída mudou de lugar!', 'A porta está na lateral esquerda'],
    ['reveal', 1, 6, 'O guardião voltou!', 'A porta está na lateral direita'],
    ['chase', 0.5, 6, 'CORRA!', 'Leve o ovo até a saída lateral'],
  ] as const)('%s at %s s', (phase, elapsed, doorX, strong, small) => {
    expect(escaping(phase, elapsed, doorX)).toEqual({ hidden: false, countdown: false, strong, small });
  });

  it('disappears one second into the chase, on the way back and off the subsoil', () => {
    // Just past the limit; the table above shows the cue still visible 0.5 s into the chase.
    expect(escaping('chase', 1.01).hidden).toBe(true);
    expect(escaping('return', 0.5).hidden).toBe(true);
    // A fresh game stands in the base with no escape running.
    expect(subsoilCueView(freshGame()).hidden).toBe(true);
  });
});

/**
 * Keeps what the writer sets in plain collections, so cases can read it back without a browser.
 * `hidden` starts as false, so finding it true proves that the writer set it.
 */
class FakeElement implements HudElement {
  textContent: string | null = '';
  hidden = false;
  disabled = false;
  title = '';
  readonly classes = new Set<string>();
  readonly attributes: Record<string, string> = {};
  readonly styles: Record<string, string> = {};
  readonly classList = {
    // Follows the forced form of the DOM's classList.toggle: `force` decides the outcome, whatever
    // the class was before.
    toggle: (name: string, force: boolean) => (force ? this.classes.add(name) : this.classes.delete(name)),
  };
  readonly style = { setProperty: (name: string, value: string) => void (this.styles[name] = value) };
  constructor(readonly parentElement: FakeElement | null = null) {}
  setAttribute(name: string, value: string): void {
    this.attributes[name] = value;
  }
}

describe('HUD writer', () => {
  function page() {
    const byId = new Map<string, FakeElement>();
    const speedLine = new FakeElement();
    const objective = new FakeElement();
    // Building the page from the writer's own id list keeps it in step when an element is added.
    for (const id of HUD_ELEMENT_IDS) {
      // The writer reaches two lines through their parents: the speed line for its title and the
      // objective line to hide it. The other elements need no parent.
      byId.set(id, new FakeElement(id === 'eggSpeed' ? speedLine : id === 'eggTarget' ? objective : null));
    }
    const elements = findHudElements({ getElementById: (id: string) => byId.get(id) ?? null });
    return { byId, speedLine, objective, elements };
  }

  it('writes texts, classes and attributes of a fresh save', () => {
    const { byId, speedLine, elements } = page();
    writeHud(elements, hudView(freshGame(), FLAGS));
    const at = (id: string) => byId.get(id) as FakeElement;
    expect(at('eggSpeed').textContent).toBe('9,0');
    // The title lands on the parent, not on the number itself.
    expect(speedLine.title).toBe('Velocidade de corrida');
    expect(at('eggWorldIndex').textContent).toBe('BASE SEGURA');
    expect(at('eggTarget').textContent).toBe('Ovo · 41 m');
    expect(at('eggApp').attributes['data-egg-mode']).toBe('run');
    expect(at('eggEnergyFill').styles.width).toBe('100%');
    expect(at('eggEnergyMeter').attributes['aria-valuenow']).toBe('100');
    expect(at('eggEnergyMeter').classes.has('low')).toBe(false);
    expect(at('eggChase').hidden).toBe(true);
    expect(at('eggTraining').hidden).toBe(true);
    expect(at('eggBearing').hidden).toBe(false);
    // The angle is not compared, only its form. The pattern allows an exponent because very small
    // numbers are written that way in JavaScript.
    expect(at('eggBearing').styles.transform).toMatch(/^rotate\(-?[\d.e-]+rad\)$/);
  });

  it('marks low stamina, the chase classes and the hidden objective line', () => {
    const { byId, objective, elements } = page();
    const game = freshGame();
    // 10 is below the limit of 25, so the meter gets its class.
    game.energy = 10;
    // Training hides the objective line and removes the bearing, so both elements have to
    // disappear.
    game.mode = 'train';
    writeHud(elements, hudView(game, FLAGS));
    expect(byId.get('eggEnergyMeter')?.classes.has('low')).toBe(true);
    expect(objective.hidden).toBe(true);
    expect(byId.get('eggBearing')?.hidden).toBe(true);
    // A fresh save has no training progress, so the ring stays at its full offset.
    expect(byId.get('eggTrainFill')?.attributes['stroke-dashoffset']).toBe('100');
  });

  it('puts host text in as text, and survives missing elements', () => {
    const { byId, elements } = page();
    const game = freshGame();
    // The name is swapped in the finished view, because the check concerns how the writer treats
    // text from outside. Written through textContent, the markup remains literal characters and
    // creates no element.
    writeHud(elements, { ...hudView(game, FLAGS), worldName: '<img src=x onerror=alert(1)>' });
    expect(byId.get('eggWorldName')?.textContent).toBe('<img src=x onerror=alert(1)>');
    // With no elements at all the writer skips each write instead of failing, so a page may leave
    // parts of the HUD out.
    expect(() => writeHud({}, hudView(game, FLAGS))).not.toThrow();
  });
});
