// Everything the HUD shows, computed from the game and a few page flags; `hudWriter` puts it on the page.

import {
  EGYPT_WORLD,
  formatWhole,
  HEAVEN,
  HEAVEN_WORLD,
  NEST_SPOTS,
  SUBSOIL,
  SUBSOIL_WORLD,
  WORLD_COUNT,
  WORLDS,
} from '../../simulation/content/index.ts';
import { CORRAL } from '../../simulation/corralFloors.ts';
import { EGYPT_PATH_LENGTH } from '../../simulation/egyptPath.ts';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import { formatSpeed } from '../../simulation/numberFormat.ts';
import { winterCountdown } from '../../simulation/rules/winter.ts';
import { MAX_TRAINING } from '../../simulation/training.ts';
import { groundDistance } from '../../simulation/walkArea.ts';

export { formatSpeed };

/**
 * State of the page that is passed in beside the game, so the view can be computed without reading
 * any element.
 */
export interface HudFlags {
  sheetOpen: boolean;
  /** A friend's corral is shown. */
  visiting: boolean;
  /** The camera's eased yaw: the bearing arrow turns with the view. */
  cameraYaw: number;
}

/**
 * Holds finished texts, flags and numbers, so the writer needs no access to the game.
 */
export interface HudView {
  mode: string;
  winterStatus: { text: string; frozen: boolean };
  juice: { count: string; hidden: boolean; disabled: boolean };
  shield: { count: string; hidden: boolean };
  coins: string;
  speed: string;
  speedTitle: string;
  rideBonus: { hidden: boolean; text: string };
  level: string;
  levelMax: string;
  energy: { percent: number; low: boolean };
  worldIndex: string;
  worldName: string;
  interact: { text: string; disabled: boolean };
  training: {
    hidden: boolean;
    text: string;
    ariaLabel: string;
    title: string;
    kind: string;
    /**
     * Falls from 100 with no progress to 0 at the target: 30 of 120 XP gives 75. Progress beyond
     * the target is capped, so it does not go below 0.
     */
    dashOffset: number;
  };
  objectiveHidden: boolean;
  target: string;
  /** Radians, or null when the arrow is hidden. */
  bearing: number | null;
  /**
   * Text and label are empty while `hidden` is true, and the writer then leaves the element's old
   * ones in place.
   */
  chase: { hidden: boolean; text: string; ariaLabel: string; safe: boolean; urgent: boolean };
}

/** The status line under the track name, first matching case. */
export function winterStatus(game: EggGame): { text: string; frozen: boolean } {
  // Read before the cases, so it can be true even when an earlier case, such as Egypt or the
  // subsoil, supplies the text.
  const frozen = game.winterFrozen();
  let text: string;
  if (game.inEgypt())
    text = game.egyptSpeedFactor() < 1 ? 'AREIA · VELOCIDADE −55%' : 'EGITO · SUBA A ESPIRAL';
  else if (game.emerging > 0) text = '↑ VOLTANDO À SUPERFÍCIE';
  else if (game.inSubsoil()) text = '🔥 SUBSOLO · NÃO TOQUE NA LAVA';
  else if (game.inHeaven()) text = '✦ BÔNUS · CORRA PELO TETO';
  else if (frozen) text = game.skatesActive ? '❄ Gelo −25% · patins' : '❄ Gelo −70%';
  else if (game.skatesActive) text = '❄ Patins ativos';
  else if (game.eventActive) text = `❄ Fim do evento · ${winterCountdown(game.now())}`;
  else text = 'Fênix Gelada · pista permanente';
  return { text, frozen };
}

/** The plaques over the nests are rewritten only when this changes. */
export function trainingPlaqueSignature(game: EggGame): string {
  // `refreshHud` compares this string with the last one. Anything new that affects the plaques
  // must join the list, or they keep their old text until another entry changes.
  const save = game.save;
  return [
    save.training,
    save.upgrades.boots,
    save.upgrades.gloves,
    save.companionId,
    save.vehicle,
    game.skatesActive,
    game.eventActive,
  ].join(':');
}

/**
 * With one of these the button shows its label but cannot be pressed, except on a visit, where it
 * leads back home.
 */
const PASSIVE_INTERACTIONS = new Set(['walk', 'return', 'wait']);

function interactView(game: EggGame, visiting: boolean): HudView['interact'] {
  const action = game.interaction();
  const riding = game.elevatorRide !== null;
  // On a visit the way home replaces the game's label, but an elevator keeps its own, and so does
  // a ride already under way.
  const text = visiting && !riding && action.type !== 'elevator' ? 'Voltar ao meu curral' : action.label;
  // A ride disables the button in either corral. Otherwise 'wait' disables it at home but not on a
  // visit, where it must stay usable for going back.
  return { text, disabled: riding || (!visiting && PASSIVE_INTERACTIONS.has(action.type)) };
}

