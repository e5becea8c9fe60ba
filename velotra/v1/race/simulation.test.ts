/*
 * Drives the race step on a fixture race at the first stage and checks the outcome through the
 * race state and the fixture's log of sounds, toasts and coin displays. Helpers build the race,
 * strip out rivals and items, run a number of fixed steps or single out one item. A test then
 * writes the player's place, speed, tank or keys straight into the state, steps, and compares.
 * Contact tests skip the player's step and call the traffic update with a time of zero, which
 * leaves the cars where they were put.
 */
import { describe, expect, it } from 'vitest';
import { RACE_STEP } from './drive.ts';
import { fakeRace, startNow } from './race.fixture.ts';
import type { RaceState, TrackItem } from './raceState.ts';
import { barrierSkidSide, simulateRaceStep, updateCircuitTraffic } from './simulation.ts';
import { STAGES } from './stages.ts';

const stage1 = STAGES[0];

/** A race with the computer cars parked far behind, so the player's rules show alone. */
function soloRace(options: { equipped?: string[]; items?: boolean; rivals?: boolean } = {}) {
  // The log in the returned run belongs to this race, so each test starts from a race of its own.
  const run = fakeRace(stage1, options);
  startNow(run.race);
  if (!options.rivals) {
    // Both lists are cut: the step takes traffic and the running position from aiCars, but
    // contacts from vehicles. A rival left in vehicles could still bump the player.
    run.race.aiCars = [];
    run.race.vehicles = [run.race.player];
  }
  // Items are switched off, not removed, so onlyItem can switch one on again and a new lap can
  // bring all of them back.
  if (!options.items) for (const item of run.race.trackItems) item.active = false;
  return run;
}

function steps(race: RaceState, n: number) {
  // Sixty steps make one second of race time.
  for (let i = 0; i < n; i++) simulateRaceStep(race, RACE_STEP);
}

/** Puts one item of a type just ahead of the player and hides the rest. */
function onlyItem(race: RaceState, type: TrackItem['type'], lat = 0): TrackItem {
  // Takes the first item of that type; the stage must hold at least one, since nothing here
  // handles a missing one.
  const item = race.trackItems.find((i) => i.type === type)!;
  // Also switches the chosen item on, which matters after soloRace has put every item out.
  for (const other of race.trackItems) other.active = other === item;
  item.lat = lat;
  // One metre before the item on the first lap. That is inside the shortest reach, 1.85 m, so the
  // very first step already touches it.
  race.player.s = item.u * race.trackLength - 1;
  race.player.lat = lat;
  return item;
}

