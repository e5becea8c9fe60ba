/*
 * Times the egg game's gear pop-ups, trap layer, gear toys and coin accessories. Each bench builds
 * its own kit and inputs when it runs, so none depends on another having gone first. Set-up stays
 * outside the timed callback except in the gear toy bench, where making and freeing the kit is
 * part of the figure.
 */
import { Group, Object3D } from 'three';
import { ACCESSORIES, PREMIUM_BY_HOST_ID } from '../../ovo/simulation/content/index.ts';
import {
  createGearPopups,
  createTrapVisuals,
  gearToy,
  shopItemModel,
} from '../../ovo/world3d/items/index.ts';
import { MaterialKit } from '../../ovo/world3d/kit/materialKit.ts';
import { GEAR_TOY_IDS } from '../../ovo/world3d/shared/index.ts';
import { type Bench, medianMs } from '../benchRunner.ts';

/**
 * The 56 in the bench name is plain text, so it has to be kept in step with the length of this
 * list.
 */
const COIN_ACCESSORIES = Object.keys(ACCESSORIES).filter((id) => !Object.hasOwn(PREMIUM_BY_HOST_ID, id));

export const benches: Bench[] = [
  {
    name: 'ovo gear pop-ups update per frame, two abilities and a supply in the air',
    unit: 'ms',
    budget: '0.02 ms',
    run: () => {
      const popups = createGearPopups(new MaterialKit(), new Object3D());
      const game = {
        time: 0,
        raceMode: false,
        save: { activeAbilities: { power: { id: 'rush' }, boost: { id: 'incomeBoost' } } },
      };
      popups.consume('juice', 0);
      let t = 0;
      return medianMs(
        () => {
          // Inside the 1.6 s window, so every slot's toy is moved each frame.
          t = (t + 1 / 60) % 1.5;
          game.time = t;
          popups.update(game);
        },
        2001,
        200,
      );
    },
  },
  {
    name: 'ovo trap layer sync of a 16-trap room list and one pulse tick',
    unit: 'ms',
    budget: '0.05 ms',
    run: () => {
      const visuals = createTrapVisuals(new Object3D(), new MaterialKit());
      // Kinds alternate, the first four have `mine` set and every third trap is unarmed. Trap 5,
      // for example, is an armed bear at x = -1.5, z = -80 with `mine` false.
      const list = Array.from({ length: 16 }, (_, k) => ({
        id: `trap-${k}`,
        kind: k % 2 ? 'bear' : 'mine',
        x: (k % 4) * 3 - 4.5,
        z: -20 - 12 * k,
        mine: k < 4,
        armed: k % 3 !== 0,
      }));
      let time = 0;
      return medianMs(
        () => {
          // The same array goes in each round, so no trap comes or goes after the first sync.
          visuals.sync(list);
          visuals.tick(1 / 60, (time += 1 / 60));
        },
        2001,
        200,
      );
    },
  },
  {
    name: 'ovo first build and merge of all 20 gear toys on a fresh kit (kit made and freed too)',
    unit: 'ms',
    budget: '150 ms, once per kit',
    run: () =>
      medianMs(
        () => {
          const kit = new MaterialKit();
          for (const id of GEAR_TOY_IDS) gearToy(kit, id);
          kit.dispose();
        },
        11,
        2,
      ),
  },
  {
    name: 'ovo building all 56 coin accessories once more on a warm kit',
    unit: 'ms',
    budget: '10 ms',
    run: () => {
      const kit = new MaterialKit();
      // This untimed pass builds every accessory on the kit first, so the timed rounds leave out
      // whatever the kit makes only once.
      for (const id of COIN_ACCESSORIES) shopItemModel(kit, new Group(), id);
      return medianMs(() => {
        for (const id of COIN_ACCESSORIES) shopItemModel(kit, new Group(), id);
      }, 31);
    },
  },
];
