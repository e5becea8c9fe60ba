// The shared 3D definitions of the egg world: every model builder takes them from here.
export { buildEggSpotsGeometry, eggProfile, eggShellGeometry } from '../kit/eggShapes.ts';
export { buildEllipseLoft, easedRings, type LoftRing, smoothProfile } from '../kit/lofts.ts';
export {
  atlasUv,
  MATERIAL_SLOTS,
  type MaterialSlot,
  type MaterialSlotName,
  slotIndex,
} from '../kit/materialSlots.ts';
export { outlineCopy } from '../kit/outline.ts';
export { shadeRamp } from '../kit/toonRamp.ts';
export {
  buildBambooCorralRoof,
  buildCandyCorralRoof,
  buildCastleCorralRoof,
  buildNeonCorralRoof,
  buildSpaceCorralRoof,
  buildTropicalCorralRoof,
  CORRAL_ROOFS,
  corralRoof,
  furnishBedroom,
  furnishKitchen,
  furnishPorch,
  furnishRoom,
  fusionTickets,
  HOUSE_FURNITURE,
  houseFurniture,
  pottedPlant,
} from './baseProps.ts';
export { skipHiddenChildMatrixUpdate, skipHiddenMatrixUpdate } from './hiddenMatrix.ts';
export {
  ACCESSORY_OUTLINES,
  extrudedOutline,
  OUTLINES,
  type Outline,
  starOutline,
  traceOutline,
} from './outlines.ts';
export {
  ACCESSORY_COLORS,
  BASE_PROP_COLORS,
  FULL_TURN,
  GEAR_TOY_COLORS,
  PREMIUM_TRIM_COLORS,
  QUARTER_TURN,
  SIDES,
  TRAP_TOY_COLORS,
} from './palettes.ts';
export {
  buildInstancedProps,
  disposeInstancedMeshes,
  PRIMITIVES,
  PROP_MATERIAL,
  type PropAdd,
  type PropKind,
} from './propBatches.ts';
export {
  clamp01,
  cyclePhase,
  SET_PIECE_CYCLES,
  SPHINX_BACK_STEPS,
  SPHINX_JOINT_COUNT,
  SPHINX_JOINT_ERROR,
  smoothstep01,
} from './setPieceCycles.ts';
export { type GroundSpot, nearTotem, widenSide, worldTotems } from './sideSpots.ts';
export {
  bakeVertexColoured,
  GEAR_TOY_IDS,
  mergeToyModel,
  TOY_GEOMETRY_PREFIX,
  TOY_MATERIAL_KEY,
  toyPaint,
  trimGeometry,
} from './toyCache.ts';
