export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Strict overlap with positive area: boxes that only touch do not overlap. */
export function aabb(a: Box, b: Box): boolean {
  return a.x < b.x + b.w && a.x + a.w > b.x && a.y < b.y + b.h && a.y + a.h > b.y;
}

/** True when the box's point nearest to (cx, cy) lies closer than r. */
export function circleRect(cx: number, cy: number, r: number, rect: Box): boolean {
  const nx = Math.max(rect.x, Math.min(cx, rect.x + rect.w));
  const ny = Math.max(rect.y, Math.min(cy, rect.y + rect.h));
  const dx = cx - nx;
  const dy = cy - ny;
  return dx * dx + dy * dy < r * r;
}

export const centreX = (box: Box) => box.x + box.w / 2;
export const centreY = (box: Box) => box.y + box.h / 2;