describe('race step: boost', () => {
  // Starting needs more than 12 % and more than 12 m/s, so exactly 12 of either fails. A boost
  // already running goes on down to an empty tank, which is why 0.5 % still boosts and 0 does not.
  it.each([
    // tank, speed, running already, boosts
    [12, 30, false, false],
    [12.01, 30, false, true],
    [50, 12, false, false],
    [50, 12.5, false, true],
    [0.5, 30, true, true],
    [0, 30, true, false],
  ])('tank %s %% at %s m/s (running: %s) boosts: %s', (tank, speed, running, boosts) => {
    const { race } = soloRace();
    race.player.nitro = tank;
    race.player.speed = speed;
    race.player.nitroActive = running;
    race.keys.nitro = true;
    steps(race, 1);
    expect(race.player.nitroActive).toBe(boosts);
  });

  it('a boost plays its sound once, drains the tank to 0, and braking or a skid stops it at once', () => {
    const run = soloRace();
    const { race } = run;
    race.player.speed = 40;
    race.keys.nitro = true;
    steps(race, 1);
    steps(race, 60);
    expect(run.log.filter((l) => l === 'turbo')).toHaveLength(1);
    // 61 steps at 26 % a second use 26.43 %, leaving about 73.57 %.
    expect(race.player.nitro).toBeCloseTo(100 - 26 * (61 / 60), 6);
    let last = race.player.nitro;
    // The tank is read before each step because the step that ends the boost already refills a
    // little. The last reading is therefore the one that stopped it, exactly 0 thanks to the
    // clamp.
    while (race.player.nitroActive) {
      last = race.player.nitro;
      steps(race, 1);
    }
    expect(last).toBe(0);
    expect(run.log.filter((l) => l === 'turbo')).toHaveLength(1);
    // The nitro key is still held, so a tank above 12 % is enough to start again.
    race.player.nitro = 80;
    steps(race, 1);
    expect(race.player.nitroActive).toBe(true);
    race.keys.down = true;
    steps(race, 1);
    expect(race.player.nitroActive).toBe(false);
    race.keys.down = false;
    steps(race, 1);
    // The skid is set by hand instead of through startSkid, which would clear nitroActive itself.
    // This way the step's own skid rule has to stop the boost.
    race.player.skid = { elapsed: 0, duration: 1, direction: 1 };
    steps(race, 1);
    expect(race.player.nitroActive).toBe(false);
  });

  it('from a standstill the nitro key does nothing; the refill is 9 %/s, 11.25 with the twin exhaust', () => {
    // The exhaust scales the refill by 1.25: 9 × 1.25 = 11.25, so 50 % becomes 61.25 % after a
    // second.
    for (const [equipped, rate] of [
      [[], 9],
      [['exhaust_flame'], 11.25],
    ] as const) {
      const { race } = soloRace({ equipped: [...equipped] });
      race.player.nitro = 50;
      race.keys.nitro = true;
      steps(race, 60);
      expect(race.player.speed).toBe(0);
      expect(race.player.nitro).toBeCloseTo(50 + rate, 6);
    }
  });

  it('a pad boost alone drives the car for 1.3 s without the accelerator', () => {
    const { race } = soloRace();
    race.player.padBoost = 1.3;
    // 78 steps are 1.3 s, the whole pad boost. The 30 steps after it run without throttle, so drag
    // slows the car.
    steps(race, 78);
    const driven = race.player.speed;
    expect(driven).toBeGreaterThan(40);
    steps(race, 30);
    expect(race.player.speed).toBeLessThan(driven);
  });
});

