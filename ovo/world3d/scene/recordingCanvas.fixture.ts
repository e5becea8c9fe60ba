import type { CanvasFactory, Plate2D, PlateCanvas } from './canvasFactory.ts';

export interface DrawCall {
  op: string;
  args: unknown[];
  /** The fill colour and font in force when the call was made. */
  fillStyle: unknown;
  font: string;
}

/** A 2D context that draws nothing and keeps the list of calls, for tests in Node. */
export class RecordingContext implements Plate2D {
  readonly calls: DrawCall[] = [];
  fillStyle: Plate2D['fillStyle'] = '#000000';
  strokeStyle: Plate2D['strokeStyle'] = '#000000';
  lineWidth = 1;
  font = '10px sans-serif';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  globalAlpha = 1;

  private record(op: string, args: unknown[]): void {
    this.calls.push({ op, args, fillStyle: this.fillStyle, font: this.font });
  }

  /** The texts drawn, in order. */
  texts(): string[] {
    return this.calls.filter((call) => call.op === 'fillText').map((call) => String(call.args[0]));
  }

  save(): void {
    this.record('save', []);
  }
  restore(): void {
    this.record('restore', []);
  }
  clearRect(...args: number[]): void {
    this.record('clearRect', args);
  }
  fillRect(...args: number[]): void {
    this.record('fillRect', args);
  }
  beginPath(): void {
    this.record('beginPath', []);
  }
  closePath(): void {
    this.record('closePath', []);
  }
  moveTo(...args: number[]): void {
    this.record('moveTo', args);
  }
  lineTo(...args: number[]): void {
    this.record('lineTo', args);
  }
  arcTo(...args: number[]): void {
    this.record('arcTo', args);
  }
  arc(...args: unknown[]): void {
    this.record('arc', args);
  }
  fill(): void {
    this.record('fill', []);
  }
  stroke(): void {
    this.record('stroke', []);
  }
  fillText(...args: unknown[]): void {
    this.record('fillText', args);
  }
}

export interface RecordingCanvas extends PlateCanvas {
  context: RecordingContext;
}

/** A canvas factory for Node tests; every canvas it made is kept in `canvases`. */
export function recordingCanvasFactory(): CanvasFactory & { canvases: RecordingCanvas[] } {
  const canvases: RecordingCanvas[] = [];
  const make = (width: number, height: number): RecordingCanvas => {
    const context = new RecordingContext();
    const canvas: RecordingCanvas = { width, height, context, getContext: () => context };
    canvases.push(canvas);
    return canvas;
  };
  return Object.assign(make, { canvases });
}
