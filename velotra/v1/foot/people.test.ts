/*
 * Checks the flat figures without a renderer by reading their geometry, texture corners and
 * transforms. Figures are built with a cell, given another pose, then installed and placed as a
 * whole city would use them.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import {
  installPeople,
  makePerson,
  type PeopleRecord,
  personFrame,
  placePilot,
  renderResidents,
} from './people.ts';

/**
 * Reads the corners in the order personFrame writes them: top left, top right, bottom left, bottom
 * right.
 */
const corners = (figure: THREE.Mesh) => {
  const uv = figure.geometry.getAttribute('uv') as THREE.BufferAttribute;
  return [0, 1, 2, 3].map((i) => [uv.getX(i), uv.getY(i)]);
};

describe('people cards', () => {
  // Cell 5 is column 1, row 1 of a sheet of 4 by 6, inset by 0.004. Mirrored, its pose key is 2 ×
  // 5 + 1 = 11.
  it('stand on their origin and show their cell, mirrored by swapping left and right', () => {
    const parent = new THREE.Group();
    const figure = makePerson(parent, new THREE.MeshBasicMaterial(), 1.77, 5);
    figure.geometry.computeBoundingBox();
    expect(figure.geometry.boundingBox?.min.y).toBeCloseTo(0, 6);
    expect(figure.geometry.boundingBox?.max.y).toBeCloseTo(1.77, 6);
    const [tl, tr, bl, br] = corners(figure);
    expect(tl[0]).toBeCloseTo(1.004 / 4, 6);
    expect(tr[0]).toBeCloseTo(1.996 / 4, 6);
    expect(tl[1]).toBeCloseTo(1 - 1.004 / 6, 6);
    expect(bl[1]).toBeCloseTo(1 - 1.996 / 6, 6);
    expect(br[0]).toBe(tr[0]);
    personFrame(figure, 5, true);
    expect(corners(figure)[0][0]).toBeCloseTo(1.996 / 4, 6);
    expect(figure.userData.poseKey).toBe(11);
  });

  // Setting needsUpdate raises the attribute's version in three.js, so an unchanged version proves
  // that no upload was requested.
  it('leave the corners alone when the pose is unchanged', () => {
    const figure = makePerson(new THREE.Group(), new THREE.MeshBasicMaterial(), 1.92, 8);
    const uv = figure.geometry.getAttribute('uv') as THREE.BufferAttribute;
    const version = uv.version;
    personFrame(figure, 8, false);
    expect(uv.version).toBe(version);
    personFrame(figure, 9, false);
    expect(uv.version).toBeGreaterThan(version);
  });

  it('install 26 residents and a hidden pilot sharing one material, culled beyond 75 m', () => {
    const scene = new THREE.Scene();
    const people: PeopleRecord = { pilot: null, peopleMaterial: null, residents: [] };
    installPeople(people, scene, null);
    expect(people.residents).toHaveLength(26);
    expect(people.pilot?.visible).toBe(false);
    const materials = new Set([people.pilot, ...people.residents.map((r) => r.mesh)].map((m) => m?.material));
    expect(materials.size).toBe(1);
    // Residents are installed hidden, so those shown here were switched on by this call.
    renderResidents(people, 0, { x: 10.6, z: 13 }, 0);
    const shown = people.residents.filter((r) => r.mesh.visible).length;
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(26);
    expect(people.residents[0].mesh.rotation.y).toBe(0);
    // The pilot stands 0.03 above the walker's elevation and turns with viewYaw rather than yaw,
    // so the card keeps facing the camera.
    placePilot(people.pilot, { x: 1, z: 2, elevation: 7.8, yaw: 0, viewYaw: 0.5, speed: 5, phase: 0 });
    expect(people.pilot?.visible).toBe(true);
    expect(people.pilot?.position.y).toBeCloseTo(7.83, 9);
    expect(people.pilot?.rotation.y).toBe(0.5);
  });
});
