// The host bridge: room adapter, runtime calls and state inspection.
export type {
  AdapterState,
  BridgeActions,
  BridgeSession,
  DepartureWindow,
  RoomRequest,
} from './bridgeContext.ts';
export {
  type ApplyOptions,
  COIN_LIMIT,
  type NeskEggRuntime,
  solidarityText,
  TRAP_TEXT,
  VISIT_TEXT,
} from './eggRuntime.ts';
export { createHostBridge, type HostBridge } from './hostBridge.ts';
export { storeSaveQuietly } from './quietSave.ts';
export {
  adapterState,
  type RegisterAdapter,
  ROOM_JOINED_TEXT,
  type RoomAdapter,
  type RoomAdapterSpec,
} from './roomAdapter.ts';
export { landmarks, type ScreenPoint, type StateInspector } from './stateInspector.ts';
