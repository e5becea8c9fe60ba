// The world's one pool of burst particles: small balls thrown up and falling back, reused in turn.
import { type Mesh, type Object3D, Vector3 } from 'three';
import type { SceneryHelpers } from '../scene/sceneMakers.ts';

export const POOL_SIZE = 24;
/**
 * Kept at or below POOL_SIZE, since a larger burst would overwrite its own first balls.
 */
export const BURST_SIZE = 16;
const GRAVITY = 7;

export interface Particle {
  mesh: Mesh;
  /**
   * Time left in the unit of `dt`; at zero or below the ball is hidden and `step` skips it.
   */
  life: number;
  velocity: Vector3;
}

export interface ParticlePool {
  group: Object3D;
  particles: readonly Particle[];
  burst(position: { x: number; y: number; z: number }, colour: number): void;
  step(dt: number): void;
}

export function createParticlePool(
  helpers: SceneryHelpers,
  parent: Object3D,
  random: () => number,
): ParticlePool {
  const group = helpers.group(parent);
  group.name = 'BurstParticles';
  const particles: Particle[] = Array.from({ length: POOL_SIZE }, () => {
    const mesh = helpers.ball(group, 0.09, 0xffe1a3);
    mesh.visible = false;
    return { mesh, life: 0, velocity: new Vector3() };
  });
  let next = 0;
  return {
    group,
    particles,
    burst(position, colour) {
      const material = helpers.mat(colour);
      for (let n = 0; n < BURST_SIZE; n++) {
        const particle = particles[next];
        // Wraps without checking `life`: a second burst takes slots 16 to 23, then 0 to 7,
        // restarting those eight even if still in flight.
        next = (next + 1) % POOL_SIZE;
        particle.mesh.material = material;
        particle.mesh.position.set(position.x, position.y, position.z);
        particle.mesh.scale.setScalar(1);
        particle.mesh.visible = true;
        particle.life = 0.6 + 0.4 * random();
        // With `random` from 0 to 1, sideways speed stays within 1.5 either way and upward speed
        // runs from 2 to 4.
        particle.velocity.set((random() - 0.5) * 3, 2 + 2 * random(), (random() - 0.5) * 3);
      }
    },
    step(dt) {
      for (const particle of particles) {
        if (particle.life <= 0) continue;
        particle.life -= dt;
        particle.mesh.visible = particle.life > 0;
        particle.velocity.y -= GRAVITY * dt;
        particle.mesh.position.addScaledVector(particle.velocity, dt);
        // Remaining life doubles as size, so balls shrink as they age; the floor keeps the scale
        // positive when the last step takes life below zero.
        particle.mesh.scale.setScalar(Math.max(0.1, particle.life));
      }
    },
  };
}
