// Every animated set piece of the egg world and the winter dressing posed for one frame of play, in Node,
// as the scene sync calls them: all of them, every frame, whichever worlds are shown.
import { Group } from 'three';
import { MaterialKit } from '../../ovo/world3d/kit/materialKit.ts';
import { recordingCanvasFactory } from '../../ovo/world3d/scene/recordingCanvas.fixture.ts';
import { createSceneMakers } from '../../ovo/world3d/scene/sceneMakers.ts';
import {
  buildWinterDecor,
  createAuroraScenery,
  createGalaxyScenery,
  createHarborScenery,
  createNeonSphinxScenery,
  createPopcornScenery,
  createStationScenery,
  type WinterGameView,
} from '../../ovo/world3d/setpieces/index.ts';
import { type Bench, medianMs } from '../benchRunner.ts';

function world(): (reducedMotion: boolean) => () => void {
  const context = {
    helpers: createSceneMakers({ canvasFactory: recordingCanvasFactory() }),
    actorArt: new MaterialKit(),
  };
  const root = new Group();
  const base = new Group();
  const pen = new Group();
  const zones = Array.from({ length: 26 }, () => new Group());
  root.add(base, ...zones);
  const pieces = [
    createHarborScenery(context),
    createStationScenery(context),
    createAuroraScenery(context),
    createNeonSphinxScenery(context),
    createGalaxyScenery(context),
    createPopcornScenery(context),
  ];
  zones.forEach((zone, w) => {
    for (const piece of pieces) piece.add(zone, w, -(48 * w + 24));
  });
  const feet = { footL: new Group(), footR: new Group() };
  let seed = 0;
  const winter = buildWinterDecor({
    ...context,
    root,
    base,
    pen,
    zoneGroups: zones,
    player: { model: { bones: feet } },
    random: () => (seed = (seed * 9301 + 49297) % 233280) / 233280,
  });
  root.updateMatrixWorld(true);
  let time = 0;
  let frame = 0;
  const game: WinterGameView = {
    eventActive: true,
    // The event clock runs at the page's pace: the board is redrawn once a second.
    now: () => Date.parse('2026-10-29T01:00:00.000Z') + (frame * 1000) / 60,
    get time() {
      return time;
    },
    raceMode: false,
    winter: { startsAt: Number.POSITIVE_INFINITY, until: 0 },
    player: { x: 0, z: -700 },
    skatesActive: true,
    jetFlight: null,
  };
  return (reducedMotion) => () => {
    // A new moment each frame, so that the cycles' costly stretches (popcorn, stars, running sphinxes) come round.
    frame++;
    time += 1 / 60 + 0.37;
    for (const piece of pieces) piece.update(time, reducedMotion);
    winter.update(game, 1 / 60, reducedMotion);
  };
}

const frames = 200;
const perFrame = (reducedMotion: boolean) => {
  const frame = world()(reducedMotion);
  return () =>
    medianMs(
      () => {
        for (let i = 0; i < frames; i++) frame();
      },
      15,
      3,
    ) / frames;
};

export const benches: Bench[] = [
  { name: 'egg set pieces: all posed for one frame', unit: 'ms', budget: '< 0.3 ms', run: perFrame(false) },
  { name: 'egg set pieces: all posed, reduced motion', unit: 'ms', budget: '< 0.3 ms', run: perFrame(true) },
];
