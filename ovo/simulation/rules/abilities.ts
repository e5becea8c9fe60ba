// Timed abilities in their two HUD slots: choosing, using and running them. One of each kind runs at a
// time.
import { hasOwnKey, ownEntry } from '../clamps.ts';
import { ABILITIES, type AbilityId, type AbilityKind } from '../content/index.ts';
import { MAX_TRAINING } from '../game/constants.ts';
import type { EggGame } from '../game/eggGame.ts';

const KINDS: readonly AbilityKind[] = ['power', 'boost'];

/** Every text the abilities queue. */
export const ABILITY_TEXTS = {
  slot: (name: string) => `${name} no atalho do HUD.`,
  used: (name: string, seconds: number) => `${name} · ${seconds} s`,
  ended: (name: string) => `${name} terminou.`,
} as const;

export interface AbilityRules {
  /** True while that ability runs in its slot; abilities never act in a race. */
  effect(id: AbilityId): boolean;
  /** Seconds left of the running ability of the id's kind when it is that id, else 0. */
  abilityRemaining(id: AbilityId): number;
  selectAbility(id: unknown): boolean;
  canUseAbility(id: unknown): boolean;
  useAbility(id: unknown): boolean;
  /** Running abilities lose time and end; a race pauses them. */
  tickAbilities(dt: number): void;
}

export const abilityRules: AbilityRules & ThisType<EggGame> = {
  effect(id) {
    if (this.raceMode) return false;
    return this.abilityRemaining(id) > 0;
  },

  abilityRemaining(id) {
    const row = ownEntry(ABILITIES, id);
    const running = row ? this.save.activeAbilities[row.kind] : null;
    return running && running.id === id ? running.remaining : 0;
  },

  selectAbility(id) {
    if (!hasOwnKey(ABILITIES, id)) return false;
    const row = ABILITIES[id];
    if (this.save.abilityStock[id] < 1 || this.save.activeAbilities[row.kind]) return false;
    this.save.abilitySlots[row.kind] = id;
    this.emit('upgrade', ABILITY_TEXTS.slot(row.name));
    return true;
  },

  canUseAbility(id) {
    if (!hasOwnKey(ABILITIES, id) || this.raceMode) return false;
    const save = this.save;
    if (save.abilityStock[id] < 1 || save.activeAbilities[ABILITIES[id].kind]) return false;
    if (id === 'trainingBoost') return this.mode === 'train' && save.training < MAX_TRAINING;
    if (id === 'hatchBoost') return save.eggs.length > 0;
    if (id === 'incomeBoost') return save.creatures.length > 0;
    return this.mode === 'run';
  },

  useAbility(id) {
    if (!this.canUseAbility(id)) return false;
    const key = id as AbilityId;
    const row = ABILITIES[key];
    const save = this.save;
    save.abilityStock[key] -= 1;
    save.abilitySlots[row.kind] = key;
    save.activeAbilities[row.kind] = { id: key, remaining: row.duration };
    if (key === 'endurance') this.energy = this.maxEnergy();
    this.emit('ability', ABILITY_TEXTS.used(row.name, row.duration));
    return true;
  },

  tickAbilities(dt) {
    if (this.raceMode) return;
    const active = this.save.activeAbilities;
    for (const kind of KINDS) {
      const running = active[kind];
      if (!running) continue;
      running.remaining = Math.max(0, running.remaining - dt);
      if (running.remaining > 0) continue;
      active[kind] = null;
      this.emit('abilityEnd', ABILITY_TEXTS.ended(ABILITIES[running.id].name));
    }
  },
};
