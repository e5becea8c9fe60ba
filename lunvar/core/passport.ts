// What the passport shows of each stage, from the save and the stage list; the cards
// themselves are built by the passport view.
import type { SaveRecord } from './saveRecord.ts';

/**
 * The part of a stage the cards need; a fuller stage object fits too, as the types match by shape.
 */
export interface PassportStage {
  readonly country: string;
  readonly theme: {
    readonly id: string;
    readonly name: string;
    readonly landmark: string;
    readonly routeColor: string;
  };
}

export interface PassportCard {
  index: number;
  cityId: string;
  country: string;
  city: string;
  landmark: string;
  routeColor: string;
  available: boolean;
  completed: boolean;
  /** Fragments ever found, 0..3 (3 once the stage is won). */
  found: number;
  status: string;
}

/**
 * Counts the three lowest bits and ignores higher ones: 5 is binary 101, giving 1 + 0 + 1 = 2.
 */
const bitCount = (mask: number) => (mask & 1) + ((mask >> 1) & 1) + ((mask >> 2) & 1);

export function passportCards(
  stages: readonly PassportStage[],
  save: SaveRecord,
  available: number,
): PassportCard[] {
  return stages.map((stage, index) => {
    // The presence of an entry decides, whatever its value.
    const completed = save.best[index] !== undefined;
    // A completed stage shows all three fragments (7 is binary 111), whatever its stored mask; a
    // stage with no mask counts as 0.
    const mask = completed ? 7 : (save.fragments[index] ?? 0);
    const found = bitCount(mask);
    // Here available is a count and index starts at 0, so 1 opens just the first stage. Completion
    // is tested before this in the status, so a completed stage never reads as locked.
    const open = index < available;
    return {
      index,
      cityId: stage.theme.id,
      country: stage.country,
      city: stage.theme.name,
      landmark: stage.theme.landmark,
      routeColor: stage.theme.routeColor,
      available: open,
      completed,
      found,
      status: completed ? 'Carimbada · 3/3 fragmentos' : open ? `${found}/3 fragmentos` : 'Destino bloqueado',
    };
  });
}

export function passportSummary(save: SaveRecord, stageCount: number): string {
  let stamped = 0;
  // A missing entry and a stored 0 both leave the stage unstamped.
  for (let i = 0; i < stageCount; i++) if ((save.best[i] ?? 0) > 0) stamped++;
  return `${stamped} de ${stageCount} cidades carimbadas`;
}

export function nextStopLabel(city: string): string {
  return `Jogar em ${city} →`;
}
