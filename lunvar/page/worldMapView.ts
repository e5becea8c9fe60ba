// The route map canvas over the painted atlas: legs, pins and click picking.
import {
  LEG_BRIGHT,
  LEG_DIM,
  MAP_HEIGHT,
  MAP_WIDTH,
  mapMarks,
  PIN_OUTLINE,
  PIN_RING,
  pickStop,
  type Stop,
  toMapUnits,
} from '../core/routeMapGeometry.ts';

export interface WorldMapParts {
  canvas: HTMLCanvasElement;
  stops: readonly Stop[];
  availableStageCount(): number;
  currentMapDestination(): number;
  stamped(index: number): boolean;
  cityName(index: number): string;
  startLevel(index: number): void;
  showToast(text: string): void;
}

export function createWorldMap(parts: WorldMapParts) {
  const { canvas, stops } = parts;
  // If this is null, drawing does nothing, but picking by click still works.
  const ctx = canvas.getContext('2d');

  const drawWorldMap = () => {
    if (!ctx) return;
    // Paired with the restore in the finally block, so the transform, dash and line width do not
    // leak even if a step throws.
    ctx.save();
    try {
      // Back to plain pixels first, so the clear covers the whole bitmap whatever transform was
      // left.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      // From here on coordinates are map units: on a bitmap twice MAP_WIDTH and MAP_HEIGHT, the
      // 1.25 line width comes out 2.5 pixels thick.
      ctx.setTransform(canvas.width / MAP_WIDTH, 0, 0, canvas.height / MAP_HEIGHT, 0, 0);
      const marks = mapMarks(
        stops,
        parts.availableStageCount(),
        parts.currentMapDestination(),
        parts.stamped,
      );
      ctx.setLineDash([3, 3]);
      ctx.lineWidth = 1.25;
      for (const leg of marks.legs) {
        ctx.strokeStyle = leg.bright ? LEG_BRIGHT : LEG_DIM;
        ctx.beginPath();
        ctx.moveTo(leg.from[0], leg.from[1]);
        ctx.lineTo(leg.to[0], leg.to[1]);
        ctx.stroke();
      }
      // Dashes are for the legs; without this reset the pin outlines would be broken too. Pins
      // come after the legs so that they cover the line ends.
      ctx.setLineDash([]);
      ctx.lineWidth = 1;
      for (const pin of marks.pins) {
        ctx.beginPath();
        ctx.arc(pin.at[0], pin.at[1], pin.radius, 0, Math.PI * 2);
        ctx.fillStyle = pin.fill;
        ctx.fill();
        ctx.strokeStyle = PIN_OUTLINE;
        ctx.stroke();
        if (pin.ring) {
          // Starts a new path, otherwise the pin's own outline would be stroked again in the ring
          // colour.
          ctx.beginPath();
          ctx.arc(pin.at[0], pin.at[1], 7.5, 0, Math.PI * 2);
          ctx.strokeStyle = PIN_RING;
          ctx.stroke();
        }
      }
    } finally {
      ctx.restore();
    }
  };

  canvas.addEventListener('click', (event) => {
    const box = canvas.getBoundingClientRect();
    // A canvas without a displayed size gives no scale for turning the click into map units.
    if (box.width === 0 || box.height === 0) return;
    // Uses the displayed size rather than canvas.width, since click coordinates are in page pixels
    // and the style sheet may scale the bitmap.
    const at = toMapUnits(event.clientX - box.left, event.clientY - box.top, box.width, box.height);
    const target = pickStop(stops, at, box.width, parts.availableStageCount());
    if (!target) return;
    if (target.available) parts.startLevel(target.index);
    else parts.showToast(`${parts.cityName(target.index)} · destino bloqueado`);
  });

  return { drawWorldMap };
}
