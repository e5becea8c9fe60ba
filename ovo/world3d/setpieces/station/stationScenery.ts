/*
 * Dresses one world with two stations, one on each side of the path, and plays a looping train
 * visit at both. Adding builds the platform, track, tunnels, train and robots once; after that
 * `pose` works out places, tilts, door gaps and visibility from the clock, so frames can be
 * skipped or replayed in any order. The nodes put straight into the zone are listed with
 * `OwnedResources`, which takes them out and frees them on dispose. The build helpers and `pose`
 * share measurements, such as the door offset and the platform's distance from the track, that
 * must change together.
 */
import type { Group, Object3D } from 'three';
import { pushOutward } from '../../../simulation/walkArea.ts';
import { clamp01, cyclePhase, SET_PIECE_CYCLES, smoothstep01 } from '../../shared/index.ts';
import { OwnedResources, type SetPieceContext, type ZoneSetPiece } from '../setPiece.ts';

/**
 * Counted from 0, which is why the sign of this world reads 20; its default centre is -(48 × 19 +
 * 24) = -936.
 */
export const STATION_WORLD = 19;
/**
 * With four robots 0.65 s apart, the last one starts at 7.95 s and is gone at 12.35 s.
 */
export const ROBOT_COUNT = 4;
/** Limb swing offsets, in the order left leg, left arm, right leg, right arm. */
const LIMB_OFFSETS = [0, Math.PI, Math.PI, 0] as const;

export type StationPhase = 'arriving' | 'opening' | 'unloading' | 'closing' | 'departing' | 'waiting';

/**
 * Takes seconds within the cycle. Each limit belongs to the phase that starts there: 5 is already
 * 'opening'. `pose` uses the same limits as plain numbers, so both must move together.
 */
export function stationPhase(t: number): StationPhase {
  if (t < 5) return 'arriving';
  if (t < 6) return 'opening';
  if (t < 11) return 'unloading';
  if (t < 12) return 'closing';
  if (t < 16) return 'departing';
  return 'waiting';
}

export interface Robot {
  root: Group;
  limbs: Group[];
}

export interface Station {
  root: Group;
  side: -1 | 1;
  /**
   * Seconds by which this station runs ahead of the clock: with 9, it is already unloading at time
   * 0.
   */
  phase: number;
  train: Group;
  /**
   * The door toward -z comes first; `pose` picks the sliding direction by index.
   */
  doors: Group[];
  wheels: Group[];
  robots: Robot[];
}

export interface StationScenery extends ZoneSetPiece {
  readonly stations: readonly Station[];
}

