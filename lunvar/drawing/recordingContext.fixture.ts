// A stand-in 2D context for Node tests: it logs every call, keeps the drawing
// state the way a canvas does (save/restore stack, transform, path) and
// records each fill and stroke with the state in force when it happened.

export type Matrix = readonly [number, number, number, number, number, number];

/**
 * What save() copies and restore() brings back. The current path is kept outside it, because on a
 * canvas the path is not part of the saved state either.
 */
export interface DrawingState {
  globalAlpha: number;
  globalCompositeOperation: string;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineJoin: string;
  lineCap: string;
  miterLimit: number;
  lineDashOffset: number;
  lineDash: number[];
  font: string;
  textAlign: string;
  textBaseline: string;
  direction: string;
  shadowBlur: number;
  shadowColor: string;
  shadowOffsetX: number;
  shadowOffsetY: number;
  filter: string;
  imageSmoothingEnabled: boolean;
  imageSmoothingQuality: string;
  /**
   * Six numbers in canvas order a, b, c, d, e, f: x becomes a·x + c·y + e and y becomes b·x + d·y
   * + f.
   */
  transform: Matrix;
  /**
   * How many clip() calls are in force; restore() brings the earlier number back. No clip region
   * is kept, so paints are recorded even where a canvas would hide them.
   */
  clipCount: number;
}

export interface RecordedCall {
  name: string;
  args: unknown[];
  /**
   * Stack size outside the pair for save and restore: save logs before it pushes and restore after
   * it pops, so a matching pair shows the same depth.
   */
  depth: number;
}

/** One closed or open run of path points, in canvas (transformed) coordinates. */
export type SubPath = { points: [number, number][]; closed: boolean };

/**
 * One painting operation, with the settings copied at that moment, so later state changes do not
 * alter it.
 */
export interface PaintEvent {
  op: 'fill' | 'stroke' | 'fillRect' | 'strokeRect' | 'fillText' | 'strokeText' | 'drawImage' | 'clearRect';
  /** The path (fill/stroke) or the rectangle corners, in canvas coordinates. */
  subPaths: SubPath[];
  /**
   * Null for drawImage and clearRect, which use no style. A gradient is held by reference.
   */
  style: unknown;
  alpha: number;
  lineWidth: number;
  shadowBlur: number;
  lineDash: number[];
  composite: string;
  text?: string;
  image?: unknown;
  /**
   * The arguments as passed, before any transform; for drawImage they leave out the image, which
   * has its own field.
   */
  args: unknown[];
}

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/**
 * Builds a new object on each call, because the setters write into the state in place and a shared
 * default would carry changes between contexts.
 */
function defaultState(): DrawingState {
  return {
    globalAlpha: 1,
    globalCompositeOperation: 'source-over',
    fillStyle: '#000000',
    strokeStyle: '#000000',
    lineWidth: 1,
    lineJoin: 'miter',
    lineCap: 'butt',
    miterLimit: 10,
    lineDashOffset: 0,
    lineDash: [],
    font: '10px sans-serif',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    direction: 'inherit',
    shadowBlur: 0,
    shadowColor: 'rgba(0, 0, 0, 0)',
    shadowOffsetX: 0,
    shadowOffsetY: 0,
    filter: 'none',
    imageSmoothingEnabled: true,
    imageSmoothingQuality: 'low',
    transform: IDENTITY,
    clipCount: 0,
  };
}

/**
 * Combines two transforms so that n acts on a point first and m second. With m = translate(10, 0)
 * and n = scale(2, 2) the result is [2, 0, 0, 2, 10, 0], which takes x 3 to 16.
 */
function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

export class RecordingGradient {
  readonly stops: [number, string][] = [];
  constructor(
    readonly kind: 'linear' | 'radial' | 'conic',
    readonly args: number[],
  ) {}
  addColorStop(offset: number, color: string): void {
    // The negated test also rejects NaN, which would slip past a check for offset < 0 or offset >
    // 1.
    if (!(offset >= 0 && offset <= 1)) throw new RangeError('gradient stop offset out of range');
    this.stops.push([offset, color]);
  }
}

