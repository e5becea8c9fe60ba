/*
 * Shows small toy models above a parent object for a short time when an ability becomes active or
 * a supply is used. Three slots hold the state: two follow the game's active abilities by
 * comparing ids in `update`, and the third is filled by `consume`. `update` has to run each frame,
 * since it alone places, animates and expires the models.
 */
import type { Group, Object3D } from 'three';
import type { MaterialKit } from '../kit/materialKit.ts';
import { gearToy } from './gearToys.ts';

/** How long a toy stays over the explorer's head, in seconds of play. */
export const POPUP_SECONDS = 1.6;
export const POPUP_SCALE = 0.49;
const POPUP_HEIGHT = 1.78;

/** What the pop-ups read of the game. */
export interface PopupGame {
  readonly time: number;
  readonly raceMode?: boolean;
  readonly save: {
    readonly activeAbilities: Readonly<Record<string, { readonly id: string } | null | undefined>>;
  };
}

interface PopupSlot {
  /**
   * Outlives the model: it records what was last shown, and `update` compares against it.
   */
  id: string | null;
  model: Group | null;
  started: number;
}

export interface GearPopups {
  update(game: PopupGame, reducedMotion?: boolean): void;
  consume(type: string, time: number): void;
  clear(): void;
  /** The three slots (power, boost, supply), for inspection. */
  readonly slots: readonly Readonly<PopupSlot>[];
}

const SUPPLY_EVENTS = new Set(['shield', 'juice']);
/**
 * The order matters, because a kind's index here is also its slot index; slot 2 is left for
 * supplies.
 */
const ABILITY_SLOTS = ['power', 'boost'] as const;

/** The toys that pop up over the explorer when an ability starts or a supply is spent. */
export function createGearPopups(kit: MaterialKit, parent: Object3D): GearPopups {
  const slots: PopupSlot[] = [0, 1, 2].map(() => ({ id: null, model: null, started: 0 }));
  const toys = new Map<string, Group | null>();

  const toyOf = (id: string) => {
    // Testing with `has` lets a stored null count as an answer, so an id without a toy is looked
    // up only once.
    if (!toys.has(id)) toys.set(id, gearToy(kit, id));
    return toys.get(id) ?? null;
  };
  const dropModel = (slot: PopupSlot) => {
    if (slot.model) parent.remove(slot.model);
    slot.model = null;
  };
  const show = (slot: PopupSlot, id: string | null, time: number) => {
    dropModel(slot);
    slot.id = null;
    if (!id) return;
    slot.id = id;
    slot.started = time;
    slot.model = toyOf(id);
    if (slot.model) parent.add(slot.model);
  };

  return {
    slots,
    consume(type, time) {
      // No comparison with the previous id, so using the same supply twice restarts its pop-up.
      if (SUPPLY_EVENTS.has(type)) show(slots[2], type, time);
    },
    update(game, reducedMotion = false) {
      const racing = game.raceMode === true;
      ABILITY_SLOTS.forEach((kind, index) => {
        // Racing counts as no ability, which also clears the slot id; an ability still active
        // after the race therefore pops up again.
        const wanted = racing ? null : (game.save.activeAbilities[kind]?.id ?? null);
        if (wanted !== slots[index].id) show(slots[index], wanted, game.time);
      });
      // Runs after the id check so that a toy added above gets its pose in the same update.
      slots.forEach((slot, index) => {
        const model = slot.model;
        if (!model) return;
        const age = game.time - slot.started;
        // The slot keeps its id, so a still-running ability never pops up twice.
        if (age > POPUP_SECONDS || age < 0 || racing) {
          dropModel(slot);
          return;
        }
        if (reducedMotion) {
          model.position.set((index - 1) * 0.45, POPUP_HEIGHT, 0);
          model.rotation.set(0, 0, 0);
          model.scale.setScalar(POPUP_SCALE);
          return;
        }
        model.position.set((index - 1) * 0.45, POPUP_HEIGHT + 0.23 * age, 0);
        model.rotation.set(0, 1.8 * age, 0);
        // Grows from 0.48 at age 0 to full size at about 0.087 s, and shrinks once less than a
        // third of a second is left. The 0.08 floor keeps the scale above zero.
        const grow = Math.min(1, 6 * (age + 0.08), Math.max(0.08, 3 * (POPUP_SECONDS - age)));
        model.scale.setScalar(POPUP_SCALE * grow);
      });
    },
    clear() {
      for (const slot of slots) {
        dropModel(slot);
        slot.id = null;
      }
      // Dropping the groups makes the next pop-up ask `gearToy` again.
      toys.clear();
    },
  };
}
