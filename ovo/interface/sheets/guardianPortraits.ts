/** Portraits of the door-track guardians, relative to the host page; they stand in for world thumbnails. */
export const GUARDIAN_PORTRAITS: Readonly<Record<string, string>> = Object.freeze({
  skyGuardian: './assets/egg-guardians-v1/sky-portrait.webp',
  magmaGuardian: './assets/egg-guardians-v1/magma-portrait.webp',
  mummy: './assets/egg-guardians-v1/mummy-portrait.webp',
});
