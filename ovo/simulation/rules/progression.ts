// The base's progression facilities: treadmills, the corral's upper floors and their elevator, the
// floors the player stands on with the gravity that uses them, and the fusion machine's preview.
import { isWholeNumber } from '../clamps.ts';
import { FLOOR_PRICES, TREADMILLS, type TreadmillId, type TreadmillRow } from '../content/index.ts';
import {
  CORRAL,
  corralFloorSupport,
  ELEVATOR,
  elevatorFloorAt,
  FLOOR_HEIGHT,
  FUSION_SPOT,
  floorCount,
  inCorralArea,
  MAX_CORRAL_FLOORS,
  TRAINING_PASS_SECONDS,
} from '../corralFloors.ts';
import type { CreatureRecord, EggSave } from '../eggSave.ts';
import { MAX_TRAINING } from '../game/constants.ts';
import type { EggGame } from '../game/eggGame.ts';
import type { BodyPoint, PlayerState } from '../game/records.ts';
import { levelXpTarget } from '../training.ts';
import { groundDistance } from '../walkArea.ts';

/**
 * Serves twice: as the radius in which a belt can be started and as the distance stopTraining
 * moves the player away from its centre.
 */
const TREADMILL_REACH = 2.2;
const FUSION_REACH = 2.3;
const ON_FOOT_HEIGHT = 0.3;
/**
 * Slack in metres that lets a body a hair below a deck still count as standing on it.
 */
const SUPPORT_TOLERANCE = 0.025;
/**
 * The largest height difference that walking bridges by itself; a bigger drop is left to
 * advanceGravity.
 */
const STEP_HEIGHT = 0.2;

export interface FusionPreview {
  main: CreatureRecord;
  donor: CreatureRecord;
  before: number;
  after: number;
  /**
   * What the main must earn on top of its own unfused rate to reach the after value. It takes in
   * any bonus the main already has and does not stack on it.
   */
  bonus: number;
}

export interface ProgressionRules {
  nearestTreadmill(): TreadmillRow | null;
  treadmill(): TreadmillRow;
  startTraining(id?: unknown): boolean;
  stopTraining(): boolean;
  advanceTraining(dt: number): void;
  buyCorralFloor(floor?: unknown): boolean;
  /** The corral the floors and elevator follow: a visited friend's, else the own. */
  corralSave(): EggSave;
  /**
   * Floors count from 1; 0 means the elevator can't be used right now.
   */
  elevatorFloor(): number;
  rideElevator(floor: unknown): boolean;
  /** True while a ride holds the player, ending the step. */
  updateElevator(dt: number): boolean;
  floorSupport(point?: BodyPoint, limit?: number): number;
  onFloor(): boolean;
  /** Keeps a walker on a deck or landing across a small step. */
  stepCorral(previous: BodyPoint): void;
  advanceGravity(dt: number): void;
  corralWalking(): boolean;
  nearFusion(): boolean;
  fusionPreview(mainUid: unknown, donorUid: unknown): FusionPreview | null;
}

/**
 * Narrows the id so that trainingPasses can be indexed with it. The normal belt is free and never
 * counts as paid.
 */
function paidPass(save: EggSave, id: TreadmillId): id is 'gold' | 'galaxy' {
  return id !== 'normal' && id in save.trainingPasses;
}

function placeOnGround(player: PlayerState, x: number, z: number): void {
  player.x = x;
  player.z = z;
  player.y = 0;
  player.vy = 0;
}

/** Two decimals with a decimal comma. */
function speedText(speed: number): string {
  return speed.toFixed(2).replace('.', ',');
}

/**
 * ThisType makes the compiler treat this as the game inside the methods, which holds only once
 * they sit on its prototype.
 */
