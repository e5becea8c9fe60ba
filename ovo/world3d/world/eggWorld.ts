// The one door through which the interface reaches the 3D world: makers, set pieces, nodes and the
// operations that redraw plates, switch seasons and dress the corral. The world only reads the game.
import type { Camera, Group, Mesh, Object3D } from 'three';
import type { DecorationRow } from '../../simulation/content/index.ts';
import type { GuardianState, HazardState, TrainingAdvice } from '../../simulation/game/records.ts';
import type { PlayerHouse, ProgressionBase } from '../base/index.ts';
import type { CreatureActor, CreatureModels } from '../creatures/index.ts';
import type { EggExplorer, ExplorerActorOptions, WornSet } from '../explorer/index.ts';
import type { DoorTrackProbe } from '../illustration/guardianArtwork.ts';
import type { PresentOptions } from '../illustration/illustrationBillboard.ts';
import type { GearPopups, TrapVisuals } from '../items/index.ts';
import type { SceneryHelpers } from '../scene/sceneMakers.ts';
import type { CanvasSprite } from '../scene/textPlate.ts';
import type { WinterDecor, ZoneSetPiece } from '../setpieces/index.ts';
import type {
  EgyptWorld,
  FlameScenery,
  HeavenWorld,
  MountainScenery,
  SubsoilWorld,
} from '../tracks/index.ts';
import type { CompanionModel } from './companionModel.ts';
import type { CorralContent } from './corralContent.ts';
import type { DroppedEggModel } from './droppedEggModel.ts';
import type { NestEggModels } from './nestEggModels.ts';

/** What the world's operations read of the game. */
export interface WorldGameView extends DoorTrackProbe {
  readonly time: number;
  readonly guardians: readonly Pick<GuardianState, 'state'>[];
  hazard(world: number): Pick<HazardState, 'x' | 'z' | 'active' | 'warning'>;
}

export interface NestRecord {
  g: Group;
  /** The nest's egg models by slot; the interface swaps them. */
  eggs: Group[];
  plaque: { sprite: CanvasSprite };
}

export interface EggWorld {
  presentGuardianArtwork(
    camera: Camera | null | undefined,
    game: WorldGameView,
    reducedMotion?: boolean,
    options?: PresentOptions,
  ): boolean;
  createTrapVisuals(): TrapVisuals;
  egypt: EgyptWorld;
  subsoil: SubsoilWorld;
  heaven: HeavenWorld;
  playerFrame: Group;
  house: PlayerHouse;
  progression: ProgressionBase;
  harbor: ZoneSetPiece;
  aurora: ZoneSetPiece;
  neon: ZoneSetPiece;
  galaxy: ZoneSetPiece;
  popcorn: ZoneSetPiece;
  station: ZoneSetPiece;
  rock: MountainScenery;
  flame: FlameScenery;
  updateSeason(winter: boolean): void;
  winter: WinterDecor;
  hero(
    parent: Object3D | null | undefined,
    options?: ExplorerActorOptions & { suitColor?: number },
  ): EggExplorer;
  disposeActors(group: Object3D): void;
  mutate: CreatureModels['mutate'];
  decorate(
    design: Pick<DecorationRow, 'color' | 'roof'> | null | undefined,
    capacity: number,
    save: Parameters<ProgressionBase['sync']>[0],
  ): void;
  updateHazards(game: Pick<WorldGameView, 'time' | 'hazard'>): void;
  equipAccessories(explorer: EggExplorer, equipped: WornSet): void;
  setTrainingPlaque(world: number, advice: TrainingAdvice, eventActive?: boolean): void;
  shieldBubble: Mesh;
  abilityAura: Mesh;
  gearEffects: GearPopups;
  root: Group;
  base: Group;
  zoneGroups: Group[];
  nests: NestRecord[];
  guardians: CreatureActor[];
  player: EggExplorer;
  penContent: Group;
  egg: CreatureModels['egg'];
  creature: CreatureModels['creature'];
  shopItem(parent: Object3D | null | undefined, id: string): Object3D | null;
  /** The model of a worn accessory in a new group under the parent: premium ones by their own builder. */
  accessoryModel(parent: Object3D | null | undefined, id: string): Group;
  animateCreature(
    actor: CreatureActor,
    time?: number,
    moving?: number,
    dt?: number,
    speed?: number,
    reducedMotion?: boolean,
  ): void;
  animate(dt: number, t: number): void;
  burst(position: { x: number; y: number; z: number }, colour: number): void;
  label: SceneryHelpers['label'];
  mat: SceneryHelpers['mat'];
  group: SceneryHelpers['group'];
  /** The egg dropped on the track. */
  droppedEgg: DroppedEggModel;
  /** The creature that follows the player. */
  companion: CompanionModel;
  /** The egg models in the nests. */
  nestEggs: NestEggModels;
  /** The corral's eggs, hatch clocks and creatures. */
  corral: CorralContent;
  /** The winter-event flag the interface last applied; absent until its first frame. */
  eventActive?: boolean;
  /** The player's premium cosmetics rig, set by the interface at renderer start. */
  ralgem?: unknown;
}
