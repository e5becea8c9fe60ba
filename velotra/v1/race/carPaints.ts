// The car paints, in table order: the paint grid, the computer cars' paints and the city's cars follow it.

export interface CarPaint {
  readonly id: string;
  readonly name: string;
  /** Side panel colour. */
  readonly body: string;
  /** Key of the top-view illustration, nose at the top. */
  readonly sprite: string;
  /** Roof height in metres. */
  readonly roof: number;
}

export const CAR_PAINTS: readonly CarPaint[] = [
  { id: 'red', name: 'Fúria Rubra', body: '#ef233c', sprite: 'paintRed', roof: 1.28 },
  { id: 'cyan', name: 'Onda Ciano', body: '#06b6d4', sprite: 'paintCyan', roof: 1.18 },
  { id: 'gold', name: 'Relâmpago Dourado', body: '#f5b301', sprite: 'paintGold', roof: 1.34 },
  { id: 'purple', name: 'Trovão Violeta', body: '#8b5cf6', sprite: 'paintPurple', roof: 1.22 },
  { id: 'emerald', name: 'Fera Esmeralda', body: '#10b981', sprite: 'paintEmerald', roof: 1.3 },
];

/** The chosen paint, or the first one for an id that matches none. */
export function paintById(id: string): CarPaint {
  return CAR_PAINTS.find((paint) => paint.id === id) ?? CAR_PAINTS[0];
}

/** The five computer cars wear the four other paints in table order, then the first of those again. */
export function rivalPaints(playerPaint: CarPaint): CarPaint[] {
  const others = CAR_PAINTS.filter((paint) => paint !== playerPaint);
  return [0, 1, 2, 3, 4].map((i) => others[i % others.length]);
}