/**
 * Drawing calls pass through three steps: log() notes the call, the live state or path is updated,
 * and painting operations add a PaintEvent through paint(). Tests draw through asContext() and
 * then read calls, paints, depth or a snapshot. Nothing is rasterised; the record holds geometry
 * and settings, not pixels.
 */
export class RecordingContext {
  readonly calls: RecordedCall[] = [];
  readonly paints: PaintEvent[] = [];
  /** restore() calls made with nothing saved: harmless on a canvas, but a sign of unbalanced drawing. */
  unbalancedRestores = 0;
  /**
   * The deepest nesting reached since construction; neither clearLog() nor reset() lowers it.
   */
  maxDepth = 0;
  readonly canvas: { width: number; height: number };
  private state: DrawingState = defaultState();
  private readonly stack: DrawingState[] = [];
  /**
   * Runs whose points are already transformed. save() and restore() leave them alone, and
   * beginPath() or reset() empties them.
   */
  private path: SubPath[] = [];

  constructor(width = 1280, height = 720) {
    this.canvas = { width, height };
  }

  /** The 2D context type, for passing to drawing code. */
  asContext(): CanvasRenderingContext2D {
    // The double cast skips the compiler's structural check, so a context member that new drawing
    // code needs has to be added to this class by hand.
    return this as unknown as CanvasRenderingContext2D;
  }

  /**
   * Back at its starting value after drawing code whose saves and restores balance.
   */
  get depth(): number {
    return this.stack.length;
  }

  /** A copy of the drawing state in force, for before/after comparisons. */
  snapshot(): DrawingState {
    // The spread is shallow, so the dash array needs its own copy. The transform can be shared
    // because it is replaced whole and not edited in place.
    return { ...this.state, lineDash: [...this.state.lineDash] };
  }

  callNames(): string[] {
    return this.calls.map((c) => c.name);
  }

  count(name: string): number {
    return this.calls.filter((c) => c.name === name).length;
  }

  fills(): PaintEvent[] {
    // Text is left out: fillText has its own op and must be looked up in paints.
    return this.paints.filter((p) => p.op === 'fill' || p.op === 'fillRect');
  }

  clearLog(): void {
    // Emptying the arrays in place keeps references a test already holds valid. State, stack,
    // path, maxDepth and unbalancedRestores carry on, so a test can clear the set-up calls and go
    // on drawing.
    this.calls.length = 0;
    this.paints.length = 0;
  }

  private log(name: string, args: unknown[]): void {
    this.calls.push({ name, args, depth: this.stack.length });
  }

  private point(x: number, y: number): [number, number] {
    const m = this.state.transform;
    // Points are transformed as they enter the path, so a later translate or rotate does not move
    // those already added, just as on a canvas.
    return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
  }

  private paint(
    op: PaintEvent['op'],
    style: unknown,
    subPaths: SubPath[],
    args: unknown[],
    extra = {},
  ): void {
    // The extra fields are spread last; they add the text or image that belongs to just some
    // operations.
    this.paints.push({
      op,
      subPaths,
      style,
      alpha: this.state.globalAlpha,
      lineWidth: this.state.lineWidth,
      shadowBlur: this.state.shadowBlur,
      lineDash: [...this.state.lineDash],
      composite: this.state.globalCompositeOperation,
      args,
      ...extra,
    });
  }

  private rectPath(x: number, y: number, w: number, h: number): SubPath[] {
    // Transforms the four corners one by one, so a rotated rectangle is recorded as its true
    // slanted outline and not as a bounding box.
    return [
      {
        points: [this.point(x, y), this.point(x + w, y), this.point(x + w, y + h), this.point(x, y + h)],
        closed: true,
      },
    ];
  }

