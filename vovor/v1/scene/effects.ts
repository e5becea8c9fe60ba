// Shards, sparkles and shockwave rings of the cinematics. Each effect makes its own small shapes and
// materials and frees them when it expires, so the scene holds no effect objects at rest.
import * as THREE from 'three';
import type { Color } from '../rules/rules.ts';
import { type ParticleMotion, shockwaveLook, stepParticle } from './cinematicTimeline.ts';

/**
 * Both kinds carry the opacity that updateVFX fades. A particle must own its material and
 * geometry, because both are disposed when it expires.
 */
type ParticleMaterial = THREE.MeshStandardMaterial | THREE.MeshBasicMaterial;

export interface Particle extends ParticleMotion {
  mesh: THREE.Mesh<THREE.BufferGeometry, ParticleMaterial>;
}

export interface Shockwave {
  mesh: THREE.Mesh<THREE.RingGeometry, THREE.MeshBasicMaterial>;
  /**
   * Seconds since the spawn, counted up by updateVFX; maxLife is the duration passed to
   * spawnShockwave.
   */
  life: number;
  maxLife: number;
  maxScale: number;
}

export interface Point {
  x: number;
  /**
   * Accepted so that full positions can be passed, but the spawners here set their own heights and
   * do not read it.
   */
  y?: number;
  z: number;
}

/**
 * Exactly four colours per side, because spawnPieceExplosion picks with i % 4.
 */
const EXPLOSION_PALETTE: Record<Color, readonly number[]> = {
  white: [0xf5efe6, 0xfbbf24, 0xfef08a, 0x38bdf8],
  black: [0x271d33, 0xe11d48, 0xfb7185, 0xff9f1c],
};
const EXPLOSION_RING: Record<Color, number> = { white: 0xfbbf24, black: 0xf43f5e };

export interface Effects {
  /**
   * A live view of the working list: it grows on a spawn and shrinks in updateVFX, so its length
   * tells whether particles are still running.
   */
  readonly activeParticles: readonly Particle[];
  readonly activeShockwaves: readonly Shockwave[];
  spawnPieceExplosion(worldPos: Point, victimColor: Color): void;
  spawnShockwave(worldPos: Point, colorHex: number, maxScale: number, duration: number): void;
  spawnEnergySparkles(worldPos: Point, colorHex: number, count: number): void;
  /** One step of every effect, once per drawn frame. */
  updateVFX(dt: number): void;
}

