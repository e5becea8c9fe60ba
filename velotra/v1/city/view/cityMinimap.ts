// The city on the HUD's square minimap: the city square, the quay, the streets, the viaduct, places,
// jobs, the computer cars and the player's arrow, redrawn every frame.
import { bridgeEnd, bridgeZ, cityLimit, cityStreets, wharfEnd, wharfHalf } from '../layout/cityLayout.ts';

/**
 * The drawing is held to these members, so a new canvas call has to be listed here before it
 * compiles.
 */
export type MinimapContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'fillRect'
  | 'strokeRect'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'fillText'
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
>;

export interface MinimapPlace {
  x: number;
  z: number;
  colour: string;
}

export interface MinimapJob {
  x: number;
  z: number;
  number: number;
  active: boolean;
}

/**
 * Input of one redraw. Positions are world metres, which the drawing converts to pixels itself.
 */
export interface CityMinimapView {
  focus: { x: number; z: number; yaw: number };
  bots: readonly { x: number; z: number }[];
  /** The parked car while the player walks. */
  parked: { x: number; z: number } | null;
  places: readonly MinimapPlace[];
  waypoint: MinimapPlace | null;
  jobs: readonly MinimapJob[];
}

/**
 * Metres across the full width. With the origin 250 m in from the left edge, x runs from −250 to
 * 395 whatever the pixel size.
 */
const MAP_SPAN = 645;
const MAP_ORIGIN = 250;
const STREET_REACH = 234;
const EAST_AVENUE_END = 361;

export function drawCityMinimap(ctx: MinimapContext, size: number, view: CityMinimapView): void {
  const mx = (x: number) => ((x + MAP_ORIGIN) / MAP_SPAN) * size;
  // The extra tenth of the side moves the map down: z = −250 lands at 0.1 × size and z = 330.5 at
  // the bottom edge.
  const mz = (z: number) => ((z + MAP_ORIGIN) / MAP_SPAN) * size + 0.1 * size;
  const scale = size / MAP_SPAN;
  // Centred on the point and filled in the current fillStyle, so the colour must be set first. The
  // side is in pixels and does not grow with the map.
  const square = (x: number, z: number, side: number) =>
    ctx.fillRect(mx(x) - side / 2, mz(z) - side / 2, side, side);
  const line = (x0: number, z0: number, x1: number, z1: number) => {
    // Without a fresh path, each stroke would repaint the earlier lines in the newest colour and
    // width.
    ctx.beginPath();
    ctx.moveTo(mx(x0), mz(z0));
    ctx.lineTo(mx(x1), mz(z1));
    ctx.stroke();
  };

  ctx.fillStyle = '#102633';
  // The opaque fill covers the previous frame, so it has to come first.
  ctx.fillRect(0, 0, size, size);
  ctx.fillStyle = '#25434a';
  ctx.fillRect(mx(-cityLimit), mz(-cityLimit), 2 * cityLimit * scale, 2 * cityLimit * scale);
  ctx.fillStyle = '#957444';
  ctx.fillRect(mx(cityLimit), mz(-wharfHalf), (wharfEnd - cityLimit) * scale, 2 * wharfHalf * scale);

  ctx.strokeStyle = '#779491';
  ctx.lineWidth = 1.5;
  for (const s of cityStreets) {
    line(s, -STREET_REACH, s, STREET_REACH);
    // Only the street along z = 0 continues past the city square onto the quay.
    line(-STREET_REACH, s, s === 0 ? EAST_AVENUE_END : STREET_REACH, s);
  }
  ctx.fillStyle = '#ffdc99';
  ctx.font = 'bold 10px sans-serif';
  // The alignment set here also centres the job numbers further down.
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('P', mx(311), mz(-25));

  for (const place of view.places) {
    ctx.fillStyle = place.colour;
    square(place.x, place.z, 3.6);
  }
  if (view.waypoint) {
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 1;
    ctx.strokeRect(mx(view.waypoint.x) - 3.5, mz(view.waypoint.z) - 3.5, 7, 7);
  }
  ctx.strokeStyle = '#edcf9f';
  ctx.lineWidth = 2.8;
  // Drawn after the streets and places, so the viaduct covers them where they cross.
  line(-bridgeEnd, bridgeZ, bridgeEnd, bridgeZ);

  for (const job of view.jobs) {
    const x = mx(job.x);
    const y = mz(job.z);
    ctx.fillStyle = job.active ? '#ffcd68' : '#ff8c66';
    ctx.beginPath();
    ctx.moveTo(x, y - 5);
    ctx.lineTo(x + 5, y);
    ctx.lineTo(x, y + 5);
    ctx.lineTo(x - 5, y);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#14212b';
    // Set for each job because the context still holds the 10 px font of the P.
    ctx.font = 'bold 7px sans-serif';
    ctx.fillText(String(job.number), x, y);
  }

  ctx.fillStyle = '#ffad66';
  for (const bot of view.bots) square(bot.x, bot.z, 3);
  if (view.parked) {
    ctx.fillStyle = '#ffffff';
    square(view.parked.x, view.parked.z, 4);
  }

  // Without save and restore, the shift and turn would pile up from frame to frame and displace
  // the next background.
  ctx.save();
  ctx.translate(mx(view.focus.x), mz(view.focus.z));
  // At yaw 0 the arrow points up, toward −z. Canvas angles grow clockwise, so the minus sign makes
  // a positive yaw turn it to the left.
  ctx.rotate(-view.focus.yaw);
  ctx.fillStyle = '#6ceaff';
  ctx.beginPath();
  ctx.moveTo(0, -5);
  ctx.lineTo(3, 3);
  ctx.lineTo(-3, 3);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}