  private addPoint(x: number, y: number, fresh: boolean): void {
    const p = this.point(x, y);
    const last = this.path[this.path.length - 1];
    // A moveTo, an empty path or a closed last run starts a new run. A lineTo right after
    // beginPath() therefore acts as a moveTo.
    if (fresh || !last || last.closed) this.path.push({ points: [p], closed: false });
    else last.points.push(p);
  }

  // --- state properties -------------------------------------------------
  get globalAlpha(): number {
    return this.state.globalAlpha;
  }
  set globalAlpha(v: number) {
    // A canvas ignores values outside 0..1 and non-finite ones.
    if (Number.isFinite(v) && v >= 0 && v <= 1) this.state.globalAlpha = v;
  }
  get globalCompositeOperation(): string {
    return this.state.globalCompositeOperation;
  }
  set globalCompositeOperation(v: string) {
    this.state.globalCompositeOperation = v;
  }
  get fillStyle(): unknown {
    return this.state.fillStyle;
  }
  set fillStyle(v: unknown) {
    // Stored exactly as given, so tests read back the same string: '#fff' stays '#fff', where a
    // real canvas would answer '#ffffff'.
    this.state.fillStyle = v;
  }
  get strokeStyle(): unknown {
    return this.state.strokeStyle;
  }
  set strokeStyle(v: unknown) {
    this.state.strokeStyle = v;
  }
  get lineWidth(): number {
    return this.state.lineWidth;
  }
  set lineWidth(v: number) {
    // Zero, negative and non-finite widths are ignored as on a canvas: setting 0 after 2 leaves 2
    // in force.
    if (Number.isFinite(v) && v > 0) this.state.lineWidth = v;
  }
  get lineJoin(): string {
    return this.state.lineJoin;
  }
  set lineJoin(v: string) {
    this.state.lineJoin = v;
  }
  get lineCap(): string {
    return this.state.lineCap;
  }
  set lineCap(v: string) {
    this.state.lineCap = v;
  }
  get miterLimit(): number {
    return this.state.miterLimit;
  }
  set miterLimit(v: number) {
    this.state.miterLimit = v;
  }
  get lineDashOffset(): number {
    return this.state.lineDashOffset;
  }
  set lineDashOffset(v: number) {
    this.state.lineDashOffset = v;
  }
  get font(): string {
    return this.state.font;
  }
  set font(v: string) {
    this.state.font = v;
  }
  get textAlign(): string {
    return this.state.textAlign;
  }
  set textAlign(v: string) {
    this.state.textAlign = v;
  }
  get textBaseline(): string {
    return this.state.textBaseline;
  }
  set textBaseline(v: string) {
    this.state.textBaseline = v;
  }
  get direction(): string {
    return this.state.direction;
  }
  set direction(v: string) {
    this.state.direction = v;
  }
  get shadowBlur(): number {
    return this.state.shadowBlur;
  }
  set shadowBlur(v: number) {
    this.state.shadowBlur = v;
  }
  get shadowColor(): string {
    return this.state.shadowColor;
  }
  set shadowColor(v: string) {
    this.state.shadowColor = v;
  }
  get shadowOffsetX(): number {
    return this.state.shadowOffsetX;
  }
  set shadowOffsetX(v: number) {
    this.state.shadowOffsetX = v;
  }
  get shadowOffsetY(): number {
    return this.state.shadowOffsetY;
  }
  set shadowOffsetY(v: number) {
    this.state.shadowOffsetY = v;
  }
  get filter(): string {
    return this.state.filter;
  }
  set filter(v: string) {
    this.state.filter = v;
  }
  get imageSmoothingEnabled(): boolean {
    return this.state.imageSmoothingEnabled;
  }
  set imageSmoothingEnabled(v: boolean) {
    this.state.imageSmoothingEnabled = v;
  }
  get imageSmoothingQuality(): string {
    return this.state.imageSmoothingQuality;
  }
  set imageSmoothingQuality(v: string) {
    this.state.imageSmoothingQuality = v;
  }

