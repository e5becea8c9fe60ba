// The ice phoenix's freeze of the winter track, the skates that soften it, and the event's countdown.
import { WINTER_EVENT, WINTER_WORLD } from '../content/index.ts';
import type { EggGame } from '../game/eggGame.ts';
import { eventNow, WINTER_END_TIME } from '../game/eventClock.ts';

/** Share of the running speed left on frozen ice. */
export function iceSpeedFactor(skates: boolean): number {
  return skates ? 0.75 : 0.3;
}

/** The longest time the countdown shows: six hours. */
const COUNTDOWN_CAP = 21600;

const WARNING_TEXT = 'A fênix está preparando uma nevasca! A pista inteira vai congelar.';
const FROZEN_SKATES_TEXT = 'Pista congelada! Patins: velocidade reduzida em 25%.';
const FROZEN_TEXT = 'Pista congelada! Velocidade reduzida em 70%. Use patins.';
const SKATES_ON_TEXT = 'Patins ativados: redução de 25% no gelo, até voltar à base.';
const SKATES_USED_TEXT = 'Este par de patins foi utilizado. Os outros continuam na mochila.';

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Time left to the event's end as hh:mm:ss, at most six hours and never below zero. */
export function winterCountdown(t: number = eventNow()): string {
  const left = Math.ceil((WINTER_END_TIME - t) / 1000);
  const s = Number.isFinite(left) ? Math.max(0, Math.min(COUNTDOWN_CAP, left)) : 0;
  return [Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60].map(twoDigits).join(':');
}

export interface WinterRules {
  castWinter(): void;
  /** The skates' use and the freeze's schedule: warning, start and end. */
  updateWinter(): void;
  winterFrozen(): boolean;
  winterSpeedFactor(): number;
  /** Puts a pair of skates on; the host has already accepted their use. */
  activateSkates(): boolean;
  /** Takes the skates off, used up. */
  endSkates(): void;
}

export const winterRules: WinterRules & ThisType<EggGame> = {
  castWinter() {
    if (this.raceMode || this.time < this.winter.until) return;
    const time = this.time;
    this.winter = {
      startsAt: time + WINTER_EVENT.warning,
      until: time + WINTER_EVENT.warning + WINTER_EVENT.freeze,
      nextAt: time + WINTER_EVENT.interval,
      announced: false,
    };
    this.emit('winter', WARNING_TEXT);
  },

  updateWinter() {
    if (this.skatesActive) {
      if (!this.inBase()) this.skateLeftBase = true;
      else if (this.skateLeftBase) this.endSkates();
    }
    if (this.raceMode) return;
    const winter = this.winter;
    if (
      this.activeEggPower === WINTER_WORLD &&
      this.carrying === WINTER_WORLD &&
      !this.inBase() &&
      this.time >= winter.nextAt
    ) {
      this.castWinter();
    }
    if (!this.winter.announced && this.time >= this.winter.startsAt) {
      this.winter.announced = true;
      if (this.zone() === WINTER_WORLD)
        this.emit('winter', this.skatesActive ? FROZEN_SKATES_TEXT : FROZEN_TEXT);
    }
  },

  winterFrozen() {
    const { startsAt, until } = this.winter;
    return !this.raceMode && this.zone() === WINTER_WORLD && startsAt <= this.time && this.time < until;
  },

  winterSpeedFactor() {
    return this.winterFrozen() ? iceSpeedFactor(this.skatesActive) : 1;
  },

  activateSkates() {
    if (this.raceMode || this.skatesActive || this.mode !== 'run') return false;
    this.skatesActive = true;
    this.skateLeftBase = !this.inBase();
    this.emit('winter', SKATES_ON_TEXT);
    return true;
  },

  endSkates() {
    if (!this.skatesActive) return;
    this.skatesActive = false;
    this.skateLeftBase = false;
    this.emit('winter', SKATES_USED_TEXT);
  },
};
