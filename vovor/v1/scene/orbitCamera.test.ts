/*
 * Checks the orbit camera through its plain state object, with no renderer involved. The tests set
 * desired values by presses, drags, wheel or direct assignment, then call updateCamera with chosen
 * time steps and compare the eased state or the returned eye. The random source is passed in,
 * which keeps the shake repeatable.
 */
import { describe, expect, it } from 'vitest';
import {
  cameraPresets,
  createCamState,
  dragCamera,
  nextCameraPreset,
  shakeCamera,
  updateCamera,
  zoomCamera,
} from './orbitCamera.ts';

/**
 * None of the tests that pass this starts a shake.
 */
const still = () => 0.5;

describe('camera presets', () => {
  it('starts between presets and the first press goes to preset 1', () => {
    const cam = createCamState();
    expect([cam.phi, cam.radius]).toEqual([0.92, 12.8]);
    expect([cam.phi, cam.radius]).not.toEqual([cameraPresets[0].phi, cameraPresets[0].radius]);
    expect(nextCameraPreset(cam).name).toBe('Riacho de Sakura');
    expect(cam.desiredTheta).toBeCloseTo(-0.48 * Math.PI);
  });

  it('cycles through all five and back, re-aiming at the centre', () => {
    const cam = createCamState();
    // Moved off centre first, so the final check proves that a press resets it.
    cam.desiredTarget = { x: 2, y: 0, z: -1 };
    const names = Array.from({ length: 6 }, () => nextCameraPreset(cam).name);
    expect(names).toEqual([
      'Riacho de Sakura',
      'Lanternas de Pedra',
      'Lago do Pôr do Sol',
      'Topo — Jardim de Pedra',
      'Vale das Cerejeiras',
      'Riacho de Sakura',
    ]);
    expect(cam.desiredTarget).toEqual({ x: 0, y: 0, z: 0 });
  });

  it('never wraps theta: two turns of dragging are turned back through', () => {
    const cam = createCamState();
    // Dragging turns 0.007 radians per pixel, so a full turn takes about 898 pixels.
    const fullTurnPx = (2 * Math.PI) / 0.007;
    for (let i = 0; i < 100; i++) dragCamera(cam, (2 * fullTurnPx) / 100, 0);
    // Ten simulated seconds, ample for the easing to settle at -4π.
    for (let i = 0; i < 200; i++) updateCamera(cam, 0.05, still);
    expect(cam.theta).toBeCloseTo(-4 * Math.PI, 3);
    nextCameraPreset(cam);
    const seen: number[] = [];
    for (let i = 0; i < 1000; i++) {
      updateCamera(cam, 0.01, still);
      seen.push(cam.theta);
    }
    expect(cam.theta).toBeCloseTo(-0.48 * Math.PI, 3);
    // Turned back steadily through the turns in between, not cut short by a multiple of 2π.
    expect(seen[0]).toBeLessThan(-3.5 * Math.PI);
    expect(seen.every((theta, i) => i === 0 || theta >= seen[i - 1])).toBe(true);
  });
});

describe('camera step', () => {
  it('places the eye on the sphere around the target', () => {
    const cam = createCamState();
    const eye = updateCamera(cam, 0, still);
    expect(eye.x).toBeCloseTo(0);
    // Phi is measured from the vertical, so the eye stands about 7.75 up and 10.18 back.
    expect(eye.y).toBeCloseTo(12.8 * Math.cos(0.92));
    expect(eye.z).toBeCloseTo(12.8 * Math.sin(0.92));
  });

  it('eases by 6.5 dt, and arrives at once on a long frame', () => {
    const cam = createCamState();
    cam.desiredRadius = 14.8;
    updateCamera(cam, 0.1, still);
    // A step of 0.1 s closes 0.65 of the gap of 2, giving 14.1. One second would give a factor of
    // 6.5, so it has to be capped at 1 to hit 14.8 exactly.
    expect(cam.radius).toBeCloseTo(12.8 + 2 * 0.65);
    updateCamera(cam, 1, still);
    expect(cam.radius).toBe(14.8);
  });

  it('comes to stand exactly still after easing, so later frames see the very same view', () => {
    const cam = createCamState();
    dragCamera(cam, 120, -40);
    cam.desiredTarget = { x: 1.5, y: 0, z: -0.75 };
    let frames = 0;
    let eye = updateCamera(cam, 1 / 60, still);
    for (; frames < 600; frames++) {
      const next = updateCamera(cam, 1 / 60, still);
      // Strict equality on purpose: easing that only creeps closer would keep changing the view.
      const same = next.x === eye.x && next.y === eye.y && next.z === eye.z;
      eye = next;
      if (same) break;
    }
    expect(frames).toBeLessThan(200);
    expect([cam.theta, cam.phi, cam.radius]).toEqual([cam.desiredTheta, cam.desiredPhi, cam.desiredRadius]);
    expect(cam.target).toEqual(cam.desiredTarget);
  });

  it('shakes the eye, not the aim, fading by 0.35 s', () => {
    const cam = createCamState();
    shakeCamera(cam, 0.38, 0.38);
    const eye = updateCamera(cam, 0.03, () => 1);
    // After 0.03 s of the 0.38 s, 0.35 s remain, so the fade is still 1 and m is 0.38; a random
    // value of 1 shifts the eye by half of that, 0.19.
    const m = (0.38 * 0.35) / 0.35;
    expect(eye.y - 12.8 * Math.cos(0.92)).toBeCloseTo(m / 2);
    expect(cam.target).toEqual({ x: 0, y: 0, z: 0 });
    updateCamera(cam, 1, () => 1);
    expect(cam.shakeTime).toBe(0);
    const calm = updateCamera(cam, 0, () => 1);
    expect(calm.y).toBeCloseTo(12.8 * Math.cos(0.92));
  });

  // The last row lies between the limits and shows the rate: 12.8 + 250 × 0.008 = 14.8.
  it.each([
    [-100000, 6.5],
    [100000, 19.5],
    [250, 14.8],
  ])('wheel delta %d leaves the desired radius at %d', (delta, radius) => {
    const cam = createCamState();
    zoomCamera(cam, delta);
    expect(cam.desiredRadius).toBeCloseTo(radius);
  });

  it('keeps the drag tilt between 0.25 and 1.38', () => {
    const cam = createCamState();
    dragCamera(cam, 0, 10000);
    expect(cam.desiredPhi).toBe(0.25);
    // The upper limit stays below π/2, about 1.57, which keeps the eye above the target's level.
    dragCamera(cam, 0, -10000);
    expect(cam.desiredPhi).toBe(1.38);
  });
});