  // --- state stack ------------------------------------------------------
  save(): void {
    this.log('save', []);
    // Pushes a copy because the setters go on changing the live object; pushing that object itself
    // would make restore() bring back the changed values.
    this.stack.push(this.snapshot());
    this.maxDepth = Math.max(this.maxDepth, this.stack.length);
  }
  restore(): void {
    const previous = this.stack.pop();
    // The popped copy becomes the live state without another copy, since the stack no longer holds
    // it.
    if (previous) this.state = previous;
    else this.unbalancedRestores += 1;
    this.log('restore', []);
  }
  /**
   * Returns state, stack and path to their beginnings but keeps the recorded calls and paints, so
   * the log still shows what came before.
   */
  reset(): void {
    this.log('reset', []);
    this.state = defaultState();
    this.stack.length = 0;
    this.path = [];
  }

  // --- transform --------------------------------------------------------
  getTransform(): { a: number; b: number; c: number; d: number; e: number; f: number } {
    const [a, b, c, d, e, f] = this.state.transform;
    // A plain object stands in for a DOMMatrix; setTransform() accepts it back, which allows the
    // usual read, change and put back.
    return { a, b, c, d, e, f };
  }
  setTransform(
    a: number | { a: number; b: number; c: number; d: number; e: number; f: number },
    b = 0,
    c = 0,
    d = 1,
    e = 0,
    f = 0,
  ): void {
    this.log('setTransform', typeof a === 'number' ? [a, b, c, d, e, f] : [a]);
    // Replaces the transform in force, where transform(), translate(), scale() and rotate()
    // multiply onto it.
    this.state.transform = typeof a === 'number' ? [a, b, c, d, e, f] : [a.a, a.b, a.c, a.d, a.e, a.f];
  }
  resetTransform(): void {
    this.log('resetTransform', []);
    this.state.transform = IDENTITY;
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.log('transform', [a, b, c, d, e, f]);
    // The new matrix goes on the right, so it acts in the coordinates already set up: after
    // scale(2, 2), translate(5, 0) moves the origin by 10.
    this.state.transform = multiply(this.state.transform, [a, b, c, d, e, f]);
  }
  translate(x: number, y: number): void {
    this.log('translate', [x, y]);
    this.state.transform = multiply(this.state.transform, [1, 0, 0, 1, x, y]);
  }
  scale(x: number, y: number): void {
    this.log('scale', [x, y]);
    this.state.transform = multiply(this.state.transform, [x, 0, 0, y, 0, 0]);
  }
  rotate(angle: number): void {
    this.log('rotate', [angle]);
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    // A positive angle turns the x axis towards the y axis: at a quarter turn the point (1, 0)
    // lands on (0, 1), up to rounding.
    this.state.transform = multiply(this.state.transform, [c, s, -s, c, 0, 0]);
  }

