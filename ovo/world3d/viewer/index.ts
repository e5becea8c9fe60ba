// Small 3D helpers of the egg interface: the item viewer, the departure fade, the material fader and the hatch clock.
export { createDepartureFade, type DepartureFade, type DepartureWindow } from './departureFade.ts';
export {
  createEggHatchClock,
  type EggHatchClock,
  HATCH_CLOCK_HEIGHT,
  HATCH_CLOCK_WIDTH,
  type HatchClockValues,
  hatchLabel,
  hatchTimeText,
} from './hatchClock.ts';
export {
  createItemViewer,
  ELEVATION_LIMIT,
  type ItemViewer,
  VIEWER_SIZE,
  type ViewerBuild,
  type ViewerRenderer,
  type ViewerView,
} from './itemViewer.ts';
export { createMaterialFader, type MaterialFader } from './materialFader.ts';
