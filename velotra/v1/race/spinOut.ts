// Spin-outs, their protection time, barriers and car-to-car contacts: the rules every driven car
// shares, in a race and in the city. They read the drive's race time from the drive record.

export const IMPACT_GRACE_SECONDS = 5;

export interface Skid {
  elapsed: number;
  duration: number;
  /** −1 or +1: the side the car is thrown to and the turn of its spin. */
  direction: number;
}

/** Anything with a visibility switch: a three object in the page, a plain record in tests. */
export interface Shown {
  visible: boolean;
}

export interface SpinCar {
  speed: number;
  latVel: number;
  skid: Skid | null;
  spinYaw: number;
  protectedUntil: number;
  ignoredBarriers: Set<object>;
  padBoost?: number;
  nitroActive?: boolean;
  mesh?: Shown | null;
}

export interface SpinEffects {
  sfxBump(): void;
  toast(message: string): void;
}

export interface SpinDrive {
  raceTime: number;
  /** The drive's own car: its spin-outs are heard and announced. */
  player: SpinCar | null;
  effects: SpinEffects;
}

export function isProtected(drive: SpinDrive, car: SpinCar): boolean {
  return car.protectedUntil - drive.raceTime > 1e-8;
}

export function startSkid(drive: SpinDrive, car: SpinCar, direction: number, impactSpeed: number): void {
  if (car.skid || isProtected(drive, car)) return;
  const severity = Math.min(1, impactSpeed / 95);
  car.skid = { elapsed: 0, duration: 0.95 + 0.6 * severity, direction };
  car.protectedUntil = drive.raceTime + IMPACT_GRACE_SECONDS;
  car.spinYaw = 0;
  car.latVel = direction * (2.8 + 4.2 * severity);
  car.speed *= 0.58 - 0.12 * severity;
  if (car.padBoost !== undefined) car.padBoost = 0;
  if (car.nitroActive !== undefined) car.nitroActive = false;
  if (car === drive.player) {
    drive.effects.sfxBump();
    drive.effects.toast('DERRAPAGEM!');
  }
}

/** Advances a running skid; answers the grip, 0-1 (1 without a skid). */
export function advanceSkid(car: SpinCar, dt: number): number {
  const skid = car.skid;
  if (!skid) return 1;
  skid.elapsed = Math.min(skid.duration, skid.elapsed + dt);
  const t = skid.elapsed / skid.duration;
  car.spinYaw = skid.direction * 2 * Math.PI * t * t * (3 - 2 * t);
  if (t >= 1) {
    car.skid = null;
    car.spinYaw = 0;
  }
  const x = Math.min(1, Math.max(0, (t - 0.68) / 0.32));
  return x * x * (3 - 2 * x);
}

/** The protected car blinks: on 0.34 s, off 0.16 s, from the start of its skid. */
export function showImpactBlink(drive: SpinDrive, car: SpinCar): void {
  if (!car.mesh) return;
  if (!isProtected(drive, car)) {
    car.mesh.visible = true;
    return;
  }
  const e = drive.raceTime - (car.protectedUntil - IMPACT_GRACE_SECONDS);
  const phase = ((e % 0.5) + 0.5) % 0.5;
  car.mesh.visible = phase < 0.34;
}

/** A barrier touched while protected stays harmless to that car until the car has left it. */
export function hitsBarrier(drive: SpinDrive, car: SpinCar, barrier: object, touching: boolean): boolean {
  if (!touching) {
    car.ignoredBarriers.delete(barrier);
    return false;
  }
  if (isProtected(drive, car)) car.ignoredBarriers.add(barrier);
  return !car.ignoredBarriers.has(barrier);
}

export function beginPairContact(drive: SpinDrive, a: SpinCar, b: SpinCar, side: number): void {
  const impact = Math.max(Math.abs(a.speed), Math.abs(b.speed));
  if (impact < 2) return;
  startSkid(drive, a, side, impact);
  startSkid(drive, b, -side, impact);
}
