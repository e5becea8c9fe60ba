// One fixed step of a race: the player's car, the computer cars, pickups and barriers, contacts,
// laps and the running position. Cars live on the spline as (s, lat); nothing here draws.
import type { AiCar, PlayerCar, RaceState, TrackItem } from './raceState.ts';
import { advanceSkid, beginPairContact, hitsBarrier, isProtected, startSkid } from './spinOut.ts';
import { type Vec3, wrapUnit } from './spline.ts';

/**
 * Kept between the car's centre and the road edge: with a half width of 10 m, lat stays within
 * ±8.52.
 */
const WALL_MARGIN = 1.48;
/**
 * The entering limits are smaller than the leaving ones, so a pair hovering around one distance
 * does not touch again and again.
 */
const CONTACT_ENTER_ALONG = 4.4;
const CONTACT_ENTER_ACROSS = 2.45;
const CONTACT_LEAVE_ALONG = 5.1;
const CONTACT_LEAVE_ACROSS = 2.9;
/**
 * Half lengths and half widths in metres around a barrier's centre, the same for the player and
 * the computer cars.
 */
const BARRIER_REACH = 2.55;
const BARRIER_WIDTH = 3.14;

const tangentHere: Vec3 = { x: 0, y: 0, z: 0 };
const tangentAhead: Vec3 = { x: 0, y: 0, z: 0 };

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Which way a barrier throws a car: away from it, and to the left when it sits dead centre or right. */
export function barrierSkidSide(carLat: number, barrierLat: number): number {
  const d = carLat - barrierLat;
  // Dead centre needs its own choice, because a sign of 0 would throw the car nowhere.
  if (d !== 0) return Math.sign(d);
  return barrierLat >= 0 ? -1 : 1;
}

/**
 * The item stays in its list, so the next lap can switch it on again. A race without drawn items
 * has no mesh.
 */
function hideItem(item: TrackItem): void {
  item.active = false;
  if (item.mesh) item.mesh.visible = false;
}

/**
 * Order matters: skid and boost settle the grip and top speed, these give the speed, then steering
 * and walls give lat, and only then does the car advance. Pickups need its old and new place, and
 * the position comes last, after the rivals have moved.
 */
