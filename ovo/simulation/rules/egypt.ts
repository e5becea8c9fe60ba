// The pyramid: a spiral ramp climbed to the mummy's nest under falling sand. The player and the guardian
// live on the path by their arc length, and the ramp stands in for the floor there.
import { EGYPT, EGYPT_WORLD, guardianSpeed, SAND_CASCADES, type SandCascade } from '../content/index.ts';
import { EGYPT_PATH_LENGTH, nearestEgyptPathPoint, type PathSample, sampleEgyptPath } from '../egyptPath.ts';
import type { EggGame } from '../game/eggGame.ts';
import type { BodyPoint, Interaction } from '../game/records.ts';
import { groundDistance, inEgyptArea } from '../walkArea.ts';
import { doorActionAllowed, nearPoint, passDoor, placeOnGround } from './doorPassage.ts';

/** The ramp's half-width less the body's margin. */
const MAX_LATERAL = EGYPT.halfWidth - 0.4;
const SUB_STEP = 0.25;
/** Arc metres either side searched for the walker's next point, too few to reach another turn. */
const WALK_WINDOW = 2;
const GROUND_TOLERANCE = 0.035;
const ENTRY_S = 6;
/** The exit is offered only near the start of the path. */
const EXIT_REACH_S = 8;
const SAND_PERIOD = 7;
const SAND_REACH_S = 2.8;
const SAND_SLOW_SECONDS = 0.7;
const SAND_FACTOR = 0.45;
const GOAL_AHEAD = 10;
const GUARDIAN_HOME_SPEED = 14;

const ENTER_TEXT =
  'EGITO · Entre na pirâmide, suba a espiral e desvie da areia. A múmia guarda os ovos no alto!';
const EXIT_CARRYING_TEXT = 'Você escapou da múmia! Leve o ovo ao curral.';
const EXIT_TEXT = 'Você voltou às Dunas Douradas.';
const SAND_TEXT = 'Areia caindo! Velocidade reduzida em 55%. Desvie pela lateral livre.';

/** Each cascade warns 1.4 s, then pours 4.3 s of every 7 s. */
export function sandCascadeState(cascade: SandCascade, time: number): { active: boolean; warning: boolean } {
  let u = (time + cascade.phase) % SAND_PERIOD;
  if (u < 0) u += SAND_PERIOD;
  return { active: u >= 1.4 && u < 5.7, warning: u < 1.4 };
}

export interface EgyptRules {
  inEgypt(): boolean;
  /** The player's arc length on the path; 0 outside the pyramid. */
  egyptProgress(): number;
  egyptAction(): Interaction | null;
  /** Passes the pyramid door; answers the action type, or false when none applies. */
  useEgyptDoor(): string | false;
  /** Moves the player along the spiral path. */
  moveEgyptPlayer(dx: number, dz: number): void;
  egyptSpeedFactor(): number;
  updateEgyptSand(): void;
  /** Where the guide arrow points: up the ramp, or back down with the egg. */
  egyptGoal(): PathSample;
  /** Moves the mummy along the path; true when it has just caught the carrier. */
  updateEgyptGuardian(dt: number): boolean;
  /** The height of the ramp under a point of the pyramid. */
  egyptFloorSupport(point: BodyPoint, limit?: number): number;
}

