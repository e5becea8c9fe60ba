// The subsoil track behind its door: the lava corridor, the staged escape that taking its egg starts,
// and the rise back to the surface.
import { smoothstep } from '../clamps.ts';
import { LAVA_POOLS, SUBSOIL, SUBSOIL_ESCAPE, SUBSOIL_WORLD } from '../content/index.ts';
import type { EggGame } from '../game/eggGame.ts';
import type { GroundVector, Interaction, SubsoilEscape } from '../game/records.ts';
import { touchesLava } from '../subsoilLava.ts';
import { groundDistance, inHeavenArea, inSubsoilArea } from '../walkArea.ts';
import {
  DOOR_REACH,
  doorActionAllowed,
  holdStill,
  nearPoint,
  passDoor,
  placeOnGround,
} from './doorPassage.ts';

/** Where the guardian re-emerges: the last lake. */
const SPAWN = { x: LAVA_POOLS[18].x, z: LAVA_POOLS[18].z } as const;
/** The sink's fixed shot looks between nest and finish. */
const SINK_FOCUS = { x: 0, z: -1830.5 } as const;
/**
 * Paces the side door's rise in the reveal and also times the camera's cut from the door to the
 * guardian's spawn point, so changing it moves both.
 */
const DOOR_RISE_SECONDS = 0.8;
const SINK_DEPTH_DOOR = 8;
const SINK_DEPTH_GUARDIAN = 7;
/**
 * Highest player height at which subsoilAction still offers a door; the return phase uses the
 * slightly stricter RETURN_GROUND before it may freeze the player.
 */
const ON_GROUND = 0.2;
const RETURN_GROUND = 0.18;

const ENTER_TEXT =
  'Porta do Subsolo! A lava cresce e encolhe até as bordas. Espere a abertura e pegue um ovo do Guardião de Magma no final da pista.';
const SINK_TEXT = 'A porta e o guardião estão sendo sugados! Prepare-se para voltar pela pista.';
const RETURN_TEXT = 'Volte pela pista! A porta da superfície vai reaparecer em uma lateral.';
const REVEAL_TEXT = 'A saída apareceu na lateral! O guardião está saindo da lava.';
const COUNTDOWN_TEXT = '3… 2… 1… Prepare-se para correr até a porta!';
const CHASE_TEXT = 'CORRA! Leve o ovo até a porta lateral!';
const LAVA_LOST_TEXT = 'Você tocou na lava! O ovo volta ao ninho e você surge no mundo normal.';
const LAVA_TEXT = 'Você tocou na lava! Você surge no mundo normal.';
const CARRIED_OUT_TEXT = 'Você saiu com o ovo de Magma! Leve-o até o curral.';
const CROSSED_TEXT = 'Travessia concluída! Você voltou à superfície.';
const SURFACE_TEXT = 'Você voltou à superfície.';

/** What the subsoil world, the status cue and the rules read about an escape. */
export interface SubsoilEscapeView {
  phase: SubsoilEscape['phase'];
  door: GroundVector;
  spawn: GroundVector;
  /** The player is held still. */
  locked: boolean;
  /**
   * False only in the return phase, between the old door's sinking and the side door's rise.
   */
  doorVisible: boolean;
  /** Height of the exit door model: the old door sinks, the side door rises. */
  doorY: number;
  guardianY: number;
  /** 3, 2, 1 during the countdown. */
  countdown: number | null;
}

/**
 * Derives the whole picture from phase and elapsed and stores nothing, so the model, the
 * guardian's height and the countdown cannot drift apart. Heights are 0 at floor level and
 * negative below it.
 */
