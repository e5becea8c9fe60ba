// The coin shop: vehicles, ability charges, corral designs, accessories, supplies and upgrades, all paid
// from the spendable balance inside the base; and wearing, riding and drinking what was bought.
import { hasOwnKey, ownEntry } from '../clamps.ts';
import {
  ABILITIES,
  ACCESSORIES,
  DECORATIONS,
  isPremiumHostId,
  SUPPLIES,
  UPGRADES,
  VEHICLES,
} from '../content/index.ts';
import type { EggGame } from '../game/eggGame.ts';

/** Every text the shop queues. */
export const SHOP_TEXTS = {
  vehicle: (name: string) => `${name} comprado e equipado!`,
  bought: (name: string) => `${name} comprado!`,
  decoration: (name: string) => `Curral decorado: ${name}`,
  upgrade: (name: string) => `${name}: melhoria comprada!`,
  stowed: (name: string) => `${name} guardado.`,
  worn: (name: string) => `${name} equipado!`,
  vehicleStowed: 'Veículo guardado.',
  ridden: (name: string) => `${name} pronto para voar!`,
  juice: 'Suco usado! Seu fôlego está completo.',
} as const;

/** An income boost charge costs at least this share of what it adds over its run. */
const INCOME_BOOST_SHARE = 0.45;

export interface ShopRules {
  /** True when bought, or for an owned corral design, applied. */
  buy(id: unknown): boolean;
  itemPrice(id: unknown): number;
  equip(id: unknown): boolean;
  equipVehicle(id: unknown): boolean;
  useJuice(): boolean;
}

export const shopRules: ShopRules & ThisType<EggGame> = {
  // Looks the id up in one table after another. Each branch makes its checks before it changes
  // anything, so a refusal leaves the save and the events untouched.
  buy(id) {
    if (isPremiumHostId(id)) return false;
    const save = this.save;
    const price = this.itemPrice(id);
    // Compares with the spendable balance, not save.coins: coins owed in tax cannot be spent.
    const affordable = this.spendable() >= price;
    if (hasOwnKey(VEHICLES, id)) {
      if (!this.inBase() || save.vehicles.includes(id) || !affordable) return false;
      save.coins -= price;
      save.vehicles.push(id);
      save.vehicle = id;
      this.emit('upgrade', SHOP_TEXTS.vehicle(VEHICLES[id].name));
      return true;
    }
    if (hasOwnKey(ABILITIES, id)) {
      const row = ABILITIES[id];
      if (!this.inBase() || !affordable || save.abilityStock[id] >= row.max) return false;
      save.coins -= price;
      save.abilityStock[id] += 1;
      // A running ability keeps its slot until it ends.
      if (!save.activeAbilities[row.kind]) save.abilitySlots[row.kind] = id;
      this.emit('upgrade', SHOP_TEXTS.bought(row.name));
      return true;
    }
    if (hasOwnKey(DECORATIONS, id)) {
      if (!this.inBase() || this.raceMode || this.corralView) return false;
      // An owned design skips both the price check and the charge. The base, race and visit checks
      // above still apply to it.
      const owned = save.decorations.includes(id);
      if (!owned && !affordable) return false;
      if (!owned) {
        save.coins -= price;
        save.decorations.push(id);
      }
      save.decoration = id;
      this.emit('upgrade', SHOP_TEXTS.decoration(DECORATIONS[id].name));
      return true;
    }
    if (typeof id === 'string' && ownEntry(ACCESSORIES, id)) {
      if (!this.inBase() || save.accessories.includes(id) || !affordable) return false;
      save.coins -= price;
      save.accessories.push(id);
      // Must follow the push, because equip refuses what is not in the accessories. It also queues
      // the text, so this branch emits none.
      this.equip(id);
      return true;
    }
    if (hasOwnKey(SUPPLIES, id)) {
      if (!this.inBase() || !affordable || save.supplies[id] >= SUPPLIES[id].max) return false;
      save.coins -= price;
      save.supplies[id] += 1;
      this.emit('upgrade', SHOP_TEXTS.bought(SUPPLIES[id].name));
      return true;
    }
    if (hasOwnKey(UPGRADES, id)) {
      if (!this.inBase() || save.upgrades[id] >= UPGRADES[id].max || !affordable) return false;
      save.coins -= price;
      save.upgrades[id] += 1;
      // Read after the level went up, so buying the energy upgrade fills to the new maximum. The
      // other upgrades refill energy too.
      this.energy = this.maxEnergy();
      this.emit('upgrade', SHOP_TEXTS.upgrade(UPGRADES[id].name));
      return true;
    }
    return false;
  },

  itemPrice(id) {
    // Handled before the tables, where the ABILITIES row would answer with its flat price.
    if (id === 'incomeBoost') {
      // The charge rises in steps of 100 with the corral's income, measured without the boost.
      const rate = this.incomeRate() / (this.effect('incomeBoost') ? 2 : 1);
      // Rounds up to the next hundred: 40,420 becomes 40,500.
      const share = Math.ceil((rate * ABILITIES.incomeBoost.duration * INCOME_BOOST_SHARE) / 100) * 100;
      // The listed price is the floor, which is what a corral without income pays.
      return Math.max(ABILITIES.incomeBoost.price, share);
    }
    for (const table of [VEHICLES, ABILITIES, DECORATIONS, ACCESSORIES, SUPPLIES] as const) {
      const row = ownEntry<{ readonly price: number }>(table, id);
      if (row) return row.price;
    }
    // Upgrades have no flat price and are absent from the loop above; their price depends on the
    // level already bought. An id found nowhere ends here too and costs infinity, so buy cannot
    // afford it.
    return this.price(id);
  },

  // Works as a switch: naming the worn accessory takes it off, naming another one in the same slot
  // replaces it. There is no base check, so it works anywhere on the track.
  equip(id) {
    if (isPremiumHostId(id) || typeof id !== 'string') return false;
    // An own-key lookup, so an inherited name such as 'constructor' is not taken for an accessory.
    const row = ownEntry(ACCESSORIES, id);
    if (!row || !this.save.accessories.includes(id)) return false;
    const equipped = this.save.equipped;
    if (equipped[row.slot] === id) {
      delete equipped[row.slot];
      this.emit('upgrade', SHOP_TEXTS.stowed(row.name));
    } else {
      equipped[row.slot] = id;
      this.emit('upgrade', SHOP_TEXTS.worn(row.name));
    }
    return true;
  },

  // The same switch as equip, but with a single vehicle at a time and only inside the base.
  equipVehicle(id) {
    if (!this.inBase() || !hasOwnKey(VEHICLES, id) || !this.save.vehicles.includes(id)) return false;
    if (this.save.vehicle === id) {
      this.save.vehicle = null;
      this.emit('upgrade', SHOP_TEXTS.vehicleStowed);
    } else {
      this.save.vehicle = id;
      this.emit('upgrade', SHOP_TEXTS.ridden(VEHICLES[id].name));
    }
    return true;
  },

  useJuice() {
    const max = this.maxEnergy();
    // Needs more than one point of energy missing: with a maximum of 100, 98.9 is accepted and 99
    // refused. The stock is checked here, before it is lowered, so it does not go below zero.
    if (this.mode !== 'run' || this.save.supplies.juice < 1 || this.energy >= max - 1) return false;
    this.save.supplies.juice -= 1;
    this.energy = max;
    this.emit('juice', SHOP_TEXTS.juice);
    return true;
  },
};
