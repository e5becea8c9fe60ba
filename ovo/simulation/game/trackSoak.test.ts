// Half an hour of random play over every track, checked step by step.
import { describe, expect, it } from 'vitest';
import { NEST_SPOTS } from '../content/index.ts';
import { CORRAL } from '../corralFloors.ts';
import { normalizeSave } from '../eggSave.ts';
import { EGYPT_PATH_LENGTH, sampleEgyptPath } from '../egyptPath.ts';
import { clampToWalkArea } from '../walkArea.ts';
import { EggGame } from './eggGame.ts';
import { WINTER_END_TIME } from './eventClock.ts';
import { record } from './games.fixture.ts';
import { nextRandom } from './generator.ts';

/** The first NaN anywhere in a value, as a path, or null. */
function nanPath(value: unknown, path = 'state', seen = new Set<unknown>()): string | null {
  if (typeof value === 'number') return Number.isNaN(value) ? path : null;
  if (typeof value !== 'object' || value === null || seen.has(value)) return null;
  seen.add(value);
  for (const [key, inner] of Object.entries(value)) {
    const found = nanPath(inner, `${path}.${key}`, seen);
    if (found) return found;
  }
  return null;
}

/** What is wrong with the live state after a step, or null. */
function fault(game: EggGame): string | null {
  const { x, z, y, vy } = game.player;
  const numbers = [
    x,
    z,
    y,
    vy,
    game.energy,
    game.time,
    game.moving,
    game.motionSpeed,
    game.falling,
    game.emerging,
  ];
  if (!numbers.every(Number.isFinite))
    return `not finite: ${JSON.stringify(game.player)} energy ${game.energy}`;
  if (game.egyptS !== null && !Number.isFinite(game.egyptS)) return `egyptS ${game.egyptS}`;
  for (const [world, g] of game.guardians.entries()) {
    if (![g.x, g.z, g.y, g.grace].every(Number.isFinite)) return `guardian ${world}: ${JSON.stringify(g)}`;
  }
  if (game.energy < 0 || game.energy > game.maxEnergy()) return `energy ${game.energy}`;
  if (!game.inEgypt() && game.falling === 0) {
    const clamped = clampToWalkArea({ x, z });
    if (Math.abs(clamped.x - x) + Math.abs(clamped.z - z) > 1e-9) return `off the walk area at (${x}, ${z})`;
  }
  return null;
}

const SPOTS: readonly [number, number][] = [
  [0, 15],
  [-5, 14],
  [0, -1097],
  [-9, -1097],
  [9, -62],
  [0, -1300],
  [0, -1203],
  [-7, -1700],
  [0, -1826],
  [3.2, -985],
  [0, -1010],
  [-1.8, -1060],
];

/** The door-track gates and exits, where a door can be used. */
const DOORS: readonly [number, number][] = [
  [0, -1098],
  [-9, -1098],
  [9, -63],
  [0, -1202],
  [0, -1603],
  [0, -2195],
];

/** Where the guide arrow would point: the door track's goal, else the base with an egg, else on. */
function goalOf(game: EggGame): { x: number; z: number } {
  if (game.inSubsoil()) return game.subsoilGoal();
  if (game.inEgypt()) return game.egyptGoal();
  if (game.carrying !== null) return { x: 0, z: 15 };
  return { x: 0, z: game.player.z - 20 };
}