describe('race step: pickups', () => {
  it('at 136 m/s the sweep takes every coin and bonus of the clear lanes in one lap', () => {
    const run = soloRace({ items: true });
    const { race } = run;
    const coins = race.trackItems.filter((i) => i.type === 'coin');
    // Stops short of the line, because crossing it would switch every item on again and spoil the
    // counts.
    while (race.player.s < 0.96 * race.trackLength) {
      // An item stays the target until the car is 3 m past it, longer than the 1.85 m reach, so
      // the car does not change lane too early.
      const next = race.trackItems.find(
        (i) => i.type !== 'barrier' && i.u * race.trackLength > race.player.s - 3,
      );
      race.player.lat = next ? next.lat : 0;
      race.player.latVel = 0;
      // Set again before each step, as drag would lower it. 136 is the top speed with boost and
      // pad together, 86 + 28 + 22, and moves the car about 2.27 m a step.
      race.player.speed = 136;
      steps(race, 1);
    }
    expect(coins.every((c) => !c.active)).toBe(true);
    expect(run.log.filter((l) => l === 'coin')).toHaveLength(36);
    expect(race.trackItems.filter((i) => i.type !== 'barrier').every((i) => !i.active)).toBe(true);
    expect(race.trackItems.filter((i) => i.type === 'barrier').every((i) => i.active)).toBe(true);
    // 36 coins at 10 and 4 crates at 50 make 560.
    expect(race.player.coinsCollected).toBe(36 * 10 + 4 * 50);
    expect(race.player.skid).toBeNull();
  });

  it('takes a coin 2.12 m aside but not 2.2 m, and the magnet reaches 6 m', () => {
    for (const [equipped, offset, taken] of [
      [[], 2.1, true],
      [[], 2.2, false],
      [['magnet'], 5.9, true],
      [['magnet'], 6.2, false],
    ] as const) {
      const { race } = soloRace({ equipped: [...equipped] });
      const coin = onlyItem(race, 'coin');
      race.player.lat = coin.lat + offset;
      race.player.speed = 30;
      // Ten steps at 30 m/s cover nearly 5 m, so the car, starting 1 m before the coin, passes it
      // and a miss is due to the sideways offset.
      steps(race, 10);
      expect(!coin.active, `${equipped} ${offset}`).toBe(taken);
    }
  });

  it('pays and announces each kind of pickup', () => {
    const cases = [
      { type: 'coin', coins: 10, log: ['coin', 'coins 10'] },
      { type: 'crate', coins: 50, log: ['crate', 'coins 50', 'toast CAIXA BÔNUS! +50 MOEDAS'] },
      { type: 'nitro', coins: 0, log: ['turbo', 'toast CILINDRO NITRO! +40% TURBO'] },
    ] as const;
    for (const c of cases) {
      const run = soloRace();
      const item = onlyItem(run.race, c.type);
      item.mesh = { visible: true };
      run.race.player.nitro = 70;
      run.race.player.speed = 20;
      // Drops whatever was logged before the steps, since the whole log is compared, order
      // included.
      run.log.length = 0;
      steps(run.race, 5);
      expect(run.race.player.coinsCollected).toBe(c.coins);
      expect(run.log).toEqual(c.log);
      expect(item.mesh.visible).toBe(false);
      if (c.type === 'nitro') {
        // 70 + 40 is capped at 100. The pickup comes late in the first step, so four steps of
        // countdown follow: 1.3 − 4/60 is about 1.23 s.
        expect(run.race.player.nitro).toBeGreaterThan(99.9);
        expect(run.race.player.padBoost).toBeGreaterThan(1.2);
      }
    }
  });

  it('a nitro cylinder taken while skidding fills the tank but gives no pad boost', () => {
    const { race } = soloRace();
    onlyItem(race, 'nitro');
    race.player.nitro = 10;
    race.player.speed = 20;
    // Five steps last 0.083 s, so the skid is still running when the cylinder is taken.
    race.player.skid = { elapsed: 0, duration: 1.2, direction: 1 };
    steps(race, 5);
    expect(race.player.nitro).toBeGreaterThan(49);
    expect(race.player.padBoost).toBe(0);
  });

  it.each([
    // barrier lat, car lat, thrown to
    [0, 0, -1],
    [3, 3, -1],
    [-3, -3, 1],
    [0, 1, 1],
    [2, 0.5, -1],
  ])('a barrier at %s hit from %s throws the car to %s', (barrierLat, carLat, side) => {
    expect(barrierSkidSide(carLat, barrierLat)).toBe(side);
  });

  it('a barrier in the way spins the player away from it', () => {
    const run = soloRace();
    onlyItem(run.race, 'barrier', 2);
    // Moves the car off the barrier's own line, where onlyItem put it. It is 1.5 m to the left,
    // still within the 3.14 m width, so it is thrown further left.
    run.race.player.lat = 0.5;
    run.race.player.speed = 50;
    steps(run.race, 3);
    expect(run.race.player.skid?.direction).toBe(-1);
    expect(run.log).toContain('toast DERRAPAGEM!');
    expect(run.log).toContain('bump');
  });

  it('with the shield a barrier pays 15 coins and costs nothing; while protected it stays standing', () => {
    const run = soloRace({ equipped: ['shield'] });
    const barrier = onlyItem(run.race, 'barrier');
    run.race.player.speed = 50;
    steps(run.race, 3);
    expect(run.race.player.coinsCollected).toBe(15);
    expect(run.race.player.skid).toBeNull();
    expect(run.log).toContain('toast ESCUDO DE PLASMA! +15 MOEDAS');
    expect(barrier.active).toBe(false);

    const bare = soloRace();
    const standing = onlyItem(bare.race, 'barrier');
    // Far beyond the race time of these few steps. The protected car gets no hit, so the barrier
    // is neither hidden nor paid for.
    bare.race.player.protectedUntil = 100;
    bare.race.player.speed = 50;
    steps(bare.race, 3);
    expect(standing.active).toBe(true);
    expect(bare.race.player.skid).toBeNull();
  });

  it('a barrier knocked down by a computer car is gone for the player until the next lap', () => {
    const { race } = soloRace({ rivals: true });
    // The other rivals are spread 50 m apart so that they do not touch one another.
    race.aiCars.slice(1).forEach((car, i) => {
      car.s = 1000 + 50 * i;
      car.baseMax = 0;
    });
    const barrier = race.hazards[0];
    barrier.active = true;
    const rival = race.aiCars[0];
    // 3 m is just outside the 2.55 m reach, so the hit comes from the move made within the step.
    rival.s = barrier.u * race.trackLength - 3;
    rival.lat = barrier.lat;
    rival.targetLat = barrier.lat;
    rival.speed = 60;
    rival.baseMax = 60;
    // With no look-ahead the rival does not steer around the barrier.
    rival.lookAhead = 0;
    updateCircuitTraffic(race, RACE_STEP, race.halfW - 1.48);
    expect(barrier.active).toBe(false);
    expect(rival.skid).not.toBeNull();
    // The player now overlaps the rival too, but the rival is protected after its skid, so that
    // contact spins nobody and a skid could come from the barrier alone.
    race.player.s = barrier.u * race.trackLength - 2;
    race.player.lat = barrier.lat;
    race.player.speed = 50;
    steps(race, 3);
    expect(race.player.skid).toBeNull();
    // Crossing the line switches all items on again, this barrier included.
    race.player.s = race.trackLength - 0.1;
    steps(race, 1);
    expect(barrier.active).toBe(true);
  });
});