export function createEffects(scene: THREE.Object3D, random: () => number): Effects {
  const activeParticles: Particle[] = [];
  const activeShockwaves: Shockwave[] = [];
  const between = (low: number, high: number) => low + (high - low) * random();

  // The starting position is copied from the mesh, so the mesh must be placed before this call;
  // otherwise the motion would start at the origin.
  const addParticle = (
    mesh: Particle['mesh'],
    vel: Particle['vel'],
    rotVel: Particle['rotVel'],
    maxLife: number,
    gravity: number,
  ) => {
    scene.add(mesh);
    activeParticles.push({
      mesh,
      pos: { x: mesh.position.x, y: mesh.position.y, z: mesh.position.z },
      vel,
      rot: { x: 0, y: 0, z: 0 },
      rotVel,
      life: 0,
      maxLife,
      gravity,
    });
  };

  const spawnShockwave: Effects['spawnShockwave'] = (worldPos, colorHex, maxScale, duration) => {
    const mesh = new THREE.Mesh(
      new THREE.RingGeometry(0.16, 0.32, 36),
      new THREE.MeshBasicMaterial({
        color: colorHex,
        transparent: true,
        opacity: 0.95,
        side: THREE.DoubleSide,
        depthWrite: false,
      }),
    );
    mesh.rotation.x = -Math.PI / 2;
    // Lies flat at a fixed height of 0.06, whatever y the caller gives.
    mesh.position.set(worldPos.x, 0.06, worldPos.z);
    scene.add(mesh);
    activeShockwaves.push({ mesh, life: 0, maxLife: duration, maxScale });
  };

  const spawnPieceExplosion: Effects['spawnPieceExplosion'] = (worldPos, victimColor) => {
    const palette = EXPLOSION_PALETTE[victimColor];
    for (let i = 0; i < 26; i++) {
      // The first 16 of the 26 pieces are tetrahedral shards of varying size; the last 10 are
      // small octahedra with a stronger glow, 1.4 against 0.35.
      const shard = i < 16;
      const colour = palette[i % 4];
      const geometry = shard
        ? new THREE.TetrahedronGeometry(between(0.08, 0.17))
        : new THREE.OctahedronGeometry(0.055);
      const material = new THREE.MeshStandardMaterial({
        color: colour,
        emissive: colour,
        emissiveIntensity: shard ? 0.35 : 1.4,
        roughness: 0.3,
        metalness: 0.5,
        transparent: true,
        opacity: 1,
      });
      const mesh = new THREE.Mesh(geometry, material);
      mesh.castShadow = true;
      mesh.position.set(
        worldPos.x + between(-0.175, 0.175),
        between(0.18, 0.43),
        worldPos.z + between(-0.175, 0.175),
      );
      // The heading is uniform round the circle and speed applies only to the horizontal part, so
      // the upward velocity is drawn separately.
      const heading = random() * Math.PI * 2;
      const speed = between(1.8, 5.6);
      addParticle(
        mesh,
        { x: Math.cos(heading) * speed, y: between(2.5, 6.7), z: Math.sin(heading) * speed },
        { x: between(-7, 7), y: between(-7, 7), z: between(-7, 7) },
        between(0.85, 1.3),
        11,
      );
    }
    // The explosion brings its own ring, so a caller that also spawns a shockwave gets two.
    spawnShockwave(worldPos, EXPLOSION_RING[victimColor], 1.9, 0.55);
  };

  const spawnEnergySparkles: Effects['spawnEnergySparkles'] = (worldPos, colorHex, count) => {
    for (let i = 0; i < count; i++) {
      // One angle serves both place and drift, so a sparkle moves straight outwards: with a = 0 it
      // starts 0.2 to 0.65 along x and drifts along x at 0.5. The gravity has the opposite sign to
      // that of the shards.
      const a = random() * Math.PI * 2;
      const d = between(0.2, 0.65);
      const mesh = new THREE.Mesh(
        new THREE.OctahedronGeometry(0.045),
        new THREE.MeshBasicMaterial({ color: colorHex, transparent: true }),
      );
      mesh.position.set(worldPos.x + Math.cos(a) * d, between(0.15, 0.45), worldPos.z + Math.sin(a) * d);
      addParticle(
        mesh,
        { x: 0.5 * Math.cos(a), y: between(1.4, 3.2), z: 0.5 * Math.sin(a) },
        { x: 4, y: 6, z: 4 },
        between(0.75, 1.25),
        -0.4,
      );
    }
  };

  const updateVFX = (dt: number) => {
    // Runs backwards so that splice skips nothing: when entry 1 of three goes, the old entry 2
    // slides into its place, but it has already been stepped.
    for (let i = activeParticles.length - 1; i >= 0; i--) {
      const p = activeParticles[i];
      const look = stepParticle(p, dt);
      // No look means the effect is over. Taking the mesh out of the scene does not free its GPU
      // buffers, so geometry and material are disposed as well.
      if (!look) {
        p.mesh.removeFromParent();
        p.mesh.geometry.dispose();
        p.mesh.material.dispose();
        activeParticles.splice(i, 1);
        continue;
      }
      // The simulation keeps plain numbers in pos and rot; the mesh is only written to, so moving
      // it from outside is undone on the next step.
      p.mesh.position.set(p.pos.x, p.pos.y, p.pos.z);
      p.mesh.rotation.set(p.rot.x, p.rot.y, p.rot.z);
      p.mesh.material.opacity = look.opacity;
      p.mesh.scale.setScalar(look.scale);
    }
    for (let i = activeShockwaves.length - 1; i >= 0; i--) {
      const wave = activeShockwaves[i];
      // The clock advances before the look is taken, so a ring whose duration has run out is
      // removed in this step.
      wave.life += dt;
      const look = shockwaveLook(wave.life, wave.maxLife, wave.maxScale);
      if (!look) {
        wave.mesh.removeFromParent();
        wave.mesh.geometry.dispose();
        wave.mesh.material.dispose();
        activeShockwaves.splice(i, 1);
        continue;
      }
      wave.mesh.scale.setScalar(look.scale);
      wave.mesh.material.opacity = look.opacity;
    }
  };

  return {
    activeParticles,
    activeShockwaves,
    spawnPieceExplosion,
    spawnShockwave,
    spawnEnergySparkles,
    updateVFX,
  };
}