export function subsoilEscapeView(current: SubsoilEscape | null): SubsoilEscapeView | null {
  if (!current) return null;
  const { phase, elapsed } = current;
  // The same three phases as in subsoilLocked; a new held phase has to be added in both places.
  const locked = phase === 'sink' || phase === 'reveal' || phase === 'countdown';
  let doorY = 0;
  let guardianY = 0;
  if (phase === 'sink') {
    // Halfway through the sink smoothstep gives 0.5, so the door stands at -4 and the guardian at
    // -3.5.
    doorY = -SINK_DEPTH_DOOR * smoothstep(elapsed / SUBSOIL_ESCAPE.sinkSeconds);
    guardianY = -SINK_DEPTH_GUARDIAN * smoothstep(elapsed / SUBSOIL_ESCAPE.sinkSeconds);
  } else if (phase === 'return') {
    guardianY = -SINK_DEPTH_GUARDIAN;
  } else if (phase === 'reveal') {
    doorY = -SINK_DEPTH_DOOR * (1 - smoothstep(elapsed / DOOR_RISE_SECONDS));
    // The guardian starts 0.6 s into the reveal and needs one second, so it is up at 1.6 s while
    // the door is done at 0.8 s. A reveal shorter than 1.6 s would make it jump to 0 when the
    // countdown begins.
    guardianY = -SINK_DEPTH_GUARDIAN * (1 - smoothstep(elapsed - 0.6));
  }
  // Door and spawn are copied, so a reader that changes the view leaves the running escape alone.
  // The countdown rounds up and stops at 1: with 3 s to count, 1.2 s elapsed leaves 1.8 and shows
  // 2.
  return {
    phase,
    door: { ...current.door },
    spawn: { ...current.spawn },
    locked,
    doorVisible: locked || phase === 'chase',
    doorY,
    guardianY,
    countdown:
      phase === 'countdown' ? Math.max(1, Math.ceil(SUBSOIL_ESCAPE.countdownSeconds - elapsed)) : null,
  };
}

export interface CameraShot {
  position: { x: number; y: number; z: number };
  target: { x: number; y: number; z: number };
}

/** The fixed camera of the sink and the reveal, or none. */
export function subsoilCameraShot(game: { readonly subsoilEscape: SubsoilEscape | null }): CameraShot | null {
  const current = game.subsoilEscape;
  if (!current || (current.phase !== 'sink' && current.phase !== 'reveal')) return null;
  const sink = current.phase === 'sink';
  // The sink looks at one fixed point, giving a camera at (10, 9, -1816.5). The reveal follows the
  // door for its first 0.8 s, then cuts to the spawn point where the guardian rises.
  const focus = sink ? SINK_FOCUS : current.elapsed < DOOR_RISE_SECONDS ? current.door : current.spawn;
  return {
    position: { x: focus.x + (sink ? 10 : 7), y: 9, z: focus.z + 14 },
    target: { x: focus.x, y: 1, z: focus.z },
  };
}

export interface SubsoilRules {
  inSubsoil(): boolean;
  /** True while an escape phase holds the player still. */
  subsoilLocked(): boolean;
  resetSubsoilEscape(): void;
  /** Taking the subsoil egg sinks the door and the guardian; true when an escape started. */
  startSubsoilEscape(): boolean;
  subsoilGoal(): GroundVector;
  /** Advances the escape; true when it holds this step. */
  updateSubsoilEscape(dt: number): boolean;
  /** Advances the rise out of the ground; true when it holds this step. */
  updateEmergence(dt: number): boolean;
  /** True when the player has just touched the lava and the visit ended. */
  checkSubsoilLava(): boolean;
  subsoilAction(): Interaction | null;
  /** Passes the subsoil door; answers the action type, or false when none applies. */
  useSubsoilDoor(): string | false;
  /** True when the player stands at the subsoil track's finish. */
  nearSubsoilFinish(): boolean;
  returnFromSubsoil(touchedLava: boolean): boolean;
}

/**
 * The methods reach the game's state through `this`, so they must be called on the game itself and
 * not as detached functions.
 */