const egyptRules: EgyptRules & ThisType<EggGame> = {
  inEgypt() {
    return inEgyptArea(this.player);
  },

  egyptProgress() {
    if (!this.inEgypt()) return 0;
    return this.egyptS ?? nearestEgyptPathPoint(this.player).s;
  },

  egyptAction() {
    if (!doorActionAllowed(this, this.onFloor())) return null;
    const carrying = this.carrying !== null;
    if (this.inEgypt()) {
      if (this.egyptProgress() >= EXIT_REACH_S || !nearPoint(this, EGYPT.exit)) return null;
      return { type: 'egyptExit', label: carrying ? 'Sair com o ovo da múmia' : 'Voltar às Dunas' };
    }
    if (carrying || !nearPoint(this, EGYPT.gate)) return null;
    return { type: 'egyptEnter', label: 'Entrar na Pirâmide do Egito' };
  },

  useEgyptDoor() {
    const action = this.egyptAction();
    if (!action) return false;
    this.egyptSlowUntil = 0;
    passDoor(this, true);
    const guardian = this.guardians[EGYPT_WORLD];
    if (action.type === 'egyptEnter') {
      this.egyptS = ENTRY_S;
      placeOnGround(this, EGYPT.entry);
      this.save.visited[EGYPT_WORLD] = true;
      const { x, y, z, s } = EGYPT.nest;
      Object.assign(guardian, { x, y, z, s, state: 'idle', grace: 0 });
      this.emit('egyptEnter', ENTER_TEXT);
    } else {
      const carrying = this.carrying !== null;
      placeOnGround(this, EGYPT.surface);
      this.egyptS = null;
      guardian.state = 'idle';
      this.emit('egyptExit', carrying ? EXIT_CARRYING_TEXT : EXIT_TEXT);
    }
    return action.type;
  },

  moveEgyptPlayer(dx, dz) {
    const length = Math.hypot(dx, dz);
    if (!Number.isFinite(length)) return;
    const n = Math.max(1, Math.ceil(length / SUB_STEP));
    const player = this.player;
    let s = this.egyptProgress();
    for (let i = 0; i < n; i++) {
      const grounded = player.y <= sampleEgyptPath(s).y + GROUND_TOLERANCE && player.vy <= 0;
      const moved = { x: player.x + dx / n, z: player.z + dz / n };
      const on = nearestEgyptPathPoint(moved, s, WALK_WINDOW);
      let offsetX = moved.x - on.x;
      let offsetZ = moved.z - on.z;
      const lateral = Math.hypot(offsetX, offsetZ);
      if (lateral > MAX_LATERAL) {
        offsetX *= MAX_LATERAL / lateral;
        offsetZ *= MAX_LATERAL / lateral;
      }
      player.x = on.x + offsetX;
      player.z = on.z + offsetZ;
      s = on.s;
      if (grounded) {
        player.y = on.y;
        player.vy = 0;
      }
    }
    this.egyptS = s;
  },

  egyptSpeedFactor() {
    return this.inEgypt() && this.time < this.egyptSlowUntil ? SAND_FACTOR : 1;
  },

  updateEgyptSand() {
    if (!this.inEgypt()) return;
    const progress = this.egyptProgress();
    const player = this.player;
    for (const cascade of SAND_CASCADES) {
      if (Math.abs(cascade.s - progress) > SAND_REACH_S || !sandCascadeState(cascade, this.time).active)
        continue;
      const p = sampleEgyptPath(cascade.s);
      const q = (player.x - p.x) * p.tz - (player.z - p.z) * p.tx;
      if (Math.abs(q - 1.1 * cascade.side) > 2 || player.y - p.y > 4) continue;
      const slowed = this.time < this.egyptSlowUntil;
      this.egyptSlowUntil = this.time + SAND_SLOW_SECONDS;
      if (!slowed) this.emit('sand', SAND_TEXT);
    }
  },

  egyptGoal() {
    const ahead = this.carrying !== null ? -GOAL_AHEAD : GOAL_AHEAD;
    return sampleEgyptPath(this.egyptProgress() + ahead);
  },

  updateEgyptGuardian(dt) {
    const guardian = this.guardians[EGYPT_WORLD];
    let s = typeof guardian.s === 'number' && Number.isFinite(guardian.s) ? guardian.s : EGYPT_PATH_LENGTH;
    const carried = this.carrying === EGYPT_WORLD;
    if (!this.inEgypt()) {
      s = EGYPT_PATH_LENGTH;
      guardian.state = 'idle';
    } else if (!carried) {
      if (guardian.state !== 'idle') {
        s = Math.min(EGYPT_PATH_LENGTH, s + GUARDIAN_HOME_SPEED * dt);
        if (s >= EGYPT_PATH_LENGTH) guardian.state = 'idle';
      }
    } else {
      guardian.state = 'chase';
      guardian.grace = Math.max(0, guardian.grace - dt);
      if (guardian.grace <= 0) {
        const step = guardianSpeed(EGYPT_WORLD) * (this.effect('frost') ? 0.5 : 1) * dt;
        s += Math.max(-step, Math.min(step, this.egyptProgress() - s));
      }
    }
    const at = sampleEgyptPath(s);
    Object.assign(guardian, { x: at.x, y: at.y, z: at.z, s: at.s });
    if (!carried || guardian.grace > 0 || !this.inEgypt()) return false;
    const player = this.player;
    return (
      Math.abs(at.s - this.egyptProgress()) < 1.2 &&
      groundDistance(guardian, player) < 1.3 &&
      Math.abs(guardian.y - player.y) < 1.2
    );
  },

  egyptFloorSupport(point) {
    if (point === this.player) return sampleEgyptPath(this.egyptProgress()).y;
    return nearestEgyptPathPoint(point, this.egyptProgress(), 8).y;
  },
};

/** Copies the pyramid rules and wraps the corral floor support, which must already be installed. */
export function installEgyptRules(prototype: EggGame): void {
  Object.assign(prototype, egyptRules);
  const corralSupport = prototype.floorSupport;
  prototype.floorSupport = function (this: EggGame, point?: BodyPoint, limit?: number): number {
    if (inEgyptArea(point ?? this.player)) return this.egyptFloorSupport(point ?? this.player, limit);
    return corralSupport.call(this, point, limit);
  };
}
