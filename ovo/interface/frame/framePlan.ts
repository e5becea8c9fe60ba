// Which parts of one animation frame run, from the page's flags: the mount walks these in its fixed order.

export interface FrameFlags {
  shown: boolean;
  hasRenderer: boolean;
  sheetOpen: boolean;
  pageVisible: boolean;
  /** The host has frozen the profile. */
  frozen: boolean;
}

export interface FramePlan {
  /** False: only the step clock moved this frame. */
  active: boolean;
  /** Input is read, events drained, the scene synchronised and the autosave counted. */
  play: boolean;
  /** The simulation's own step; 0 while frozen. */
  gameDt: number;
  /** The step handed to the scene sync and the autosave. */
  sceneDt: number;
  /** The simulation's `update` is called at all. */
  advance: boolean;
}

export function planFrame(flags: FrameFlags, dt: number): FramePlan {
  const active = flags.shown && flags.hasRenderer;
  const play = active && !flags.sheetOpen && flags.pageVisible;
  return {
    active,
    play,
    advance: play && !flags.frozen,
    gameDt: play && !flags.frozen ? dt : 0,
    sceneDt: play && !flags.frozen ? dt : 0,
  };
}

/** The world starts without the winter look, so the first frame always switches. */
export function seasonSwitchNeeded(worldEventActive: boolean | undefined, gameEventActive: boolean): boolean {
  return worldEventActive !== gameEventActive;
}

/** Pushing the stick or keys off the treadmill leaves it. */
export function leavesTreadmill(mode: string, input: { x: number; z: number }): boolean {
  return mode === 'train' && Math.hypot(input.x, input.z) > 0.2;
}

/**
 * The elevator sheet opens once per arrival on a floor spot: `open` says whether to open it now and
 * `shown` is the mark to keep.
 */
export function elevatorArrival(floor: number, shown: boolean): { open: boolean; shown: boolean } {
  if (floor === 0) return { open: false, shown: false };
  return { open: !shown, shown: true };
}