export function simulateRaceStep(race: RaceState, dt: number): void {
  const p = race.player;
  const keys = race.keys;
  const tune = race.tuning;
  const fx = race.effects;
  const length = race.trackLength;
  race.raceSteps += 1;
  // Counted from whole steps instead of adding up dt, so rounding does not pile up. The clock is
  // right only if dt is 1/60 s.
  race.raceTime = race.raceSteps * (1 / 60);

  const prevS = p.s;
  const prevLat = p.lat;
  // Read before advanceSkid, which clears the skid on its last step; that step still counts as
  // skidding.
  const skidAtStart = p.skid !== null;
  const grip = advanceSkid(p, dt);

  const boost =
    !skidAtStart && keys.nitro && !keys.down && p.speed > 12 && (p.nitroActive ? p.nitro > 0 : p.nitro > 12);
  if (boost && !p.nitroActive) fx.sfxTurbo();
  p.nitroActive = boost;
  // A nitroFactor of 1.25 drains 20.8 % a second instead of 26 and refills 11.25 instead of 9.
  p.nitro = clamp(p.nitro + (boost ? -26 / tune.nitroFactor : 9 * tune.nitroFactor) * dt, 0, 100);
  p.padBoost = Math.max(0, p.padBoost - dt);
  const padOn = p.padBoost > 0;
  const throttle = keys.up || boost || (!skidAtStart && padOn);
  const top = 86 * tune.speedFactor + (boost ? 28 * tune.nitroFactor : 0) + (padOn ? 22 : 0);

  const u = wrapUnit(prevS / length);
  const t = race.curve.tangentAt(u, tangentHere);
  const a = race.curve.tangentAt(u + 8 / length, tangentAhead);
  // Signed angle between the directions here and 8 m on, per metre: a bend of 0.08 rad gives 0.01.
  const curvature = Math.atan2(t.x * a.z - t.z * a.x, t.x * a.x + t.z * a.z) / 8;

  const drag = 3.2 + 0.0011 * p.speed * p.speed;
  // The push fades with speed, from 44 at rest to 58 % of it, about 25.5, near top speed, where it
  // stops.
  const drive =
    throttle && p.speed < top
      ? (boost ? 64 : 44) * tune.accelFactor * (1 - 0.42 * Math.min(1, p.speed / top))
      : 0;
  // Speed above the top, as when a boost ends, bleeds off gradually instead of being cut.
  const excess = Math.max(0, p.speed - top);
  // Braking replaces the whole sum, so neither grip nor slope changes it. Otherwise a climb, with
  // t.y positive, slows the car.
  const accel = keys.down ? -72 - drag : drive * grip - drag - 1.6 * excess - 9.81 * t.y;
  p.speed = Math.max(0, p.speed + (accel - (1 - grip) * p.speed * 0.7) * dt);

  const input = ((keys.right ? 1 : 0) - (keys.left ? 1 : 0)) * grip;
  const k = input !== 0 ? 7 : 10;
  p.steerAngle += (input - p.steerAngle) * (1 - Math.exp(-k * dt));

  const turn = Math.min(1, p.speed / 17);
  // Pushes the car out of the bend: curvature 0.01 at 50 m/s gives −2.125 m/s, less with a higher
  // steerFactor.
  const outward = clamp((-curvature * p.speed * p.speed * 0.085) / tune.steerFactor, -8, 8);
  const latTarget = p.steerAngle * 17 * tune.steerFactor * turn + outward;
  // A car without grip answers slowly, at 1.9 instead of 8, so the sideways throw of a skid lasts.
  const response = skidAtStart ? 1.9 + 6.1 * grip : 8;
  p.latVel += (latTarget * grip - p.latVel) * (1 - Math.exp(-response * dt));
  if (p.speed < 0.1) p.latVel = 0;
  p.lat += p.latVel * dt;

  // The floor of 16 m/s keeps a slow car from turning its nose too far.
  const yaw = Math.atan2(p.latVel, Math.max(16, p.speed)) * 0.78;
  p.headingOffset += (yaw - p.headingOffset) * (1 - Math.exp(-10 * dt));
  p.bodyRoll += ((p.steerAngle * 0.065 - outward * 0.006) * turn - p.bodyRoll) * (1 - Math.exp(-9 * dt));

  const maxLat = race.halfW - WALL_MARGIN;
  if (Math.abs(p.lat) > maxLat) {
    p.lat = Math.sign(p.lat) * maxLat;
    p.latVel = 0;
    p.speed *= Math.exp(-0.6 * dt);
  }

  const lapBefore = Math.floor(p.s / length) + 1;
  p.s += p.speed * dt;
  const lapAfter = Math.floor(p.s / length) + 1;
  if (lapAfter > lapBefore) {
    if (lapAfter > race.stage.laps) {
      // The step ends here, before the rivals move, so their move is added for a fair comparison
      // with the player's new place.
      race.position = 1 + race.aiCars.filter((car) => car.s + car.speed * dt > p.s).length;
      fx.finishRace();
      return;
    }
    p.lap = lapAfter;
    fx.sfxLap();
    fx.toast(lapAfter === race.stage.laps ? 'ÚLTIMA VOLTA!' : `VOLTA ${lapAfter} / ${race.stage.laps}`);
    for (const item of race.trackItems) {
      item.active = true;
      if (item.mesh) item.mesh.visible = true;
    }
  }

  collectPickups(race, p, prevS, prevLat, lapBefore);
  updateCircuitTraffic(race, dt, maxLat);
  race.position = 1 + race.aiCars.filter((car) => car.s > p.s).length;
}