const progressionRules: ProgressionRules & ThisType<EggGame> = {
  nearestTreadmill() {
    if (this.player.y > ON_FOOT_HEIGHT) return null;
    // Takes the first row within reach in table order and compares no distances, so the order
    // would decide if belts stood close enough for their circles to overlap.
    return TREADMILLS.find((row) => groundDistance(row, this.player) <= TREADMILL_REACH) ?? null;
  },

  treadmill() {
    return TREADMILLS.find((row) => row.id === this.activeTreadmill) ?? TREADMILLS[0];
  },

  // Refusals come before any payment, so a failed start costs nothing. The id must name the belt
  // the player is standing at, which keeps a caller from starting one from afar.
  startTraining(id = 'normal') {
    const row = TREADMILLS.find((candidate) => candidate.id === id);
    if (!row || this.raceMode || this.jetFlight || this.carrying !== null || this.mode !== 'run')
      return false;
    if (this.save.training >= MAX_TRAINING || this.nearestTreadmill()?.id !== row.id) return false;
    // A pass is sold only when none of its time is left; a remainder from an earlier session is
    // used up first.
    if (paidPass(this.save, row.id) && this.save.trainingPasses[row.id] <= 0) {
      if (this.spendable() < row.price) {
        this.emit('notice', 'Ralvos insuficientes para esta esteira.');
        return false;
      }
      this.save.coins -= row.price;
      this.save.trainingPasses[row.id] = TRAINING_PASS_SECONDS;
    }
    this.activeTreadmill = row.id;
    this.mode = 'train';
    placeOnGround(this.player, row.x, row.z);
    this.emit('train', `Esteira ${row.name}: evolução ${row.rate}×. Cada nível dá +0,45 de velocidade.`);
    return true;
  },

  stopTraining() {
    // Stepping off only means something while on a belt.
    if (this.mode !== 'train') return false;
    this.mode = 'run';
    // activeTreadmill keeps its value after the mode changes, so treadmill() still finds the belt
    // being left.
    this.player.z = this.treadmill().z + TREADMILL_REACH;
    this.emit('stop', 'Treino pausado. O tempo restante fica guardado.');
    return true;
  },

  // Credits one step of training, then settles levels and the pass. Stopping comes last, so XP
  // earned in the final step still counts toward a level.
  advanceTraining(dt) {
    const save = this.save;
    const row = this.treadmill();
    const paid = paidPass(save, row.id);
    // A pass with 0.3 s left credits 0.3 s of a 1 s step, so a long step can't train beyond what
    // was paid for.
    const credited = paid ? Math.min(dt, save.trainingPasses[row.id as 'gold' | 'galaxy']) : dt;
    save.trainXP += credited * this.trainingRate();
    if (paid) {
      const id = row.id as 'gold' | 'galaxy';
      save.trainingPasses[id] = Math.max(0, save.trainingPasses[id] - credited);
    }
    // A loop, because one step may pay for several levels. The 1e-9 slack lets a sum that rounding
    // left just short of the target count as reached, and the clamp to 0 below keeps that from
    // leaving negative XP.
    while (save.training < MAX_TRAINING && save.trainXP + 1e-9 >= levelXpTarget(save.training)) {
      // The target depends on the current level, so it has to be subtracted before the level goes
      // up.
      save.trainXP = Math.max(0, save.trainXP - levelXpTarget(save.training));
      save.training += 1;
      this.emit('level', `Treino nível ${save.training}! Velocidade: ${speedText(this.speed())}.`);
    }
    if (save.training >= MAX_TRAINING) {
      save.trainXP = 0;
      this.stopTraining();
    } else if (paid && save.trainingPasses[row.id as 'gold' | 'galaxy'] <= 1e-9) {
      // Clears a rounding residue: startTraining sells a new pass only at 0 or less, so a leftover
      // of 5e-10 would otherwise count as time remaining.
      save.trainingPasses[row.id as 'gold' | 'galaxy'] = 0;
      this.stopTraining();
      this.emit('notice', 'Seu passe de 5 minutos acabou. Renove para continuar nesta esteira.');
    }
  },

  buyCorralFloor(floor) {
    const next = floorCount(this.save) + 1;
    // The comparison is strict, so the text '2' is refused. Leaving the floor out means the next
    // one, and floors can't be skipped.
    if ((floor !== undefined && floor !== next) || next > MAX_CORRAL_FLOORS) return false;
    if (!this.inBase() || this.raceMode || this.corralView) return false;
    const price = FLOOR_PRICES[next as 2 | 3 | 4 | 5];
    if (this.spendable() < price) return false;
    this.save.coins -= price;
    this.save.corralFloors = next;
    this.save.secondFloor = true;
    this.save.corralVersion = 1;
    this.emit(
      'upgrade',
      `${next}º andar construído! +24 ninhos. Use o elevador lateral para escolher o andar.`,
    );
    return true;
  },

  corralSave() {
    return this.corralView ?? this.save;
  },

  elevatorFloor() {
    if (this.raceMode || this.jetFlight || this.elevatorRide || this.falling > 0 || this.mode !== 'run')
      return 0;
    return elevatorFloorAt(this.corralSave(), this.player);
  },

  // elevatorFloor gives 0 during a ride, so a second call can't redirect one under way. The
  // whole-number check also narrows the unknown argument before it is compared.
  rideElevator(floor) {
    const from = this.elevatorFloor();
    if (from === 0 || !isWholeNumber(floor) || floor < 1 || floor > floorCount(this.corralSave()))
      return false;
    if (floor === from) return false;
    // Movement left from walking, jumping or sliding is dropped here, or it could act again once
    // the ride lets go.
    this.clearPush();
    this.jumpBuffer = 0;
    this.airJumps = 0;
    this.iceVelocity = { x: 0, z: 0 };
    this.elevatorRide = { from, to: floor };
    this.player.x = CORRAL.x + ELEVATOR.x;
    this.player.z = CORRAL.z + ELEVATOR.z;
    this.player.vy = 0;
    return true;
  },

  updateElevator(dt) {
    const ride = this.elevatorRide;
    if (!ride) return false;
    if (this.raceMode || this.mode === 'train' || this.jetFlight) {
      this.elevatorRide = null;
      return false;
    }
    // The corral in view may change during a ride to one with fewer floors. The goal is then
    // lowered, and the sign of the remaining distance turns the ride downward if needed.
    ride.to = Math.min(ride.to, floorCount(this.corralSave()));
    const player = this.player;
    player.x = CORRAL.x + ELEVATOR.x;
    player.z = CORRAL.z + ELEVATOR.z;
    player.vy = 0;
    this.moving = 0;
    this.motionSpeed = 0;
    this.sprinting = false;
    const target = (ride.to - 1) * FLOOR_HEIGHT;
    const left = target - player.y;
    // When the rest fits into this step, the height is set exactly to avoid overshooting. At 0.05
    // s that is within 0.21 m.
    if (Math.abs(left) <= ELEVATOR.speed * dt) {
      player.y = target;
      player.x = CORRAL.x + ELEVATOR.exitX;
      this.elevatorRide = null;
      this.emit('elevator', `${ride.to}º andar: você chegou! Saia pela plataforma para visitar os ninhos.`);
    } else {
      player.y += Math.sign(left) * ELEVATOR.speed * dt;
    }
    // The arrival step returns true as well, so the player is not also walked or dropped in it.
    return true;
  },

  floorSupport(point, limit) {
    if (this.raceMode) return 0;
    const body = point ?? this.player;
    // Without a limit, support is sought up to just above the body's own height. A body at 2.6
    // gets a limit of 2.625, so a deck at 2.65 is overhead and does not hold it.
    return corralFloorSupport(this.corralSave(), body, limit ?? (body.y ?? 0) + SUPPORT_TOLERANCE);
  },

  // A body moving upward doesn't count, even while its height still matches the floor at take-off.
  onFloor() {
    return Math.abs(this.player.y - this.floorSupport()) < 0.001 && this.player.vy <= 0;
  },

  stepCorral(previous) {
    const player = this.player;
    if (this.raceMode || this.jetFlight || player.vy > 0) return;
    const previousY = previous.y ?? 0;
    // Only a body that was standing before the move is carried along; one in mid-air stays with
    // gravity.
    if (Math.abs(previousY - this.floorSupport(previous)) > 0.035) return;
    const support = this.floorSupport(player, previousY + STEP_HEIGHT);
    // Walking off a deck at 2.65 onto nothing changes the support by 2.65, so the player keeps the
    // height and begins to fall.
    if (Math.abs(support - previousY) > STEP_HEIGHT) return;
    player.y = support;
    player.vy = 0;
    this.airJumps = 0;
  },

  advanceGravity(dt) {
    const player = this.player;
    // Support is looked up before the move, so a fast fall can't pass through a deck. From 2.8 at
    // -10 m/s, a 0.05 s step ends near 2.25, yet the deck at 2.65 found beforehand catches the
    // body.
    const support = this.floorSupport(player, player.y + SUPPORT_TOLERANCE);
    // A resting body is skipped; otherwise gravity would build up speed while it stands.
    if (player.vy !== 0 || player.y > support + SUPPORT_TOLERANCE) {
      player.vy -= (this.zone() === 6 ? 13 : 22) * dt;
      player.y += player.vy * dt;
    }
    // The speed test lets a jump leave the floor instead of being snapped back on its first step.
    if (player.y <= support && player.vy <= 0) {
      player.y = support;
      player.vy = 0;
      this.airJumps = 0;
    }
  },

  corralWalking() {
    return !this.raceMode && floorCount(this.corralSave()) > 1 && inCorralArea(this.player);
  },

  nearFusion() {
    const player = this.player;
    if (player.y >= ON_FOOT_HEIGHT || !this.inBase() || this.raceMode || this.jetFlight) return false;
    if (!this.save.fusion.owned) return false;
    return groundDistance(player, FUSION_SPOT) <= FUSION_REACH;
  },

  fusionPreview(mainUid, donorUid) {
    // One creature in both roles would have its income counted twice.
    if (mainUid === donorUid) return null;
    const creatures = this.save.creatures;
    const main = creatures.find((creature) => creature.uid === mainUid);
    const donor = creatures.find((creature) => creature.uid === donorUid);
    if (!main || !donor) return null;
    const before = this.baseCreatureIncomeRate(main) + this.baseCreatureIncomeRate(donor);
    const after = before * 1.25;
    // With rates of 2 for an unfused main and 1 for the donor, before is 3, after is 3.75 and the
    // bonus 1.75. Setting fusionBonus to 0 in a copy leaves the real creature untouched.
    const bonus = after - this.baseCreatureIncomeRate({ ...main, fusionBonus: 0 });
    if (bonus > 1000000 || main.fusionLevel >= 1000 || donor.fusionLevel >= 1000) return null;
    return { main, donor, before, after, bonus };
  },
};

/**
 * The methods are shared by every game through the prototype, so state belongs on the game and not
 * in the rules object.
 */
export function installProgressionRules(prototype: EggGame): void {
  Object.assign(prototype, progressionRules);
}