  // --- paths ------------------------------------------------------------
  beginPath(): void {
    this.log('beginPath', []);
    this.path = [];
  }
  closePath(): void {
    this.log('closePath', []);
    const last = this.path[this.path.length - 1];
    // Marks just the latest run as closed; on an empty path this does nothing.
    if (last) last.closed = true;
  }
  moveTo(x: number, y: number): void {
    this.log('moveTo', [x, y]);
    this.addPoint(x, y, true);
  }
  lineTo(x: number, y: number): void {
    this.log('lineTo', [x, y]);
    this.addPoint(x, y, false);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.log('quadraticCurveTo', [cx, cy, x, y]);
    // Curves add their end point alone. Control points are found in the call log, so bounds taken
    // from subPaths can miss the bulge of a curve.
    this.addPoint(x, y, false);
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.log('bezierCurveTo', [c1x, c1y, c2x, c2y, x, y]);
    this.addPoint(x, y, false);
  }
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void {
    this.log('arcTo', [x1, y1, x2, y2, r]);
    // The call is logged before the throw, so a failing radius can still be seen in calls.
    if (r < 0) throw new RangeError('negative arcTo radius');
    // The corner (x1, y1) stands for the rounded bend; the second point and the radius are in the
    // log.
    this.addPoint(x1, y1, false);
  }
  arc(x: number, y: number, r: number, start: number, end: number, ccw = false): void {
    this.log('arc', [x, y, r, start, end, ccw]);
    if (r < 0) throw new RangeError('negative arc radius');
    // An arc is reduced to its start and end points. A full circle of radius 5 about the origin
    // gives (5, 0) twice, up to rounding, so its size has to be read from the logged arguments.
    this.addPoint(x + r * Math.cos(start), y + r * Math.sin(start), false);
    this.addPoint(x + r * Math.cos(end), y + r * Math.sin(end), false);
  }
  ellipse(
    x: number,
    y: number,
    rx: number,
    ry: number,
    rot: number,
    start: number,
    end: number,
    ccw = false,
  ): void {
    this.log('ellipse', [x, y, rx, ry, rot, start, end, ccw]);
    if (rx < 0 || ry < 0) throw new RangeError('negative ellipse radius');
    // As with arc(), two points stand for the curve; rot and ccw appear in the log and do not
    // affect them.
    this.addPoint(x + rx * Math.cos(start), y + ry * Math.sin(start), false);
    this.addPoint(x + rx * Math.cos(end), y + ry * Math.sin(end), false);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.log('rect', [x, y, w, h]);
    this.path.push(...this.rectPath(x, y, w, h));
  }
  roundRect(x: number, y: number, w: number, h: number, radii?: unknown): void {
    this.log('roundRect', [x, y, w, h, radii]);
    // Recorded as a plain rectangle; the corner radii are kept in the log.
    this.path.push(...this.rectPath(x, y, w, h));
  }
  /**
   * Copies the runs and their points, because the path outlives a fill: the same path can be
   * stroked next or extended, and the recorded event must not change with it.
   */
  private takePath(): SubPath[] {
    return this.path.map((s) => ({
      points: s.points.map((p) => [p[0], p[1]] as [number, number]),
      closed: s.closed,
    }));
  }
  fill(...args: unknown[]): void {
    this.log('fill', args);
    this.paint('fill', this.state.fillStyle, this.takePath(), args);
  }
  stroke(...args: unknown[]): void {
    this.log('stroke', args);
    this.paint('stroke', this.state.strokeStyle, this.takePath(), args);
  }
  clip(...args: unknown[]): void {
    this.log('clip', args);
    this.state.clipCount += 1;
  }
  isPointInPath(): boolean {
    // No hit testing is done, so code that branches on this takes its "outside" path.
    return false;
  }
  isPointInStroke(): boolean {
    return false;
  }

