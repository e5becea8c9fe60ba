/*
 * Runs the HUD drawing against a RecordingContext, which logs calls and paints, so expectations
 * can compare arguments, text and colours. The icon cases call drawHudIcon directly; the panel
 * cases hand drawHUD a state, mostly from hudState with a few fields adjusted first. A loaded 432
 * × 344 atlas lets pictures be drawn, while null or a FakeImage that has not loaded shows what
 * remains without them.
 */
import { describe, expect, it } from 'vitest';
import { buildLevels, cloneLevel, createPlayer } from '../core/stageGenerator.ts';
import { createState } from '../core/state.ts';
import { FakeImage, loadedImage } from './fakeImage.fixture.ts';
import { drawHUD, drawHudIcon } from './hud.ts';
import { RecordingContext } from './recordingContext.fixture.ts';

const LEVELS = buildLevels();

function hudState(levelIndex: number) {
  const state = createState(0);
  // LEVELS is shared by the whole file, so each state works on a clone; the callback returns a
  // constant, so nothing it feeds can vary between runs.
  state.level = cloneLevel(LEVELS[levelIndex], () => 0.5);
  state.player = createPlayer(100, 500);
  return state;
}

/**
 * Keeps paint order, so index 0 is the emoji flag where the country has one and the city name
 * otherwise.
 */
const texts = (rec: RecordingContext) => rec.paints.filter((p) => p.op === 'fillText').map((p) => p.text);

describe('HUD icons', () => {
  it('fits a frame into the rectangle keeping its proportions, centred', () => {
    const rec = new RecordingContext();
    const atlas = loadedImage(432, 344);
    drawHudIcon(rec.asContext(), atlas, 'gem', 112, 54, 22, 28);
    const call = rec.calls.find((c) => c.name === 'drawImage');
    // gem is 49 × 82: scale min(22/49, 28/82) = 28/82
    const k = 28 / 82;
    // k is about 0.341, so the gem is 16.73 wide; the spare 5.27 is halved, giving x ≈ 114.63,
    // while y stays 54 because the height fills the box.
    const expected = [2, 260, 49, 82, 112 + (22 - 49 * k) / 2, 54, 49 * k, 28];
    expect(call?.args.slice(1)).toEqual(expected.map((v) => expect.closeTo(v, 9)));
  });

  // The first two rows stop at the atlas check; the last has a usable atlas but neither an emoji
  // nor a frame for its key.
  it.each([
    ['a loading atlas', () => Object.assign(new FakeImage(), {}), 'heart'],
    ['no atlas', () => null, 'coin'],
    ['an unknown key', () => loadedImage(432, 344), 'Atlântida'],
  ])('draws nothing with %s', (_label, atlas, key) => {
    const rec = new RecordingContext();
    drawHudIcon(rec.asContext(), atlas(), key, 0, 0, 20, 20);
    expect(rec.paints).toHaveLength(0);
  });

  it('writes the emoji flags of Austrália and África do Sul even without the atlas', () => {
    const rec = new RecordingContext();
    drawHudIcon(rec.asContext(), null, 'Austrália', 38, 24, 32, 26);
    drawHudIcon(rec.asContext(), null, 'África do Sul', 38, 24, 32, 26);
    const writes = rec.paints.filter((p) => p.op === 'fillText');
    expect(writes.map((w) => w.text)).toEqual(['🇦🇺', '🇿🇦']);
    // The baseline is the middle of the box, 24 + 26 / 2 = 37, and 32 is the maximum text width.
    expect(writes[0].args).toEqual(['🇦🇺', 38, 37, 32]);
    expect(rec.depth).toBe(0);
  });
});

describe('drawHUD', () => {
  it('shows the city, the energy, the fragments and the coins as plain integers', () => {
    const state = hudState(1);
    state.coins = 0;
    state.crystals = 2;
    state.player!.health = 4;
    const rec = new RecordingContext();
    drawHUD(rec.asContext(), state, loadedImage(432, 344));
    expect(texts(rec)).toEqual([state.level!.phaseName, '4', '2/3', '0']);
    const name = rec.paints.find((p) => p.text === state.level!.phaseName);
    expect(name?.args).toEqual([state.level!.phaseName, 79, 46, 277]);
    // Flag, heart, gem and coin; the panel itself is a filled path, so without the fly power no
    // fillRect is expected.
    expect(rec.count('drawImage')).toBe(4);
    expect(rec.count('fillRect')).toBe(0);
  });

  it('with the fly power and no energy left shows only the empty track', () => {
    const state = hudState(0);
    state.player!.powers.fly = true;
    state.player!.flyEnergy = 0;
    const rec = new RecordingContext();
    drawHUD(rec.asContext(), state, null);
    const bars = rec.paints.filter((p) => p.op === 'fillRect');
    // The energy bar is still issued at width 0, so two rectangles are recorded, track first.
    expect(bars.map((b) => [b.style, ...b.args])).toEqual([
      ['#17343c', 38, 94, 178, 6],
      ['#82ebda', 38, 94, 0, 6],
    ]);
  });

  it('scales the fly bar with the energy', () => {
    const state = hudState(0);
    state.player!.powers.fly = true;
    state.player!.flyEnergy = 50;
    const rec = new RecordingContext();
    drawHUD(rec.asContext(), state, null);
    // Index 1 is the energy bar over the track, and 178 × 50 / 100 = 89.
    expect(rec.paints.filter((p) => p.op === 'fillRect')[1].args[2]).toBe(89);
  });

  it('a stage in Austrália shows its emoji flag while the atlas loads', () => {
    const sydney = LEVELS.findIndex((l) => l.theme.id === 'sydney');
    const rec = new RecordingContext();
    drawHUD(rec.asContext(), hudState(sydney), new FakeImage());
    expect(texts(rec)[0]).toBe('🇦🇺');
    expect(rec.count('drawImage')).toBe(0);
  });

  it('draws nothing without a stage and leaves the context as found', () => {
    const rec = new RecordingContext();
    drawHUD(rec.asContext(), createState(0), null);
    // The missing stage is noticed before save, so not even a balanced save and restore is logged.
    expect(rec.calls).toHaveLength(0);
    const withStage = new RecordingContext();
    const before = withStage.snapshot();
    drawHUD(withStage.asContext(), hudState(3), loadedImage(432, 344));
    expect(withStage.snapshot()).toEqual(before);
    expect(withStage.depth).toBe(0);
  });
});
