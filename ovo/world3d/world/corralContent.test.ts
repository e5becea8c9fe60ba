/*
 * Checks which corral models get posed in a frame and how often. A corral of two creatures is
 * built with an animate callback that logs each kind it is given, so the log shows both order and
 * repeats. The cases toggle visibility around update, which starts a frame, and poseShown, which
 * catches up models shown since.
 */
import { Group } from 'three';
import { describe, expect, it } from 'vitest';
import { CORRAL } from '../../simulation/corralFloors.ts';
import { createCreatureModels } from '../creatures/creatureModels.ts';
import { GUARDIAN_STAND_INS } from '../creatures/guardianStandIns.ts';
import { MaterialKit } from '../kit/materialKit.ts';
import { recordingCanvasFactory } from '../scene/recordingCanvas.fixture.ts';
import { createSceneMakers } from '../scene/sceneMakers.ts';
import { type CorralPoseView, corralCreaturePose, createCorralContent } from './corralContent.ts';

const DT = 1 / 60;

function corral() {
  const helpers = createSceneMakers({ canvasFactory: recordingCanvasFactory() });
  const models = createCreatureModels({
    helpers,
    actorArt: new MaterialKit(),
    guardians: GUARDIAN_STAND_INS,
  });
  const content = new Group();
  const posed: string[] = [];
  // The callback that disposes actors does nothing, as the group starts empty and is built once.
  const corralContent = createCorralContent(
    content,
    models,
    () => {},
    (actor, _time, view) => {
      posed.push(actor.kind);
      // Stepping the real animator makes its elapsed time show how many steps each creature took.
      actor.animator.update(view.dt, 0.1, 2, view.reducedMotion);
    },
  );
  const look = { color: 0xf0c040, rarity: 'common' as const, mutation: null };
  // Places are in the world's frame; rebuild subtracts the corral's centre, which leaves base x at
  // -1 for the fox and 1 for the chick.
  corralContent.rebuild({
    // Eggs bring hatch clocks drawn on the page's canvases; the creatures are what is posed here.
    eggs: [],
    creatures: ['fox', 'chick'].map((kind, n) => ({
      uid: `pet-${n}`,
      look: { ...look, kind: kind as 'fox' | 'chick' },
      fused: false,
      place: { x: CORRAL.x - 1 + 2 * n, y: 0, z: CORRAL.z + 1 },
    })),
  });
  return { corralContent, posed, actors: corralContent.actors };
}

const view = (time: number): CorralPoseView => ({ time, dt: DT, reducedMotion: false });

describe('corral models shown and hidden', () => {
  it('poses only the models shown, each once a frame', () => {
    const { corralContent, posed, actors } = corral();
    const [fox, chick] = actors;
    chick.node.visible = false;
    corralContent.update(view(2));
    // The fox already carries this frame's mark and the chick is still hidden, so this call adds
    // nothing to the log.
    corralContent.poseShown();
    expect(posed).toEqual(['fox']);
    const place = corralCreaturePose({ x: fox.baseX, y: fox.baseY, z: fox.baseZ }, 2);
    expect([fox.node.position.x, fox.node.position.y, fox.node.position.z, fox.node.rotation.y]).toEqual([
      place.x,
      place.y,
      place.z,
      place.yaw,
    ]);
    // Zero elapsed time shows that a hidden creature's animator is not advanced.
    expect(chick.actor?.animator.elapsed).toBe(0);
  });

  it('poses a model that comes into view after the corral was posed, before it is drawn', () => {
    const { corralContent, posed, actors } = corral();
    const [, chick] = actors;
    chick.node.visible = false;
    corralContent.update(view(3));
    // The camera's view, settled later in the frame, shows it.
    chick.node.visible = true;
    corralContent.poseShown();
    expect(posed).toEqual(['fox', 'chick']);
    // The catch-up pose uses the time of the last update, 3, so the chick lands where it would
    // have been if visible then.
    expect(chick.node.position.x).toBe(corralCreaturePose({ x: chick.baseX, z: chick.baseZ }, 3).x);
    // Its step is this frame's, taken once.
    expect(chick.actor?.animator.elapsed).toBeCloseTo(DT, 12);
    // Posing the chick marked it with the current frame, so a repeated call must not step it
    // twice.
    corralContent.poseShown();
    expect(posed).toEqual(['fox', 'chick']);
  });

  it('poses nothing before the first update', () => {
    const { corralContent, posed } = corral();
    // Both creatures are visible, but without an earlier update there is no stored view to pose
    // them from.
    corralContent.poseShown();
    expect(posed).toEqual([]);
  });
});
