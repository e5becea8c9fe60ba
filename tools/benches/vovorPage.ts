/*
 * Times the script work of a page frame, without a browser. A closure keeps the camera, petals,
 * game state and clock, so each call continues from the frame before it.
 */
import { highlightPlan, hudView } from '../../vovor/v1/page/hudView.ts';
import { createGameState, initGame } from '../../vovor/v1/rules/rules.ts';
import { createCamState, updateCamera } from '../../vovor/v1/scene/orbitCamera.ts';
import { createPetals, stepPetals } from '../../vovor/v1/scene/petalDrift.ts';
import { fitView } from '../../vovor/v1/scene/viewFraming.ts';
import { type Bench, medianMs } from '../benchRunner.ts';
import { parkMiller } from '../seededRandom.ts';

/** The page's per-frame work outside drawing: camera, 110 petals, and one HUD and highlight refresh. */
function frameWork() {
  const random = parkMiller(7);
  const cam = createCamState();
  // Gives the camera an angle to turn towards, so its update has a target set.
  cam.desiredTheta = 2;
  const petals = createPetals(random);
  const state = createGameState();
  initGame(state);
  // Selection comes after initGame, which fills the board and the turn's moves; the filter then
  // keeps the moves that start on the selected square, 5,0.
  state.selected = state.board[5][0];
  state.validMoves = state.allTurnMoves.filter((m) => m.fromR === 5 && m.fromC === 0);
  let t = 0;
  return () => {
    t += 1 / 60;
    updateCamera(cam, 1 / 60, random);
    // The view turns, so the phone's snug framing is fitted anew.
    fitView(cam.theta, cam.phi, 844 / 283, true);
    stepPetals(petals, 1 / 60, t, random);
    hudView(state);
    highlightPlan(state);
  };
}

export const benches: Bench[] = [
  {
    name: 'vovor page: one frame of camera, petals, HUD and highlights',
    unit: 'ms',
    budget: 'a small share of the 16 ms frame',
    run: () => {
      const step = frameWork();
      return (
        medianMs(() => {
          // A hundred frames are timed together and the result divided by 100, so 5 ms a round
          // means 0.05 ms a frame.
          for (let i = 0; i < 100; i++) step();
        }) / 100
      );
    },
  },
];
