// A computer car's route through one junction: a quadratic turn followed by a straight run, walked by
// arc length so a car's speed along it is its speed on the ground.

export interface Point {
  x: number;
  z: number;
}

export interface CityRoute {
  a: Point;
  control: Point;
  b: Point;
  c: Point;
  /** Cumulative arc length of the turn at each of its sample parameters. */
  turnLengths: number[];
  turnLength: number;
  length: number;
}

const TURN_SAMPLES = 24;

function quadratic(route: Pick<CityRoute, 'a' | 'control' | 'b'>, s: number): Point {
  const u = 1 - s;
  return {
    x: u * u * route.a.x + 2 * u * s * route.control.x + s * s * route.b.x,
    z: u * u * route.a.z + 2 * u * s * route.control.z + s * s * route.b.z,
  };
}

export function buildCityRoute(a: Point, control: Point, b: Point, c: Point): CityRoute {
  const turnLengths = [0];
  let previous = a;
  let total = 0;
  for (let n = 1; n <= TURN_SAMPLES; n++) {
    const point = quadratic({ a, control, b }, n / TURN_SAMPLES);
    total += Math.hypot(point.x - previous.x, point.z - previous.z);
    turnLengths.push(total);
    previous = point;
  }
  const straight = Math.hypot(c.x - b.x, c.z - b.z);
  return { a, control, b, c, turnLengths, turnLength: total, length: total + straight };
}

export interface RouteSample {
  point: Point;
  /** Unit direction of travel. */
  tangent: Point;
}

function unit(x: number, z: number): Point {
  const length = Math.hypot(x, z);
  return length > 0 ? { x: x / length, z: z / length } : { x: 0, z: -1 };
}

/** The point and direction at a distance along the route, held to its two ends. */
export function routeAt(route: CityRoute, distance: number): RouteSample {
  const s = Math.min(route.length, Math.max(0, distance));
  if (s < route.turnLength) {
    const lengths = route.turnLengths;
    let n = 1;
    while (n < TURN_SAMPLES && lengths[n] < s) n++;
    const span = lengths[n] - lengths[n - 1];
    const param = (n - 1 + (span > 0 ? (s - lengths[n - 1]) / span : 0)) / TURN_SAMPLES;
    const u = 1 - param;
    const { a, control, b } = route;
    return {
      point: quadratic(route, param),
      tangent: unit(
        2 * u * (control.x - a.x) + 2 * param * (b.x - control.x),
        2 * u * (control.z - a.z) + 2 * param * (b.z - control.z),
      ),
    };
  }
  const straight = route.length - route.turnLength;
  const t = straight > 0 ? (s - route.turnLength) / straight : 1;
  const { b, c } = route;
  return {
    point: { x: b.x + (c.x - b.x) * t, z: b.z + (c.z - b.z) * t },
    tangent: unit(c.x - b.x, c.z - b.z),
  };
}