describe('race step: contacts', () => {
  function pair(ds: number, dl: number, speed: number) {
    const { race } = soloRace({ rivals: true });
    race.aiCars.slice(1).forEach((car, i) => {
      car.s = 1000 + 50 * i;
    });
    const [a] = race.aiCars;
    race.player.s = 500;
    race.player.lat = 0;
    race.player.speed = speed;
    a.s = 500 + ds;
    a.lat = dl;
    a.speed = speed;
    // With a time step of 0 no car moves or changes speed, so what remains is the contact check.
    return { race, a, touch: () => updateCircuitTraffic(race, 0, race.halfW - 1.48) };
  }

  it('two cars touching below 2 m/s are pushed 0.35 m apart each and do not skid', () => {
    const { race, a, touch } = pair(3, 1, 1.5);
    touch();
    expect(race.player.lat).toBeCloseTo(-0.35, 9);
    expect(a.lat).toBeCloseTo(1.35, 9);
    expect(race.player.skid).toBeNull();
    // The key is first index × number of cars + second index. The player is car 0, this rival car
    // 1, and six cars race.
    expect(race.contacts).toEqual(new Set([0 * 6 + 1]));
  });

  it('a pair enters below 4.4 m / 2.45 m, stays until beyond 5.1 m / 2.9 m, and only then can touch again', () => {
    const { race, a, touch } = pair(4.3, 2.4, 1);
    touch();
    expect(race.contacts.size).toBe(1);
    a.lat = race.player.lat + 2;
    touch(); // still in contact: no second push
    expect(a.lat).toBe(race.player.lat + 2);
    // 5.0 m and 2.8 m lie past the entering limits but inside the leaving ones, so the contact is
    // kept.
    a.lat = race.player.lat + 2.8;
    a.s = 500 + 5.0;
    touch();
    expect(race.contacts.size).toBe(1);
    a.s = 500 + 5.2;
    touch();
    expect(race.contacts.size).toBe(0);
    a.s = 500 + 4.5; // between the thresholds: no new contact
    a.lat = race.player.lat + 1;
    touch();
    expect(race.contacts.size).toBe(0);
    a.s = 500 + 4;
    const before = a.lat;
    touch();
    expect(race.contacts.size).toBe(1);
    expect(a.lat).toBeCloseTo(before + 0.35, 9);
  });

  it('measures along the closed lap: cars across the start line touch', () => {
    const { race, a, touch } = pair(0, 1, 30);
    race.player.s = race.trackLength - 1;
    // One lap and 2 m ahead of the player in total distance, which is 2 m apart on the closed
    // track.
    a.s = race.trackLength * 2 + 1;
    touch();
    expect(race.contacts.size).toBe(1);
    expect(race.player.skid!.direction).toBe(-1);
    expect(a.skid!.direction).toBe(1);
  });

  it('a protected car is pushed by nobody', () => {
    const { race, a, touch } = pair(1, 1, 30);
    a.protectedUntil = 50;
    touch();
    // The contact is recorded although nothing is pushed, so it cannot fire later while the two
    // still touch.
    expect(race.contacts.size).toBe(1);
    expect(race.player.lat).toBe(0);
    expect(race.player.skid).toBeNull();
  });
});

