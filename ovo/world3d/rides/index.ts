// The rides under the explorer and in the shop, and the flight jetpack.
export { buildJetpackModel, type JetpackModel, type JetpackState } from './jetpack.ts';
export {
  buildBoardRide,
  buildCarRide,
  buildJetRide,
  buildSuperellipseHull,
  createVehicleModel,
  decorateVehicleDeck,
  mergeVehicleGeometry,
  RIDE_KEY,
  VEHICLE_PAINT_KEY,
  type VehicleMakers,
  vehicleBuilder,
} from './vehicleModel.ts';
