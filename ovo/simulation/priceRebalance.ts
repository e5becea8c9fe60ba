import { ownEntry } from './clamps.ts';

interface PricedRow {
  price: number;
}

interface BasedRow {
  base: number;
}

/** The shop tables whose prices are scaled once at load. */
export interface PriceTables {
  readonly UPGRADES: Readonly<Record<string, BasedRow>>;
  readonly SUPPLIES: Readonly<Record<string, PricedRow>>;
  readonly ACCESSORIES: Readonly<Record<string, PricedRow>>;
  readonly DECORATIONS: Readonly<Record<string, PricedRow>>;
  readonly VEHICLES: Readonly<Record<string, PricedRow>>;
  readonly ABILITIES: Readonly<Record<string, PricedRow>>;
}

/** Fixed prices of the car and jet rows. */
const FIXED_VEHICLE_PRICES: Readonly<Record<string, number>> = {
  carAurora: 10000000,
  carRoyal: 30000000,
  jetAurora: 80000000,
  jetImperial: 180000000,
};

// Remembers rows already scaled, so a row is scaled once however often this runs and in however many
// tables it sits.
const scaledRows = new WeakSet<object>();

function accessoryFactor(stored: number): number {
  if (stored < 1000) return 2;
  if (stored < 10000) return 4;
  if (stored < 100000) return 10;
  return 20;
}

function vehicleFactor(stored: number): number {
  if (stored < 10000) return 3;
  if (stored < 100000) return 8;
  return 15;
}

/** The scaled price: banded from the stored one, rounded up; a free row stays free. */
function scaled(stored: number, factor: (stored: number) => number): number {
  return stored > 0 ? Math.ceil(stored * factor(stored)) : stored;
}

function scaleRows<T extends object>(
  table: Readonly<Record<string, T>>,
  apply: (id: string, row: T) => void,
  skip: (id: string) => boolean = () => false,
): void {
  for (const [id, row] of Object.entries(table)) {
    if (skip(id) || scaledRows.has(row)) continue;
    scaledRows.add(row);
    apply(id, row);
  }
}

/**
 * Scales the shop prices in place; the premium-held accessories keep their stored (infinite) price.
 * Treadmill passes, corral floors, house modules and mission rewards are not part of these tables.
 */
export function rebalancePrices(tables: PriceTables, premiumHeld: Readonly<Record<string, unknown>>): void {
  scaleRows(tables.UPGRADES, (_, row) => {
    row.base = scaled(row.base, () => 2);
  });
  scaleRows(tables.SUPPLIES, (_, row) => {
    row.price = scaled(row.price, () => 2);
  });
  scaleRows(
    tables.ACCESSORIES,
    (_, row) => {
      row.price = scaled(row.price, accessoryFactor);
    },
    (id) => ownEntry(premiumHeld, id) !== undefined,
  );
  scaleRows(tables.DECORATIONS, (_, row) => {
    row.price = scaled(row.price, () => 5);
  });
  scaleRows(tables.ABILITIES, (_, row) => {
    row.price = scaled(row.price, () => 4);
  });
  scaleRows(tables.VEHICLES, (id, row) => {
    const fixed = ownEntry(FIXED_VEHICLE_PRICES, id);
    row.price = fixed ?? scaled(row.price, vehicleFactor);
  });
}