describe('random play over every track', () => {
  it('runs 30 minutes without a fault, through the end of the winter event, and keeps a clean save', () => {
    const source = { rng: 20261230 };
    const random = () => nextRandom(source);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
    const start = WINTER_END_TIME - 10 * 60 * 1000;
    let game: EggGame;
    // The event clock runs with the game, so the event ends ten minutes in.
    const now = () => start + (game?.time ?? 0) * 1000;
    game = new EggGame(record({ winterEnded: false, training: 60 }), { now });
    expect(game.eventActive).toBe(true);

    let input = { x: 0, z: -1, sprint: false };
    let steps = 0;
    const visited = new Set<number>();
    const happened = new Map<string, number>();
    const badNumbers: unknown[] = [Number.NaN, Number.POSITIVE_INFINITY, '1000', undefined, null, {}];
    while (game.time < 30 * 60) {
      steps++;
      const act = random();
      if (act < 0.01) {
        input = { x: (random() - 0.5) * 2.8, z: (random() - 0.5) * 2.8, sprint: random() < 0.4 };
      } else if (act < 0.02) {
        // Half the time the player heads where the track's guide points.
        const goal = goalOf(game);
        const dx = goal.x - game.player.x;
        const dz = goal.z - game.player.z;
        const d = Math.hypot(dx, dz) || 1;
        input = { x: dx / d, z: dz / d, sprint: random() < 0.4 };
      } else if (act < 0.03) {
        game.requestJump();
      } else if (act < 0.034) {
        const [x, z] = pick(SPOTS);
        Object.assign(game.player, { x, z, y: 0, vy: 0 });
        game.egyptS = null;
      } else if (act < 0.036) {
        const s = random() * EGYPT_PATH_LENGTH;
        const p = sampleEgyptPath(s);
        Object.assign(game.player, { x: p.x, z: p.z, y: p.y, vy: 0 });
        game.egyptS = s;
      } else if (act < 0.046) {
        if (random() < 0.3) {
          const [x, z] = pick(DOORS);
          Object.assign(game.player, { x, z, y: 0, vy: 0 });
        }
        pick([() => game.useHeavenDoor(), () => game.useSubsoilDoor(), () => game.useEgyptDoor()])();
      } else if (act < 0.05 && game.carrying === null) {
        // Half the time the player is taken to a nest, the pyramid's at the top of its ramp; then an
        // egg is picked as the nest panel would, a slot that may be cooling or missing included.
        if (random() < 0.5) {
          const spot = pick(NEST_SPOTS);
          Object.assign(game.player, { x: spot.x, z: spot.z, y: spot.y ?? 0, vy: 0 });
          game.egyptS = null;
        }
        game.steal(Math.floor(random() * 6) - 1);
      } else if (act < 0.052) {
        // A trap of a room, refused while the subsoil escape holds the player.
        game.dropCarriedEgg();
      } else if (act < 0.053) {
        // A carrier is sometimes taken to the corral first, so eggs are delivered as well.
        if (game.carrying !== null && random() < 0.5) {
          Object.assign(game.player, { x: CORRAL.x, z: CORRAL.z, y: 0, vy: 0 });
        }
        game.interact();
      } else if (act < 0.054) {
        game.setFlameRoom(random() < 0.5);
      } else if (act < 0.06) {
        const serverNow = random() < 0.8 ? now() : pick(badNumbers);
        const castAt = random() < 0.8 ? now() - random() * 40000 : pick(badNumbers);
        const cast = { id: `c${Math.floor(random() * 4)}`, castAt, closed: random() < 0.2 };
        if (random() < 0.5) game.applyRoomFlame(cast, serverNow);
        else game.applyRoomRock(cast, serverNow);
      } else if (act < 0.062) {
        if (random() < 0.5) game.activateSkates();
        else game.endSkates();
      } else if (act < 0.0625) {
        game.raceMode = !game.raceMode;
      } else if (act < 0.064) {
        game.push({ x: random() - 0.5, z: random() - 0.5 });
      }
      const dt = random() < 0.01 ? pick(badNumbers) : random() * 0.07;
      try {
        game.update(dt as number, input);
      } catch (error) {
        throw new Error(`step ${steps}: ${String(error)}`);
      }
      visited.add(game.zone());
      const problem = fault(game);
      if (problem) expect.fail(`step ${steps}: ${problem}`);
      for (const event of game.drainEvents()) happened.set(event.type, (happened.get(event.type) ?? 0) + 1);
      if (steps % 2000 === 0) {
        const snapshot = game.snapshot();
        const nan = nanPath(snapshot);
        if (nan) expect.fail(`step ${steps}: NaN at ${nan}`);
        expect(normalizeSave(structuredClone(snapshot))).toEqual(structuredClone(game.save));
      }
    }
    expect(game.eventActive).toBe(false);
    for (const world of [0, 20, 21, 22, 23, 24, 25]) expect(visited.has(world)).toBe(true);
    // Eggs went the ways an egg can go: taken, caught, knocked out, delivered, and the subsoil's sunk.
    for (const type of ['grab', 'caught', 'trap', 'deposit', 'subsoilSink']) {
      expect(happened.get(type) ?? 0, type).toBeGreaterThan(0);
    }
    const snapshot = game.snapshot();
    expect(nanPath(snapshot)).toBeNull();
    expect(normalizeSave(JSON.parse(JSON.stringify(snapshot)))).toEqual(structuredClone(game.save));
  });
});