function trainingView(game: EggGame): HudView['training'] {
  const save = game.save;
  // Rounded up, and never below zero once the XP has passed the target. With 30 XP missing at a
  // rate of 4, 7.5 seconds become 8 and the text reads "00:08".
  const seconds = Math.ceil(Math.max(0, (game.trainTarget() - save.trainXP) / game.trainingRate()));
  const two = (n: number) => String(n).padStart(2, '0');
  const treadmill = game.treadmill();
  const passes = save.trainingPasses as Record<string, number | undefined>;
  // A treadmill without an entry counts as 0 seconds. The value is shown only for treadmills with
  // a price.
  const pass = Math.ceil(passes[treadmill.id] ?? 0);
  const paid = treadmill.price > 0;
  return {
    hidden: game.mode !== 'train',
    text: `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`,
    ariaLabel: `${seconds} segundos para ganhar 0,45 de velocidade`,
    title: `Esteira ${treadmill.name} · ${treadmill.rate}×${paid ? ` · ${pass} s de passe restantes` : ''}`,
    kind: `${treadmill.name}${paid ? ` · ${pass} s` : ''}`,
    dashOffset: 100 - Math.min(1, save.trainXP / game.trainTarget()) * 100,
  };
}

/** The available nest nearest to the player, by ground distance. */
export function nearestAvailableNest(game: EggGame): { x: number; z: number; distance: number } | null {
  // Holds, for each world, the game time from which its nest can be used again, in the same order
  // as `NEST_SPOTS`.
  const available = game.availableAt;
  let best: { x: number; z: number; distance: number } | null = null;
  NEST_SPOTS.forEach((spot, world) => {
    if (available[world] > game.time) return;
    const distance = groundDistance(game.player, spot);
    // The strict comparison keeps the earlier spot when two are equally far.
    if (!best || distance < best.distance) best = { x: spot.x, z: spot.z, distance };
  });
  // Still null when every nest is waiting to renew, which `objective` turns into a text without a
  // goal.
  return best;
}

/**
 * Rounds up, so 0.2 reads "1 m" and "0 m" appears only on the spot itself.
 */
const metres = (distance: number) => `${Math.ceil(distance)} m`;

/**
 * The first matching case wins: training, then the bonus areas, then the way home with an egg,
 * then the nearest nest. A null goal also removes the bearing arrow, since `hudView` needs a point
 * to aim at.
 */
function objective(game: EggGame): { target: string; goal: { x: number; z: number } | null } {
  const player = game.player;
  const carrying = game.carrying !== null;
  const nest = nearestAvailableNest(game);
  if (game.mode === 'train') {
    return { target: `Treino ${game.save.training}/${MAX_TRAINING}`, goal: null };
  }
  if (game.inEgypt()) {
    const progress = game.egyptProgress();
    // Measured along the path, not straight to the goal. On a path of 200 with progress 30, the
    // way in shows 170 m and the way back with an egg shows 30 m.
    const along = carrying ? progress : EGYPT_PATH_LENGTH - progress;
    return {
      target: `${carrying ? 'Portal no deserto' : 'Ovos da múmia'} · ${metres(along)}`,
      goal: game.egyptGoal(),
    };
  }
  if (game.inSubsoil()) {
    const goal = carrying ? game.subsoilGoal() : SUBSOIL.nest;
    // Only the label depends on the phase here; the point aimed at while carrying comes from
    // `subsoilGoal`.
    const phase = game.subsoilEscape?.phase;
    const label = carrying
      ? phase === 'sink' || phase === 'return'
        ? 'Volte pela pista'
        : 'Porta lateral'
      : 'Ovos de Magma';
    return { target: `${label} · ${metres(groundDistance(player, goal))}`, goal };
  }
  if (game.inHeaven()) {
    const goal = carrying ? HEAVEN.exit : HEAVEN.nest;
    const label = carrying ? 'Porta de saída' : 'Ovo celestial';
    return { target: `${label} · ${metres(groundDistance(player, goal))}`, goal };
  }
  if (carrying) return { target: `Curral · ${metres(groundDistance(player, CORRAL))}`, goal: CORRAL };
  if (nest) return { target: `Ovo · ${metres(nest.distance)}`, goal: nest };
  return { target: 'Ninhos renovando', goal: null };
}