/** The stations of their world: a train climbs out of the ground, robots get off, it sinks away. */
export function createStationScenery(context: SetPieceContext): StationScenery {
  const { helpers } = context;
  const { group, box, softBox, cyl, ball, label, instanceDuplicateMeshes } = helpers;
  const owned = new OwnedResources(context);
  const stations: Station[] = [];

  const buildTunnel = (root: Group, z: number) => {
    const outward = Math.sign(z);
    const tunnel = group(root, 0, 0, z);
    tunnel.name = 'StationGroundTunnel';
    box(tunnel, 3.25, 0.035, 7, 0x152d2b, 0, 0.065, 0);
    for (const x of [-1.8, 1.8]) box(tunnel, 0.35, 0.35, 7.3, 0x748c7d, x, 0, 0);
    for (let k = 0; k <= 8; k++) {
      // Nine stones in a half ellipse: k = 4 gives a = π/2, the crown at x 0 and height 3.08,
      // where the tilt a - π/2 is zero.
      const a = (k * Math.PI) / 8;
      const block = box(
        tunnel,
        0.65,
        0.56,
        0.8,
        0x9aaf9c,
        1.8 * Math.cos(a),
        0.18 + 2.9 * Math.sin(a),
        2.6 * outward,
      );
      block.rotation.z = a - Math.PI / 2;
      block.name = 'StationArchStone';
    }
    for (const x of [-1.8, 1.8]) ball(tunnel, 0.12, 0xffdf83, x, 0.43, -3.3 * outward);
  };

  const buildTrain = (root: Group, s: number) => {
    const train = group(root);
    train.name = 'RalvoArrivingTrain';
    softBox(train, 2.5, 0.4, 6.8, 0x378c72, 0, 0.4, 0);
    for (const z of [-1.95, 1.95]) {
      softBox(train, 2.45, 1.65, 2.85, 0xe6edce, 0, 1.4, z).name = 'RalvoTrainCar';
      for (const x of [-1.24, 1.24]) box(train, 0.04, 0.65, 1.9, 0x72c5ca, x, 1.65, z);
    }
    softBox(train, 2.6, 0.25, 6.9, 0x378c72, 0, 2.35, 0);
    box(train, 0.35, 0.16, 1.05, 0xc7d6b6, -1.4 * s, 0.3, 0);
    box(train, 2.35, 1.7, 0.95, 0x294a43, 0, 1.35, 0);
    box(train, 1.7, 0.65, 0.05, 0x72c5ca, 0, 1.65, -3.39);
    for (const x of [-0.8, 0.8]) ball(train, 0.15, 0xffe4a2, x, 0.95, -3.43, 1, 1, 0.3);
    label(train, 'RALVO', 0, 2.75, 0, 2.4, '#f8f3d3', '#28644f');
    // On the side facing the platform, which lies at -2.65 × s.
    const doors = [-0.23, 0.23].map((z) => {
      const door = group(train, -1.26 * s, 1.4, z);
      door.name = 'TrainSlidingDoor';
      box(door, 0.09, 1.6, 0.46, 0x3b997e);
      box(door, 0.02, 0.6, 0.3, 0x92d3d3, -0.055 * s, 0.25, 0);
      return door;
    });
    const wheels: Group[] = [];
    for (const x of [-1.2, 1.2]) {
      for (const z of [-2.4, 2.4]) {
        const wheel = group(train, x, 0.25, z);
        wheel.name = 'TrainWheel';
        // Laid on its side within the wheel group, so that turning the group about x spins it on
        // its axle.
        cyl(wheel, 0.32, 0.32, 0.18, 0x30473f).rotation.z = Math.PI / 2;
        wheels.push(wheel);
      }
    }
    return { train, doors, wheels };
  };

  const buildRobot = (root: Group, k: number): Robot => {
    const robot = group(root);
    robot.name = 'StationRobotPassenger';
    robot.scale.setScalar(0.67);
    softBox(robot, 0.65, 0.65, 0.42, k % 2 === 0 ? 0xe0ca79 : 0x4eac96, 0, 0.72, 0);
    softBox(robot, 0.62, 0.45, 0.46, 0xd7e5c9, 0, 1.29, 0);
    box(robot, 0.5, 0.22, 0.04, 0x213f43, 0, 1.32, -0.25);
    for (const x of [-0.13, 0.13]) box(robot, 0.07, 0.07, 0.02, 0x90e3d0, x, 1.33, -0.28);
    const limbs: Group[] = [];
    for (const side of [-1, 1]) {
      const leg = group(robot, 0.19 * side, 0.4, 0);
      box(leg, 0.18, 0.4, 0.22, 0x31725e, 0, -0.16, 0);
      const arm = group(robot, 0.42 * side, 0.95, 0);
      softBox(arm, 0.16, 0.43, 0.2, 0x31725e, 0, -0.16, 0);
      // Pushed leg then arm, left side first, to match LIMB_OFFSETS: a leg swings with the
      // opposite arm.
      limbs.push(leg, arm);
    }
    robot.visible = false;
    return { root: robot, limbs };
  };

  const build = (zone: Object3D, s: -1 | 1, c: number, phase: number): Station => {
    const root = owned.root(group(zone, pushOutward(9.4 * s), 0, c));
    root.name = 'AnimatedRalvoStation';
    box(root, 2.2, 0.35, 16, 0x8eaf9e, -2.65 * s, 0.15, -1).name = 'StationPlatform';
    box(root, 0.12, 0.035, 15, 0xf1ce72, -1.65 * s, 0.345, -1);
    // Marks where rails and sleepers start among the children. Instancing runs before the tunnels
    // and train are added, so those are not in the list yet.
    const track = root.children.length;
    for (const x of [-0.78, 0.78]) box(root, 0.09, 0.07, 30, 0xa9b6ae, x, 0.05, 0);
    for (let j = 0; j < 22; j++) box(root, 2.1, 0.05, 0.18, 0x596e61, 0, 0.02, -14 + 1.3 * j);
    instanceDuplicateMeshes(root, track);
    buildTunnel(root, -14);
    buildTunnel(root, 14);
    const entrance = group(root, -2.65 * s, 0.33, -6.8);
    entrance.name = 'StationRobotEntrance';
    box(entrance, 1.8, 1.8, 0.9, 0x31725e, 0, 0.9, -0.3);
    box(entrance, 0.92, 1.4, 0.04, 0x142f30, 0, 0.7, 0.18);
    softBox(entrance, 2.1, 0.18, 1.4, 0xe2d7a3, 0, 1.85, -0.15);
    label(entrance, 'RALVO', 0, 2.1, 0.1, 1.7, '#f7f1d6', '#245d48');
    const parts = buildTrain(root, s);
    const robots = Array.from({ length: ROBOT_COUNT }, (_, k) => buildRobot(root, k));
    return { root, side: s, phase, robots, ...parts };
  };

  const pose = (st: Station, time: number, reducedMotion: boolean) => {
    const s = st.side;
    const t = cyclePhase(time, SET_PIECE_CYCLES.station, st.phase);
    // Written for onlookers such as the tests; nothing in the posing reads it back.
    st.root.userData.phase = stationPhase(t);
    const a = smoothstep01(t / 5);
    const d = smoothstep01((t - 12) / 4);
    st.train.visible = t < 16;
    if (st.train.visible) {
      // Rises from -4.05 to 0.15 in the first 2.8 s and sinks again from 13.2 to 16 s, while z
      // runs from 16 through 0 to -16.
      const y = 0.15 - 4.2 * (1 - smoothstep01(t / 2.8)) - 4.2 * smoothstep01((t - 13.2) / 2.8);
      const z = 16 * (1 - a) - 16 * d;
      st.train.position.set(0, y, z);
      // Nose up on the climb and down on the descent, level at each end; reduced motion drops the
      // tilt but keeps the ride.
      st.train.rotation.x = reducedMotion
        ? 0
        : 0.13 * Math.sin(Math.PI * clamp01(t / 5)) - 0.13 * Math.sin(Math.PI * clamp01((t - 12) / 4));
      // Opens over 5 to 6 s and closes over 11 to 12 s; at 5.5 s q is 0.5 and the doors stand at
      // ±0.54.
      const q = smoothstep01(t - 5) * (1 - smoothstep01(t - 11));
      st.doors.forEach((door, i) => {
        door.position.z = (i === 0 ? -1 : 1) * (0.23 + 0.62 * q);
      });
      // Tied to the train's place rather than to time, so the wheels stand still whenever it does.
      for (const wheel of st.wheels) wheel.rotation.x = 2 * (z - 16);
    }
    st.robots.forEach((robot, k) => {
      // Each robot's own clock: 1.2 s to step across and down onto the platform, then 3.2 s along
      // it to the booth.
      const T = t - 6 - 0.65 * k;
      robot.root.visible = T >= 0 && T < 4.4;
      if (!robot.root.visible) return;
      const A = smoothstep01(T / 1.2);
      const W = smoothstep01((T - 1.2) / 3.2);
      robot.root.position.set(-s * (0.9 + 1.75 * A), 0.75 - 0.4 * A, -7.1 * W);
      // The face is on the -z side, so a quarter turn by `side` looks toward the platform and 0
      // looks toward the booth.
      robot.root.rotation.y = T < 1.2 ? (s * Math.PI) / 2 : 0;
      robot.limbs.forEach((limb, j) => {
        limb.rotation.x = reducedMotion ? 0 : 0.4 * Math.sin(10 * T + LIMB_OFFSETS[j]);
      });
    });
  };

  return {
    stations,
    add(zone, world, centreZ = -(48 * world + 24)) {
      if (world !== STATION_WORLD) return;
      for (const s of [-1, 1] as const) stations.push(build(zone, s, centreZ, s < 0 ? 0 : 9));
      // Both signs hang in the zone itself, outside the station roots, so they need listing of
      // their own to be removed.
      owned.root(label(zone, 'ESTAÇÃO RALVO', 0, 4.2, centreZ + 8, 6.8, '#f7f1d6', '#245d48'));
      owned.root(label(zone, '20 · DESTINO CONQUISTADO', 0, 5.2, centreZ - 15, 5.8, '#244d3f', '#e6dc93'));
      // Sets the opening pose at once, before the first frame arrives.
      for (const station of stations) pose(station, 0, false);
    },
    update(time, reducedMotion) {
      for (const station of stations) pose(station, time, reducedMotion);
    },
    dispose() {
      owned.dispose();
      // Emptied so that a later update has no freed station to pose.
      stations.length = 0;
    },
  };
}
