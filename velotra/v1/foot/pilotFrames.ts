// Which cell of the people sheet a figure shows: the pilot's cell from its movement, and the texture
// corners of a cell. Pure, so the cell table is checked in Node.

export const SHEET_COLUMNS = 4;
export const SHEET_ROWS = 6;
/** A cell is cut a little inside its edges, so a neighbour's pixels never bleed in when filtered. */
const INSET = 0.004;

export interface CellPose {
  cell: number;
  mirrored: boolean;
}

/** Remembered by a figure, so its corners are rewritten only when the pose changes. */
export const poseKey = (cell: number, mirrored: boolean): number => 2 * cell + (mirrored ? 1 : 0);

/** side > 0 moves toward screen-right, forward > 0 away from the camera. */
export function pilotCell(
  side: number,
  forward: number,
  walking: boolean,
  phase: number,
  running = false,
): CellPose {
  const step = Math.floor(phase);
  const beat = ((step % 2) + 2) % 2;
  const lateral = Math.abs(side) > 0.86 * Math.abs(forward);
  if (running && walking) {
    if (lateral) return { cell: 20 + (((step % 4) + 4) % 4), mirrored: side < 0 };
    return { cell: (forward < 0 ? 18 : 16) + beat, mirrored: false };
  }
  if (lateral) return { cell: walking && beat === 1 ? 11 : 3, mirrored: side < 0 };
  if (forward < 0) return { cell: walking ? (beat === 0 ? 2 : 10) : 9, mirrored: false };
  return { cell: walking ? beat : 8, mirrored: false };
}

export interface CellCorners {
  uLeft: number;
  uRight: number;
  vTop: number;
  vBottom: number;
}

/** Texture corners of a cell (rows from the top of the sheet, v upward); mirrored swaps left and right. */
export function cellCorners(cell: number, mirrored: boolean): CellCorners {
  const column = cell % SHEET_COLUMNS;
  const row = Math.floor(cell / SHEET_COLUMNS);
  const left = (column + INSET) / SHEET_COLUMNS;
  const right = (column + 1 - INSET) / SHEET_COLUMNS;
  return {
    uLeft: mirrored ? right : left,
    uRight: mirrored ? left : right,
    vTop: 1 - (row + INSET) / SHEET_ROWS,
    vBottom: 1 - (row + 1 - INSET) / SHEET_ROWS,
  };
}
