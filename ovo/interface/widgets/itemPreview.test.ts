/*
 * Checks the path from a click on a preview button to the item viewer, and the builder that makes
 * the viewer's model. The first suite puts the real handler on a fake sheet body and records what
 * it asks the viewer to open. The second gives the builder a fake world that logs requested ids,
 * so a test can tell the world's shop model from the premium rig. The sample items are picked from
 * the real content by property, so the cases don't depend on fixed ids.
 */
import { Group, Object3D } from 'three';
import { describe, expect, it } from 'vitest';
import { ACCESSORIES, CROSS_GAME_COSMETICS, VEHICLES } from '../../simulation/content/index.ts';
import { createItemViewer, type ViewerRenderer } from '../../world3d/viewer/itemViewer.ts';
import type { EggWorld } from '../../world3d/world/eggWorld.ts';
import { fakeEvent } from '../fakeDom.fixture.ts';
import { installPreviewHandler, previewModelBuilder, previewRequest } from './itemPreview.ts';
import { StyledDocument } from './widgetPage.fixture.ts';

const eggItems = CROSS_GAME_COSMETICS.filter((item) => item.game === 'egg');
/**
 * Throws instead of returning undefined, so a content change that removes the last matching item
 * stops the file at load with a clear message.
 */
const firstOf = <T>(list: readonly T[], keep: (item: T) => boolean) => {
  const found = list.find(keep);
  if (!found) throw new Error('the content has no such item');
  return found;
};
const backAccessory = firstOf(Object.keys(ACCESSORIES), (id) => ACCESSORIES[id].slot === 'back');
const headAccessory = firstOf(Object.keys(ACCESSORIES), (id) => ACCESSORIES[id].slot === 'head');
/**
 * Without a nativeId the builder makes a premium rig; with one it would ask the world for the
 * accessory.
 */
const companion = firstOf(eggItems, (item) => item.kind === 'companion' && !item.nativeId);
const aura = firstOf(eggItems, (item) => item.kind === 'aura' && !item.nativeId);
const worn = firstOf(eggItems, (item) => item.nativeId !== null);
const otherGame = firstOf(CROSS_GAME_COSMETICS, (item) => item.game !== 'egg');
const vehicle = Object.keys(VEHICLES)[0];

/**
 * The viewer is reduced to an `open` that stores its whole argument list, so a test checks the id,
 * title and side together, and also how many times it opened.
 */
function bodyWithHandler() {
  const doc = new StyledDocument();
  const body = doc.createElement('div');
  doc.body.append(body);
  const opened: unknown[][] = [];
  installPreviewHandler(body as unknown as HTMLElement, { open: (...args) => void opened.push(args) });
  const clickPreview = (id: string) => {
    body.innerHTML = `<button data-egg-preview="${id}"><img alt=""><span>3D</span></button><p>outro</p>`;
    // The click starts on the inner span, not on the button, so the handler has to climb with
    // `closest` to find the id.
    body.querySelector('span')!.dispatchEvent(fakeEvent('click'));
  };
  return { body, opened, clickPreview };
}

describe('the preview handler', () => {
  it.each([
    ['a back accessory, from behind', backAccessory, [backAccessory, ACCESSORIES[backAccessory].name, true]],
    [
      'a head accessory, from the front',
      headAccessory,
      [headAccessory, ACCESSORIES[headAccessory].name, false],
    ],
    ['a premium companion, from behind', companion.id, [companion.id, companion.name, true]],
    ['a premium aura, from the front', aura.id, [aura.id, aura.name, false]],
    ['a vehicle', vehicle, [vehicle, VEHICLES[vehicle as keyof typeof VEHICLES].name, false]],
  ])('opens %s', (_case, id, expected) => {
    const { opened, clickPreview } = bodyWithHandler();
    clickPreview(id);
    expect(opened).toEqual([expected]);
  });

  // 'constructor' covers the own-key check: a plain lookup would reach the inherited Object
  // function, whose name is "Object", and open a preview with that title.
  it.each([
    ['an id no table holds', 'not-an-item'],
    ['another game’s cosmetic', otherGame.id],
    ['an inherited name', 'constructor'],
  ])('ignores %s', (_case, id) => {
    const { opened, clickPreview } = bodyWithHandler();
    clickPreview(id);
    expect(opened).toEqual([]);
  });

  it('ignores clicks outside a preview button', () => {
    const { body, opened } = bodyWithHandler();
    body.innerHTML = '<p>texto</p>';
    body.querySelector('p')!.dispatchEvent(fakeEvent('click'));
    expect(opened).toEqual([]);
    expect(previewRequest('')).toBeNull();
  });
});

describe('the preview model', () => {
  function fakeWorld() {
    const asked: string[] = [];
    const world = {
      shopItem: (parent: Object3D | null | undefined, id: string) => {
        asked.push(id);
        const model = new Object3D();
        parent?.add(model);
        return model;
      },
    } as unknown as EggWorld;
    return { world, asked };
  }

  // A null world gives a null model, even for a valid accessory id. The bare objects passed as
  // container and renderer are enough here because no model is ever shown.
  it('is nothing before the world exists, and the viewer then opens nothing', () => {
    const build = previewModelBuilder(() => null);
    expect(build(new Group(), headAccessory)).toBeNull();
    const renderer = {} as ViewerRenderer;
    const viewer = createItemViewer({} as HTMLElement, () => renderer, build);
    viewer.open(headAccessory, 'x');
    expect(viewer.view()).toBeNull();
  });

  it('asks the world for shop items, and for a worn premium item by its accessory', () => {
    const { world, asked } = fakeWorld();
    const build = previewModelBuilder(() => world);
    build(new Group(), vehicle);
    build(new Group(), worn.id);
    // The vehicle is no cosmetic, so its own id is passed on; the worn item is requested by its
    // nativeId instead of its premium id.
    expect(asked).toEqual([vehicle, worn.nativeId]);
  });

  it('builds the premium rig for a companion and frees it when the viewer discards it', () => {
    const { world, asked } = fakeWorld();
    const group = new Group();
    const model = previewModelBuilder(() => world)(group, companion.id);
    if (!model) throw new Error('no companion model');
    // An empty log proves that the companion did not come from the world's shop models.
    expect(asked).toEqual([]);
    expect(model.parent).toBe(group);
    expect(model.visible).toBe(true);
    // Calls the hook the builder leaves in `userData`, which must also detach the rig from its
    // group.
    (model.userData.dispose as () => void)();
    expect(model.parent).toBeNull();
  });
});