  // --- rectangles, text, images ----------------------------------------
  fillRect(x: number, y: number, w: number, h: number): void {
    this.log('fillRect', [x, y, w, h]);
    this.paint('fillRect', this.state.fillStyle, this.rectPath(x, y, w, h), [x, y, w, h]);
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.log('strokeRect', [x, y, w, h]);
    this.paint('strokeRect', this.state.strokeStyle, this.rectPath(x, y, w, h), [x, y, w, h]);
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.log('clearRect', [x, y, w, h]);
    // Clearing enters paints too, so tests can check its order against the drawing; counts over
    // paints must filter by op to leave it out.
    this.paint('clearRect', null, this.rectPath(x, y, w, h), [x, y, w, h]);
  }
  fillText(text: string, x: number, y: number, maxWidth?: number): void {
    this.log('fillText', [text, x, y, maxWidth]);
    // The sub-path is the single transformed anchor point. Alignment, baseline and text width do
    // not shift it.
    this.paint(
      'fillText',
      this.state.fillStyle,
      [{ points: [this.point(x, y)], closed: false }],
      [text, x, y, maxWidth],
      {
        text: String(text),
      },
    );
  }
  strokeText(text: string, x: number, y: number, maxWidth?: number): void {
    this.log('strokeText', [text, x, y, maxWidth]);
    this.paint(
      'strokeText',
      this.state.strokeStyle,
      [{ points: [this.point(x, y)], closed: false }],
      [text, x, y, maxWidth],
      {
        text: String(text),
      },
    );
  }
  measureText(text: string): {
    width: number;
    actualBoundingBoxAscent: number;
    actualBoundingBoxDescent: number;
  } {
    // Takes the first pixel size in the font string, or 10 without one, and estimates the width
    // from the character count. With '900 14px Trebuchet MS', six characters measure 6 × 14 × 0.55
    // = 46.2, so layouts give the same result on any machine.
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.state.font)?.[1] ?? 10);
    return {
      width: String(text).length * size * 0.55,
      actualBoundingBoxAscent: size * 0.8,
      actualBoundingBoxDescent: size * 0.2,
    };
  }
  drawImage(image: unknown, ...rest: number[]): void {
    this.log('drawImage', [image, ...rest]);
    // The destination rectangle: the last four numbers (or the position with the image's own size).
    let dest: number[];
    if (rest.length >= 8) dest = rest.slice(4, 8);
    else if (rest.length >= 4) dest = rest.slice(0, 4);
    else {
      // An image without a width or height counts as 0 there, which collapses the recorded
      // rectangle in that direction.
      const img = image as { width?: number; height?: number };
      dest = [rest[0], rest[1], img.width ?? 0, img.height ?? 0];
    }
    this.paint('drawImage', null, this.rectPath(dest[0], dest[1], dest[2], dest[3]), rest, { image });
  }
  putImageData(...args: unknown[]): void {
    // Logged but not added to paints.
    this.log('putImageData', args);
  }
  getImageData(
    _x: number,
    _y: number,
    w: number,
    h: number,
  ): { width: number; height: number; data: Uint8ClampedArray } {
    // Four zero bytes per pixel whatever has been drawn. Math.max keeps a negative size from
    // reaching the array constructor, which would throw.
    return { width: w, height: h, data: new Uint8ClampedArray(Math.max(0, w * h * 4)) };
  }
  createImageData(w: number, h: number): { width: number; height: number; data: Uint8ClampedArray } {
    return { width: w, height: h, data: new Uint8ClampedArray(Math.max(0, w * h * 4)) };
  }

  // --- styles -----------------------------------------------------------
  setLineDash(segments: number[]): void {
    this.log('setLineDash', [segments]);
    // Copied on the way in, so a caller that reuses its array cannot change the state or an
    // earlier paint event.
    this.state.lineDash = [...segments];
  }
  getLineDash(): number[] {
    return [...this.state.lineDash];
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): RecordingGradient {
    this.log('createLinearGradient', [x0, y0, x1, y1]);
    // Drawing code sets this object as fillStyle or strokeStyle, so it turns up as the style of
    // the paint event, where a test can read its stops.
    return new RecordingGradient('linear', [x0, y0, x1, y1]);
  }
  createRadialGradient(
    x0: number,
    y0: number,
    r0: number,
    x1: number,
    y1: number,
    r1: number,
  ): RecordingGradient {
    this.log('createRadialGradient', [x0, y0, r0, x1, y1, r1]);
    if (r0 < 0 || r1 < 0) throw new RangeError('negative gradient radius');
    return new RecordingGradient('radial', [x0, y0, r0, x1, y1, r1]);
  }
  createConicGradient(angle: number, x: number, y: number): RecordingGradient {
    this.log('createConicGradient', [angle, x, y]);
    return new RecordingGradient('conic', [angle, x, y]);
  }
  createPattern(...args: unknown[]): object {
    this.log('createPattern', args);
    // An empty object, useful for its identity alone: a test can check that the same pattern
    // reached a paint event.
    return {};
  }
}