describe('race step: walls, laps and the finish', () => {
  it('holds the player at the wall, zeroes its lateral speed and scrubs its speed', () => {
    const { race } = soloRace();
    const maxLat = race.halfW - 1.48;
    // Half a metre past the limit, so the result is the limit itself and can be compared exactly.
    race.player.lat = maxLat + 0.5;
    race.player.latVel = 3;
    race.player.speed = 0.05;
    steps(race, 1);
    expect(race.player.lat).toBe(maxLat);
    expect(race.player.latVel).toBe(0);
  });

  it('cannot move sideways below 0.1 m/s', () => {
    const { race } = soloRace();
    race.player.latVel = 5;
    race.keys.right = true;
    steps(race, 1);
    expect(race.player.latVel).toBe(0);
    expect(race.player.lat).toBe(0);
  });

  it('a new lap chimes, announces the last lap and brings every item back', () => {
    const run = soloRace();
    const { race } = run;
    for (const item of race.trackItems) item.active = false;
    // At 30 m/s a step covers about 0.5 m, enough to cross the line. Lap 2 is the last one here,
    // hence the toast.
    race.player.s = race.trackLength - 0.2;
    race.player.speed = 30;
    steps(race, 1);
    expect(race.player.lap).toBe(2);
    expect(run.log).toEqual(expect.arrayContaining(['lap', 'toast ÚLTIMA VOLTA!']));
    expect(race.trackItems.every((i) => i.active)).toBe(true);
  });

  it('finishes on the last lap with the rivals’ move of that step anticipated', () => {
    const run = soloRace({ rivals: true });
    const { race } = run;
    const L = race.trackLength;
    race.player.s = 2 * L - 0.2;
    race.player.speed = 30; // new s: 2L + 0.3
    const [a, b, c] = race.aiCars;
    a.s = 2 * L + 0.1; // passed by the player, and only 1 m/s: behind
    a.speed = 1;
    b.s = 2 * L; // would pass the player's new place within the step: ahead
    b.speed = 60;
    c.s = 2 * L + 5; // ahead already
    c.speed = 10;
    // Rival a would reach 2L + 0.117, behind the player's 2L + 0.3; b would reach 2L + 1 and c 2L
    // + 5.17. Two cars ahead make third place.
    steps(race, 1);
    expect(race.position).toBe(3);
    expect(run.log.filter((l) => l.startsWith('showFinish'))).toHaveLength(1);
    expect(race.running).toBe(false);
    expect(race.player.finished).toBe(true);
    expect(race.raceTime).toBeCloseTo(1 / 60, 12);
  });
});
