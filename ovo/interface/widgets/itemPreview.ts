// The 3D previews of the sheets' item pictures: which item a preview button names, how the viewer
// looks at it, and how its model is built.
import type { Group, Object3D } from 'three';
import {
  ABILITIES,
  ACCESSORIES,
  COSMETICS_BY_ID,
  type PremiumItem,
  SUPPLIES,
  UPGRADES,
  VEHICLES,
} from '../../simulation/content/index.ts';
import { createPremiumCosmetics } from '../../world3d/premium/premiumRig.ts';
import type { ViewerBuild } from '../../world3d/viewer/itemViewer.ts';
import type { EggWorld } from '../../world3d/world/eggWorld.ts';

export const PREVIEW_ATTRIBUTE = 'data-egg-preview';

interface PreviewRow {
  readonly name: string;
  readonly slot?: string;
  readonly kind?: string;
}

export interface PreviewRequest {
  id: string;
  title: string;
  /** Worn on the back or following behind: the viewer starts from behind. */
  fromBehind: boolean;
}

function eggCosmetic(id: string): PremiumItem | null {
  const item = Object.hasOwn(COSMETICS_BY_ID, id) ? COSMETICS_BY_ID[id] : undefined;
  return item && item.game === 'egg' ? item : null;
}

const TABLES: readonly Readonly<Record<string, PreviewRow>>[] = [
  UPGRADES,
  SUPPLIES,
  ABILITIES,
  VEHICLES,
  ACCESSORIES,
];

/** What a preview of `id` shows, first table holding it wins; null for an id no table holds. */
export function previewRequest(id: string): PreviewRequest | null {
  let row: PreviewRow | null = null;
  for (const table of TABLES) {
    if (Object.hasOwn(table, id)) {
      row = table[id];
      break;
    }
  }
  row ??= eggCosmetic(id);
  if (!row) return null;
  const fromBehind = row.slot === 'back' || row.kind === 'back' || row.kind === 'companion';
  return { id, title: row.name, fromBehind };
}

/** The part of the item viewer the handler opens. */
export interface PreviewOpener {
  open(id: string, title: string, fromBehind?: boolean): void;
}

interface PreviewTarget {
  closest?(selector: string): { getAttribute(name: string): string | null } | null;
}

/** One click listener on the sheet body: a click inside a preview button opens its item. */
export function installPreviewHandler(
  body: Pick<HTMLElement, 'addEventListener'>,
  viewer: PreviewOpener,
): void {
  body.addEventListener('click', (event) => {
    const target = event.target as PreviewTarget | null;
    const button = typeof target?.closest === 'function' ? target.closest(`[${PREVIEW_ATTRIBUTE}]`) : null;
    const id = button?.getAttribute(PREVIEW_ATTRIBUTE);
    const request = id ? previewRequest(id) : null;
    if (request) viewer.open(request.id, request.title, request.fromBehind);
  });
}

/**
 * The viewer's model builder: this game's premium companions and auras get their own rig, posed still;
 * everything else, and premium items shown through an accessory, is the world's shop model.
 */
export function previewModelBuilder(world: () => EggWorld | null): ViewerBuild {
  return (group: Group, id: string): Object3D | null => {
    const cosmetic = eggCosmetic(id);
    if (!cosmetic || cosmetic.nativeId) return world()?.shopItem(group, cosmetic?.nativeId ?? id) ?? null;
    const rig = createPremiumCosmetics(group);
    rig.update({ [cosmetic.kind]: cosmetic }, 0, true);
    // The viewer frees a model through this when it discards it.
    rig.root.userData.dispose = () => rig.dispose();
    return rig.root;
  };
}
