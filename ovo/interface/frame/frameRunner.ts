// The per-frame step the frame plan describes, in its fixed order: the season, the simulation's step with
// the drain and the scene sync, the music, the hatch clocks, the artwork, the fades, the render, the
// floats, the HUD tick and the toast.
import { Vector3 } from 'three';
import { artworkWorld } from '../../world3d/illustration/guardianArtwork.ts';
import { readMoveInput } from '../camera/moveInput.ts';
import { cloudFrozen } from '../host/eggCloud.ts';
import type { EggActions, EggSession } from '../mount/session.ts';
import type { SceneSync } from '../sync/sceneSync.ts';
import type { EggWidgets } from '../widgets/eggWidgets.ts';
import { AUTOSAVE_SECONDS, createAccumulator, createFrameClock, HUD_TICK_SECONDS } from './frameClock.ts';
import { elevatorArrival, leavesTreadmill, planFrame, seasonSwitchNeeded } from './framePlan.ts';
import { hatchClockView, hatchPaused } from './hatchClocks.ts';
import type { IncomeFloats } from './incomeFloatLayer.ts';

const VIEW = new Vector3();

/** What one frame drives besides the session: the scene mirror, the widgets, the floats and the toast. */
export interface FrameParts {
  readonly sceneSync: Pick<SceneSync, 'syncScene' | 'hatchClocks' | 'companion'>;
  readonly widgets: Pick<EggWidgets, 'syncMusic' | 'tick'>;
  readonly floats: Pick<IncomeFloats, 'update'>;
  /** Clears the toast once its time is up. */
  expireToast(time: number): void;
  requestFrame(step: (time: number) => void): void;
}

export interface FrameRunner {
  /** One animation frame; it asks for the next one first. */
  run(time: number): void;
  /** The step clock restarts at `now`, so the time away is not played. */
  restart(now: number): void;
}

export function createFrameRunner(
  session: EggSession,
  actions: Pick<
    EggActions,
    | 'openSheetName'
    | 'pageHidden'
    | 'renderSheet'
    | 'openSheet'
    | 'saveGame'
    | 'drainGameEvents'
    | 'refreshHud'
  >,
  parts: FrameParts,
): FrameRunner {
  const clock = createFrameClock(0);
  const hudTick = createAccumulator(HUD_TICK_SECONDS);
  const autosave = createAccumulator(AUTOSAVE_SECONDS);
  const { sceneSync, widgets, floats } = parts;
  const sheetOpen = () => actions.openSheetName() !== null;

  function updateHatchClocks(): void {
    const paused = hatchPaused({
      sheetOpen: sheetOpen(),
      pageVisible: !actions.pageHidden(),
      frozen: cloudFrozen(session.host),
    });
    const shownCorral = session.visited ?? session.game.save;
    const corral = session.world?.progression.corral;
    for (const entry of sceneSync.hatchClocks) {
      const egg = shownCorral.eggs.find((candidate) => candidate.id === entry.eggId);
      const view = hatchClockView(session.game, egg, { visiting: session.visited !== null, paused });
      // Drawn over everything: a clock the corral hid (a floor above the player's) stays hidden.
      entry.clock.sprite.visible = view.visible && !(corral?.hides(entry.clock.sprite) ?? false);
      if (view.update) entry.clock.update(view.update);
    }
  }

  function run(time: number): void {
    parts.requestFrame(run);
    const dt = clock.step(time);
    const plan = planFrame(
      {
        shown: session.shown,
        hasRenderer: session.renderer !== null,
        sheetOpen: sheetOpen(),
        pageVisible: !actions.pageHidden(),
        frozen: cloudFrozen(session.host),
      },
      dt,
    );
    const { renderer, scene, camera, world } = session;
    if (!plan.active || !renderer || !scene || !camera || !world) return;
    session.game.syncEvent();
    if (seasonSwitchNeeded(world.eventActive, session.game.eventActive)) {
      world.eventActive = session.game.eventActive;
      world.updateSeason(session.game.eventActive);
      session.trainingPlaque = '';
      if (sheetOpen()) actions.renderSheet();
      actions.saveGame();
      actions.drainGameEvents();
      sceneSync.syncScene(0, { x: 0, z: 0 });
    }
    world.winter.updateEvent(session.game);
    if (plan.play) {
      const input = session.input;
      const move = readMoveInput({
        held: input.held,
        joystick: input.joystick,
        sprintHeld: input.sprintHeld,
        view: camera.getWorldDirection(VIEW),
        inHeaven: session.game.inHeaven(),
      });
      if (leavesTreadmill(session.game.mode, move)) session.game.interact();
      if (plan.advance) session.game.update(dt, move);
      const arrival = elevatorArrival(session.game.elevatorFloor(), session.elevatorShown);
      session.elevatorShown = arrival.shown;
      if (arrival.open) actions.openSheet('elevator');
      actions.drainGameEvents();
      sceneSync.syncScene(plan.sceneDt, move);
      if (autosave.add(dt)) actions.saveGame();
    }
    widgets.syncMusic();
    updateHatchClocks();
    const adapter = session.adapter;
    adapter?.tickFade?.();
    session.guardianShown = world.presentGuardianArtwork(camera, session.game, session.reducedMotion)
      ? (artworkWorld(session.game) ?? -1)
      : -1;
    world.player.presentArtwork(camera, {
      carrying: session.game.carriedEgg !== null,
      egg: session.game.carriedEgg,
      flying: session.game.jetFlight !== null,
    });
    adapter?.presentArtwork?.(camera);
    const companion = sceneSync.companion();
    session.materialFader.apply(
      [world.playerFrame, companion?.actor.g].filter((node) => node !== undefined),
      session.departureFade.opacity(),
    );
    renderer.render(scene, camera);
    floats.update(time);
    if (hudTick.add(dt)) {
      actions.refreshHud();
      widgets.tick();
    }
    parts.expireToast(time);
  }

  return { run, restart: (now) => clock.restart(now) };
}