function chaseView(game: EggGame): HudView['chase'] {
  const world = game.carrying;
  const run = game.subsoilEscape;
  // Compared with null because world 0 is a valid index. In the subsoil escape the warning waits
  // for the chase phase.
  if (world === null || (run && run.phase !== 'chase'))
    return { hidden: true, text: '', ariaLabel: '', safe: false, urgent: false };
  // An egg from a bonus world counts as out of danger once the player is outside that world, even
  // before reaching the base. Eggs from the other worlds need the base.
  const leftTrack =
    (world === EGYPT_WORLD && !game.inEgypt()) ||
    (world === HEAVEN_WORLD && !game.inHeaven()) ||
    (world === SUBSOIL_WORLD && !game.inSubsoil());
  const safe = game.inBase() || leftTrack;
  const guardian = game.guardians[world];
  // Rounded before the urgency test, so the colour and the number agree: 9.6 reads "10 m" and is
  // not urgent, 9.4 reads "9 m" and is.
  const distance = Math.max(0, Math.round(guardian ? groundDistance(game.player, guardian) : 0));
  if (safe) {
    return {
      hidden: false,
      safe,
      urgent: false,
      text: game.roomMode ? 'Guarde o ovo · cuidado com armadilhas' : '✓ Ovo seguro',
      ariaLabel: game.roomMode
        ? 'Guarde o ovo no curral. Adversários podem empurrar e colocar armadilhas.'
        : 'Você está seguro. Guarde o ovo no curral.',
    };
  }
  return {
    hidden: false,
    safe,
    urgent: distance < 10,
    text: `! Perseguidor · ${distance} m`,
    ariaLabel: `Perseguidor a ${distance} metros`,
  };
}

function trackNames(game: EggGame): { worldIndex: string; worldName: string } {
  // Counts from 0, so the index text adds one: zone 0 reads as world 1.
  const zone = game.zone();
  const subsoil = game.inSubsoil();
  const base = game.inBase();
  let worldIndex: string;
  if (game.inEgypt()) worldIndex = `BÔNUS · ${Math.round((game.egyptProgress() / EGYPT_PATH_LENGTH) * 100)}%`;
  else if (subsoil) worldIndex = 'BÔNUS · 240 m';
  else if (base) worldIndex = game.roomMode ? 'BASE · SALA ONLINE' : 'BASE SEGURA';
  else worldIndex = `${zone + 1} / ${WORLD_COUNT}`;
  // Egypt has no case of its own here, so its progress stands beside the name of the current zone
  // unless the base applies.
  const worldName = subsoil ? 'Porta do Subsolo' : base ? 'Seu curral' : WORLDS[zone].name;
  return { worldIndex, worldName };
}

export function hudView(game: EggGame, flags: HudFlags): HudView {
  const save = game.save;
  const vehicle = game.vehicle();
  // The bonus is a fraction: 0.25 becomes 25, and no vehicle gives 0.
  const bonus = vehicle ? Math.round(vehicle.bonus * 100) : 0;
  const percent = Math.round((game.energy / game.maxEnergy()) * 100);
  // Tested below as `!(juice > 0)`, so a count that is not a number hides the button just as 0
  // does.
  const juice = save.supplies.juice;
  const shield = save.supplies.shield;
  const { target, goal } = objective(game);
  // In heaven left and right are swapped for the arrow, so only the x difference changes sign.
  const heavenSign = game.inHeaven() ? -1 : 1;
  // Zero points towards negative z and positive x is a quarter turn clockwise: a goal 10 to the +x
  // side gives π/2. The camera's yaw is then added, so the arrow follows the view rather than the
  // map.
  const bearing =
    goal && game.mode !== 'train'
      ? Math.atan2((goal.x - game.player.x) * heavenSign, -(goal.z - game.player.z)) + flags.cameraYaw
      : null;
  // The speed shown includes the winter and Egypt factors and the movement divisor, not just the
  // base speed. Juice is already disabled within 1 of full energy: with a maximum of 100, 99 is
  // enough.
  return {
    mode: game.mode,
    winterStatus: winterStatus(game),
    juice: {
      count: String(juice),
      hidden: !(juice > 0),
      disabled: flags.sheetOpen || game.mode !== 'run' || !(juice > 0) || game.energy >= game.maxEnergy() - 1,
    },
    shield: { count: String(shield), hidden: !(shield > 0) },
    coins: formatWhole(save.coins),
    speed: formatSpeed(
      (game.speed() * game.winterSpeedFactor() * game.egyptSpeedFactor()) / game.movementDivisor(),
    ),
    speedTitle: vehicle
      ? `${vehicle.name}${game.raceMode ? ' · bônus pausado na corrida online' : ` · +${bonus}% velocidade`}`
      : 'Velocidade de corrida',
    rideBonus: { hidden: !vehicle || game.raceMode || game.mode === 'train', text: `+${bonus}%` },
    level: String(save.training),
    levelMax: String(MAX_TRAINING),
    energy: { percent, low: percent < 25 },
    ...trackNames(game),
    interact: interactView(game, flags.visiting),
    training: trainingView(game),
    objectiveHidden: game.mode === 'train',
    target,
    bearing,
    chase: chaseView(game),
  };
}
