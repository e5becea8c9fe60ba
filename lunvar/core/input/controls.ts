/** The one input record: held flags say a control is down now, edge flags that it went down since the play step last looked. */
export interface Controls {
  left: boolean;
  right: boolean;
  jump: boolean;
  jumpPressed: boolean;
  missile: boolean;
  missilePressed: boolean;
  fire: boolean;
  firePressed: boolean;
  fly: boolean;
  invisible: boolean;
  invisiblePressed: boolean;
  /** Horizontal joystick deflection after its dead zone, −1..1; read only when the keyboard axis is 0. */
  stickAxis: number;
}

export type HeldFlag = 'left' | 'right' | 'jump' | 'missile' | 'fire' | 'fly' | 'invisible';
export type EdgeFlag = 'jumpPressed' | 'missilePressed' | 'firePressed' | 'invisiblePressed';

const FLAGS = [
  'left',
  'right',
  'jump',
  'jumpPressed',
  'missile',
  'missilePressed',
  'fire',
  'firePressed',
  'fly',
  'invisible',
  'invisiblePressed',
] as const satisfies readonly (HeldFlag | EdgeFlag)[];

export function createControls(): Controls {
  const controls = { stickAxis: 0 } as Controls;
  for (const flag of FLAGS) controls[flag] = false;
  return controls;
}

/** Every flag false and the stick at rest. */
export function clearControls(controls: Controls): void {
  for (const flag of FLAGS) controls[flag] = false;
  controls.stickAxis = 0;
}

/** A press: the edge is armed only when the control was up, so a held control never fires twice. */
export function pressControl(controls: Controls, held: HeldFlag, edge?: EdgeFlag): void {
  if (edge && !controls[held]) controls[edge] = true;
  controls[held] = true;
}

export function releaseControl(controls: Controls, held: HeldFlag): void {
  controls[held] = false;
}