/** Swept along the step, so a fast car skips nothing between two steps. */
function collectPickups(
  race: RaceState,
  p: PlayerCar,
  prevS: number,
  prevLat: number,
  lapBefore: number,
): void {
  const length = race.trackLength;
  const tune = race.tuning;
  const fx = race.effects;
  // Never 0, as a standing car would otherwise divide by zero below.
  const moved = Math.max(0.001, p.s - prevS);
  for (const item of race.trackItems) {
    if (!item.active) continue;
    // Places the item on the lap the step began in: u 0.25 on lap 2 of a 1000 m track is 1250.
    const itemS = (lapBefore - 1 + item.u) * length;
    const magnetCoin = item.type === 'coin' && tune.magnet;
    const reach = magnetCoin ? 6 : item.type === 'barrier' ? BARRIER_REACH : 1.85;
    const width = magnetCoin ? 6 : item.type === 'barrier' ? BARRIER_WIDTH : 2.12;
    const inReach = itemS + reach >= prevS && itemS - reach <= p.s;
    const f = clamp((itemS - prevS) / moved, 0, 1);
    // Where the car was sideways when level with the item: moving from 100 to 102 with the item at
    // 101.5, f is 0.75.
    const latThere = prevLat + (p.lat - prevLat) * f;
    const touching = inReach && Math.abs(latThere - item.lat) <= width;
    if (item.type === 'barrier') {
      // Asked even when not touching, because that is how an ignored barrier is forgotten once the
      // car has left it.
      if (!hitsBarrier(race, p, item, touching)) continue;
    } else if (!touching) continue;
    hideItem(item);
    switch (item.type) {
      case 'coin':
        p.coinsCollected += 10;
        fx.sfxCoin();
        fx.showCoins(p.coinsCollected);
        break;
      case 'crate':
        p.coinsCollected += 50;
        fx.sfxCrate();
        fx.showCoins(p.coinsCollected);
        fx.toast('CAIXA BÔNUS! +50 MOEDAS');
        break;
      case 'nitro':
        p.nitro = Math.min(100, p.nitro + 40);
        if (!p.skid) p.padBoost = 1.3;
        fx.sfxTurbo();
        fx.toast('CILINDRO NITRO! +40% TURBO');
        break;
      case 'barrier':
        if (tune.shield) {
          p.coinsCollected += 15;
          fx.showCoins(p.coinsCollected);
          fx.sfxCrate();
          fx.toast('ESCUDO DE PLASMA! +15 MOEDAS');
        } else {
          startSkid(race, p, barrierSkidSide(p.lat, item.lat), p.speed);
        }
        break;
    }
  }
}

/**
 * Moves the rivals one after another, so a later car sees the new places of earlier ones. Contacts
 * wait until all have moved.
 */
