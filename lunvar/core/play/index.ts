export { aabb, circleRect } from './geometry.ts';
export { damagePlayer } from './heroine.ts';
export { spawnBurst, spawnTrail } from './particles.ts';
export type { FragmentSave, Play, PlaySeams, PlaySound } from './playContext.ts';
export { PORTAL_ENTRY_SECONDS, PORTAL_EXIT_SECONDS, PORTAL_LOWER_SECONDS, portalEase } from './portal.ts';
export { update } from './update.ts';
