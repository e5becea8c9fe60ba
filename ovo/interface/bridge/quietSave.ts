import type { EggSave } from '../../simulation/eggSave.ts';
import { SAVE_KEY, type SaveStore } from '../../simulation/saveStore.ts';

/**
 * Stores the save without telling the host cloud: used where the change came from the host itself.
 * A refused write is left for the next regular save to report; the answer says whether it was kept.
 */
export function storeSaveQuietly(
  store: Pick<SaveStore, 'setItem'> | null | undefined,
  save: EggSave,
): boolean {
  if (!store) return false;
  try {
    store.setItem(SAVE_KEY, JSON.stringify(save));
    return true;
  } catch {
    return false;
  }
}
