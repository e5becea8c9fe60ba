/** The white motif emblems of the vector enemies, faceted platforms and crates, about 20 units across. */

type Emblem = (ctx: CanvasRenderingContext2D) => void;

/**
 * drawEnemyMark sets both inks before calling an emblem; the emblems pick one only by stroking or
 * filling and set no style themselves.
 */
const STROKE = 'rgba(255,255,255,.9)';
const FILL = 'rgba(255,255,255,.82)';

function polyline(
  ctx: CanvasRenderingContext2D,
  points: readonly (readonly [number, number])[],
  close = false,
): void {
  // Starting a new path drops the previous part. Without this each stroke would repaint the
  // earlier lines, and the translucent ink would grow denser there.
  ctx.beginPath();
  points.forEach(([x, y], i) => {
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
  if (close) ctx.closePath();
  ctx.stroke();
}

function ring(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.stroke();
}

function dot(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

const waves: Emblem = (ctx) => {
  for (let k = 0; k < 2; k++) {
    // The second line is the first moved down by 6. A quadratic curve reaches only halfway to its
    // control point, so the upper line swings between -5 and -1, not between -7 and 1.
    const b = 6 * k;
    ctx.beginPath();
    ctx.moveTo(-10, b - 3);
    ctx.quadraticCurveTo(-5, b - 7, 0, b - 3);
    ctx.quadraticCurveTo(5, b + 1, 10, b - 3);
    ctx.stroke();
  }
};

const petals: Emblem = (ctx) => {
  for (let i = 0; i < 6; i++) {
    // The angle runs clockwise from straight up and also tilts the ellipse, so each petal's long
    // axis points outwards. Petal 1, at 60 degrees, is centred near (4.33, -2.5).
    const a = (i * Math.PI) / 3;
    ctx.beginPath();
    ctx.ellipse(5 * Math.sin(a), -5 * Math.cos(a), 3, 6, a, 0, Math.PI * 2);
    ctx.stroke();
  }
  dot(ctx, 0, 0, 2);
};

const star: Emblem = (ctx) => {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 9 : 4;
    // The quarter turn back puts the first tip at the top: point 0 is (0, -9), and point 1, on the
    // inner radius 4, is about (2.35, -3.24).
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([r * Math.cos(a), r * Math.sin(a)]);
  }
  polyline(ctx, points, true);
};

/**
 * Every emblem draws about (0, 0) and relies on the caller for position, scale, inks and line
 * width. Keys that share a function look identical.
 */
export const MOTIF_EMBLEMS: Readonly<Record<string, Emblem>> = {
  leaf: (ctx) => {
    ctx.beginPath();
    ctx.ellipse(0, 0, 5, 10, 0.7, 0, Math.PI * 2);
    ctx.stroke();
    polyline(ctx, [
      [-5, 7],
      [5, -7],
    ]);
  },
  wave: waves,
  nile: waves,
  canal: waves,
  gear: (ctx) => {
    ring(ctx, 0, 0, 7);
    dot(ctx, 0, 0, 2);
    for (let i = 0; i < 6; i++) {
      // Rotations add up, so each tooth starts again from the saved transform; otherwise the turns
      // would run 0, 60, 180, 360 degrees and teeth would coincide. A tooth spans 7 to 12 units
      // out, touching the ring of radius 7.
      ctx.save();
      ctx.rotate((i * Math.PI) / 3);
      ctx.fillRect(-2, -12, 4, 5);
      ctx.restore();
    }
  },
  cactus: (ctx) => {
    polyline(ctx, [
      [0, 9],
      [0, -9],
    ]);
    polyline(ctx, [
      [0, 1],
      [-7, -2],
      [-7, -7],
    ]);
    polyline(ctx, [
      [0, -3],
      [7, -5],
      [7, -9],
    ]);
  },
  coral: (ctx) => {
    polyline(ctx, [
      [0, 9],
      [0, -8],
    ]);
    polyline(ctx, [
      [0, 2],
      [-8, -4],
    ]);
    polyline(ctx, [
      [0, -2],
      [8, -7],
    ]);
  },
  flower: petals,
  lotus: petals,
  star,
  sun: star,
  palm: (ctx) => {
    ctx.beginPath();
    ctx.moveTo(0, 9);
    ctx.quadraticCurveTo(-2, 0, 1, -7);
    ctx.stroke();
    for (const tip of [
      [-8, -10],
      [10, -9],
      [-4, -14],
    ] as const) {
      // The fronds all start at (1, -7), where the trunk curve ends, so moving one means moving
      // the other.
      polyline(ctx, [[1, -7], tip]);
    }
  },
  camera: (ctx) => {
    ctx.strokeRect(-9, -6, 18, 13);
    ring(ctx, 0, 0.5, 4);
    ctx.fillRect(-5, -10, 8, 4);
  },
  pyramid: (ctx) =>
    polyline(
      ctx,
      [
        [-10, 8],
        [0, -10],
        [10, 8],
      ],
      true,
    ),
  onion: (ctx) => {
    ctx.beginPath();
    ctx.moveTo(-7, 6);
    ctx.quadraticCurveTo(-9, -3, 0, -10);
    ctx.quadraticCurveTo(9, -3, 7, 6);
    ctx.closePath();
    ctx.stroke();
  },
  snow: (ctx) => {
    // Three full lines through the centre give six arms; 180 degrees would only retrace the first.
    for (const deg of [0, 60, 120]) {
      const a = (deg * Math.PI) / 180;
      polyline(ctx, [
        [-10 * Math.cos(a), -10 * Math.sin(a)],
        [10 * Math.cos(a), 10 * Math.sin(a)],
      ]);
    }
  },
  tower: (ctx) => {
    polyline(ctx, [
      [-8, 9],
      [-2, -10],
      [2, -10],
      [8, 9],
    ]);
    polyline(ctx, [
      [-5, 2],
      [5, 2],
    ]);
  },
  clock: (ctx) => {
    ring(ctx, 0, 0, 9);
    polyline(ctx, [
      [0, -6],
      [0, 0],
      [5, 3],
    ]);
  },
  arch: (ctx) => {
    ctx.beginPath();
    ctx.moveTo(-8, 9);
    ctx.lineTo(-8, -1);
    // With the default clockwise direction, going from π to 0 passes over the top through (0, -9).
    // The arc begins at (-8, -1), where the left post ends, so no extra joining line appears.
    ctx.arc(0, -1, 8, Math.PI, 0);
    ctx.lineTo(8, 9);
    ctx.stroke();
  },
  wall: (ctx) => {
    ctx.strokeRect(-10, -7, 20, 15);
    for (const line of [
      [
        [-10, 0],
        [10, 0],
      ],
      [
        [0, -7],
        [0, 0],
      ],
      [
        [-5, 0],
        [-5, 8],
      ],
      [
        [5, 0],
        [5, 8],
      ],
    ] as const) {
      polyline(ctx, line);
    }
  },
  neon: (ctx) => {
    polyline(ctx, [
      [-8, -9],
      [2, -2],
      [-2, 2],
      [8, 9],
    ]);
    polyline(ctx, [
      [8, -9],
      [1, -2],
    ]);
  },
};

/** The motif emblem centred on (x, y); an unknown motif draws nothing. */
export function drawEnemyMark(
  ctx: CanvasRenderingContext2D,
  motif: string | undefined,
  x: number,
  y: number,
  scale = 1,
): void {
  // Returning before the save keeps the state stack even, and the own-key test rejects names
  // inherited from Object.prototype.
  if (!motif || !Object.hasOwn(MOTIF_EMBLEMS, motif)) return;
  ctx.save();
  // Translating before scaling leaves the offset unscaled. At scale 0.72 and position (0, 9) the
  // centre sits a full 9 units down, while a point 10 units out lands 7.2 away and the 2.6 line
  // becomes about 1.87 wide.
  ctx.translate(x, y);
  if (scale !== 1) ctx.scale(scale, scale);
  ctx.strokeStyle = STROKE;
  ctx.fillStyle = FILL;
  ctx.lineWidth = 2.6;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  MOTIF_EMBLEMS[motif](ctx);
  ctx.restore();
}