export function updateCircuitTraffic(race: RaceState, dt: number, maxLat: number): void {
  const length = race.trackLength;
  const halfW = race.halfW;
  const player = race.player;
  for (const car of race.aiCars) {
    const prevS = car.s;
    const prevLat = car.lat;
    const grip = advanceSkid(car, dt);
    // Keeps the field together: a car 100 m ahead of the player aims 6 m/s lower, one 150 m behind
    // gets the full 9 more.
    let target = car.baseMax + clamp(0.06 * (player.s - car.s), -7, 9);

    car.laneTimer -= dt;
    if (car.laneTimer <= 0) {
      car.laneTimer = 2.5 + 2.5 * race.random();
      car.targetLat = (race.random() - 0.5) * 1.3 * halfW;
    }

    if (!isProtected(race, car)) {
      for (const other of race.vehicles) {
        if (other === car || isProtected(race, other)) continue;
        // Distance ahead on the closed lap, whatever lap each is on: from 995 to 5 on a 1000 m
        // track it is 10.
        const lead = (((other.s - car.s + 10 * length) % length) + length) % length;
        if (
          lead > 0 &&
          lead < 0.38 * car.lookAhead &&
          Math.abs(other.lat - car.lat) < 2.7 &&
          car.speed > other.speed
        ) {
          // A gap of 16 m allows 6 m/s more than the car in front; at 6 m or less the speeds
          // match.
          target = Math.min(target, other.speed + 0.6 * Math.max(0, lead - 6));
          car.targetLat = other.lat >= 0 ? -0.47 * halfW : 0.47 * halfW;
        }
      }
      const here = ((car.s % length) + length) % length;
      // Runs after the overtaking choice, so avoiding a barrier overrules it.
      for (const barrier of race.hazards) {
        if (!barrier.active) continue;
        const ahead = (((barrier.u * length - here + length) % length) + length) % length;
        if (ahead < car.lookAhead && Math.abs(car.targetLat - barrier.lat) < 3.3) {
          car.targetLat = barrier.lat > 0 ? -0.5 * halfW : 0.5 * halfW;
        }
      }
    }

    car.speed = Math.max(
      0,
      car.speed + ((target - car.speed) * 1.8 * grip - car.speed * 0.75 * (1 - grip)) * dt,
    );
    car.s += car.speed * dt;
    car.latVel *= Math.exp(-2.5 * dt);
    car.lat = clamp(
      car.lat + car.latVel * dt + (car.targetLat - car.lat) * (1 - Math.exp(-1.6 * dt)) * grip,
      -maxLat,
      maxLat,
    );

    const moved = Math.max(0.001, car.s - prevS);
    for (const barrier of race.hazards) {
      if (!barrier.active) continue;
      const from = prevS - BARRIER_REACH;
      const bs = barrier.u * length;
      // First pass of the barrier at or after the reach behind the car. With the barrier at 100, a
      // 1000 m lap and prevS 2098, it is 2100.
      const place = bs + Math.ceil((from - bs) / length) * length;
      const f = clamp((place - prevS) / moved, 0, 1);
      const latThere = prevLat + (car.lat - prevLat) * f;
      const touching =
        place >= from && place <= car.s + BARRIER_REACH && Math.abs(latThere - barrier.lat) <= BARRIER_WIDTH;
      if (hitsBarrier(race, car, barrier, touching)) {
        hideItem(barrier);
        startSkid(race, car, barrierSkidSide(car.lat, barrier.lat), car.speed);
      }
    }
  }
  resolveContacts(race, maxLat);
}

function resolveContacts(race: RaceState, maxLat: number): void {
  const length = race.trackLength;
  const cars = race.vehicles;
  const n = cars.length;
  for (let i = 0; i < n; i++) {
    for (let j = i + 1; j < n; j++) {
      const a: PlayerCar | AiCar = cars[i];
      const b: PlayerCar | AiCar = cars[j];
      // Unique for a pair while the number of cars stays the same; with six cars, 1 and 2 give 8.
      const key = i * n + j;
      const along = Math.abs(a.s - b.s) % length;
      // The shorter way round, so cars on both sides of the start line are close.
      const ds = Math.min(along, length - along);
      const dl = Math.abs(a.lat - b.lat);
      if (ds > CONTACT_LEAVE_ALONG || dl > CONTACT_LEAVE_ACROSS) {
        race.contacts.delete(key);
        continue;
      }
      if (ds >= CONTACT_ENTER_ALONG || dl >= CONTACT_ENTER_ACROSS || race.contacts.has(key)) continue;
      // Recorded before the protection check, so a pair that touched while protected must part
      // before it can collide.
      race.contacts.add(key);
      if (isProtected(race, a) || isProtected(race, b)) continue;
      // Equal places count as a being on the right, so the two still separate.
      const side = a.lat >= b.lat ? 1 : -1;
      a.lat = clamp(a.lat + 0.35 * side, -maxLat, maxLat);
      b.lat = clamp(b.lat - 0.35 * side, -maxLat, maxLat);
      beginPairContact(race, a, b, side);
    }
  }
}