export const subsoilRules: SubsoilRules & ThisType<EggGame> = {
  inSubsoil() {
    return inSubsoilArea(this.player);
  },

  subsoilLocked() {
    const phase = this.subsoilEscape?.phase;
    return phase === 'sink' || phase === 'reveal' || phase === 'countdown';
  },

  resetSubsoilEscape() {
    this.subsoilEscape = null;
  },

  startSubsoilEscape() {
    // The egg must already be in the player's hands when this is called. A running escape is left
    // untouched, so a repeated call neither restarts the sink nor draws another side for the door.
    if (!this.inSubsoil() || this.carrying !== SUBSOIL_WORLD || this.subsoilEscape) return false;
    const side = this.random() < 0.5 ? -1 : 1;
    this.subsoilEscape = {
      phase: 'sink',
      elapsed: 0,
      door: { x: side * SUBSOIL_ESCAPE.doorX, z: SUBSOIL_ESCAPE.doorZ },
      spawn: { ...SPAWN },
    };
    // Taking the egg in mid-jump would otherwise leave the player hanging in the air through the
    // sink; height, fall speed, push and buffered jump are all cleared so that none resumes on
    // release.
    holdStill(this);
    this.player.y = 0;
    this.player.vy = 0;
    this.clearPush();
    this.jumpBuffer = 0;
    const guardian = this.guardians[SUBSOIL_WORLD];
    guardian.state = 'sinking';
    guardian.grace = 0;
    this.emit('subsoilSink', SINK_TEXT);
    return true;
  },

  subsoilGoal() {
    const current = this.subsoilEscape;
    // During the sink and the return the side door is not up yet, so the goal is the trigger line
    // across the track. Without an escape it is the nearer of exit and finish, with a tie going to
    // the exit.
    if (current) {
      if (current.phase === 'sink' || current.phase === 'return') return { x: 0, z: SUBSOIL_ESCAPE.triggerZ };
      return { ...current.door };
    }
    const toExit = groundDistance(this.player, SUBSOIL.exit);
    const toFinish = groundDistance(this.player, SUBSOIL.finish);
    return { ...(toFinish < toExit ? SUBSOIL.finish : SUBSOIL.exit) };
  },

  // Runs sink, return, reveal, countdown, chase in that order. Time ends every phase but the
  // return, which waits for the player to get back, and the chase, which has no end here. Must run
  // once per step, as it adds dt to elapsed.
  updateSubsoilEscape(dt) {
    const current = this.subsoilEscape;
    if (!current) return false;
    // A dropped subsoil egg keeps the escape alive just like a carried one. Once it is neither, or
    // the player leaves the subsoil or races, the escape is discarded and the player is free.
    const eggHere = this.carrying === SUBSOIL_WORLD || this.droppedEgg?.world === SUBSOIL_WORLD;
    if (!this.inSubsoil() || this.raceMode || !eggHere) {
      this.subsoilEscape = null;
      return false;
    }
    current.elapsed += dt;
    const guardian = this.guardians[SUBSOIL_WORLD];
    // Elapsed restarts at 0 with each phase; time beyond the limit is dropped, not carried over.
    const enter = (phase: SubsoilEscape['phase']): void => {
      current.phase = phase;
      current.elapsed = 0;
    };
    if (current.phase === 'sink' && current.elapsed >= SUBSOIL_ESCAPE.sinkSeconds) {
      enter('return');
      guardian.state = 'submerged';
      this.emit('subsoilReturn', RETURN_TEXT);
    }
    const player = this.player;
    // Tests the phase afresh instead of continuing the sink's branch, so a player already past the
    // trigger line can go from sink through return to reveal in a single step.
    if (current.phase === 'return') {
      const back = player.z >= SUBSOIL_ESCAPE.triggerZ && player.y <= RETURN_GROUND;
      // Uses the same 0.4 as checkSubsoilLava, so the reveal does not freeze a player at a spot
      // where that check would end the visit at this moment.
      if (back && !touchesLava(player, 0.4, this.time)) {
        enter('reveal');
        // The move to the spawn point happens while the guardian is still 7 below the floor: at
        // elapsed 0 the reveal gives the same height as the return, so nothing jumps into sight.
        Object.assign(guardian, { x: current.spawn.x, z: current.spawn.z, state: 'emerging' });
        player.vy = 0;
        this.jumpBuffer = 0;
        this.clearPush();
        this.emit('subsoilReveal', REVEAL_TEXT);
      }
    } else if (current.phase === 'reveal') {
      if (current.elapsed >= SUBSOIL_ESCAPE.revealSeconds) {
        enter('countdown');
        guardian.state = 'waiting';
        this.emit('subsoilCountdown', COUNTDOWN_TEXT);
      }
    } else if (current.phase === 'countdown' && current.elapsed >= SUBSOIL_ESCAPE.countdownSeconds) {
      enter('chase');
      guardian.state = 'chase';
      guardian.grace = 0;
      this.emit('subsoilChase', CHASE_TEXT);
    }
    // In the chase the height is no longer written here; it starts from the 0 the countdown left.
    if (current.phase !== 'chase') guardian.y = subsoilEscapeView(current)?.guardianY ?? 0;
    // Asked after the phase changes, so the step that enters the reveal already holds the player
    // and the step that enters the chase already lets go.
    if (!this.subsoilLocked()) return false;
    holdStill(this);
    this.player.vy = 0;
    this.jumpBuffer = 0;
    this.clearPush();
    return true;
  },

  updateEmergence(dt) {
    // Written as a negated comparison so that NaN also counts as not rising. The step that brings
    // the timer down to 0 still holds the player; the next one is free.
    if (!(this.emerging > 0)) return false;
    this.emerging = Math.max(0, this.emerging - dt);
    holdStill(this);
    this.clearPush();
    this.player.vy = 0;
    return true;
  },

  checkSubsoilLava() {
    if (!touchesLava(this.player, 0.4, this.time)) return false;
    return this.returnFromSubsoil(true);
  },

  // Builds the prompt, and useSubsoilDoor acts on the same answer, so a door never works where its
  // label is not offered. A 'walk' answer is only a notice.
  subsoilAction() {
    if (this.emerging > 0) return { type: 'walk', label: 'Surgindo do chão…' };
    if (!doorActionAllowed(this, this.player.y <= ON_GROUND)) return null;
    const carrying = this.carrying !== null;
    const exit = (): Interaction => ({
      type: 'subsoilExit',
      label: carrying ? 'Sair com o ovo' : 'Voltar à superfície',
    });
    if (this.inSubsoil()) {
      const current = this.subsoilEscape;
      // While an escape runs, the ordinary exit and the finish do not open; only the side door
      // does, and only in the chase.
      if (current) {
        if (current.phase === 'return') return { type: 'walk', label: 'Volte pela pista' };
        if (current.phase === 'countdown') return { type: 'walk', label: 'Prepare-se…' };
        if (current.phase !== 'chase') return { type: 'walk', label: 'Aguarde a animação…' };
        return nearPoint(this, current.door) ? exit() : null;
      }
      return nearPoint(this, SUBSOIL.exit) || this.nearSubsoilFinish() ? exit() : null;
    }
    // Going in needs empty hands: a player carrying any egg gets no prompt at the gate.
    if (!inHeavenArea(this.player) && !carrying && nearPoint(this, SUBSOIL.gate)) {
      return { type: 'subsoilEnter', label: 'Entrar na Porta do Subsolo' };
    }
    return null;
  },

  useSubsoilDoor() {
    const action = this.subsoilAction();
    if (action?.type === 'subsoilExit') {
      this.returnFromSubsoil(false);
      return action.type;
    }
    if (action?.type !== 'subsoilEnter') return false;
    this.subsoilEscape = null;
    passDoor(this, true);
    placeOnGround(this, SUBSOIL.entry);
    this.emit('subsoilEnter', ENTER_TEXT);
    return action.type;
  },

  nearSubsoilFinish() {
    return groundDistance(this.player, SUBSOIL.finish) <= DOOR_REACH;
  },

  // Shared ending for lava and door. Refuses while the player is still rising, so one visit cannot
  // end twice.
  returnFromSubsoil(touchedLava) {
    if (!this.inSubsoil() || this.emerging > 0) return false;
    const lava = touchedLava === true;
    // Egg and finish are read before anything changes: losing the egg and moving to the surface
    // would falsify both, and with them the message.
    const carrying = this.carrying !== null;
    const crossed = !lava && this.nearSubsoilFinish();
    this.subsoilEscape = null;
    passDoor(this, true);
    if (lava) {
      if (carrying) this.loseCarriedEgg();
      this.runClean = false;
    }
    const guardian = this.guardians[SUBSOIL_WORLD];
    guardian.state = 'return';
    placeOnGround(this, SUBSOIL.surface);
    this.emerging = SUBSOIL.emergeSeconds;
    holdStill(this);
    // Lava outranks the egg, and the egg outranks the crossing: leaving from the finish with an
    // egg reports the egg, not the crossing.
    let text = SURFACE_TEXT;
    if (lava) text = carrying ? LAVA_LOST_TEXT : LAVA_TEXT;
    else if (carrying) text = CARRIED_OUT_TEXT;
    else if (crossed) text = CROSSED_TEXT;
    this.emit('subsoilExit', text);
    return true;
  },
};
