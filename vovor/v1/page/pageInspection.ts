import * as THREE from 'three';
import { boardToWorld, type GameState } from '../rules/rules.ts';
import type { CamState } from '../scene/orbitCamera.ts';
import type { PieceModelPool } from '../scene/pieceModel.ts';
import { squareScreenBox } from '../scene/viewFraming.ts';

/** What a browser test may read of the running page; nothing here changes the game. */
export interface VovorInspection {
  /** The board as 8 rows, row 0 first: "." empty, "w"/"b" men, "W"/"B" queens. */
  board(): string[];
  readonly turn: string;
  readonly vsAI: boolean;
  readonly animating: boolean;
  readonly gameOver: boolean;
  readonly selected: { r: number; c: number } | null;
  /** The side to move's legal moves as "r,c>r,c" ("x" instead of ">" for a capture), in the rules' order. */
  legalMoves(): string[];
  /** True while a capture chain holds its piece. */
  readonly inChain: boolean;
  readonly camera: {
    theta: number;
    desiredTheta: number;
    phi: number;
    desiredPhi: number;
    radius: number;
    desiredRadius: number;
    presetIndex: number;
    /** Where the eye stands in the scene. */
    position: { x: number; y: number; z: number };
  };
  /** Where the centre of square (r, c) shows on screen, in client pixels. */
  squareToClient(r: number, c: number): { x: number; y: number };
  /** The screen rectangle around the top face of square (r, c), in client pixels. */
  squareBox(r: number, c: number): { left: number; right: number; top: number; bottom: number };
  readonly framesDrawn: number;
  readonly modelsMade: number;
}

declare global {
  interface Window {
    __vovor?: VovorInspection;
  }
}

export function installInspection(
  win: Window,
  page: {
    state: GameState;
    camState: CamState;
    camera: THREE.PerspectiveCamera;
    pool: PieceModelPool;
    framesDrawn: () => number;
  },
): void {
  const { state, camState, camera } = page;
  const point = new THREE.Vector3();
  const inspection: VovorInspection = {
    board: () =>
      state.board.map((row) =>
        row
          .map((piece) => {
            if (!piece) return '.';
            const mark = piece.color === 'white' ? 'w' : 'b';
            return piece.isQueen ? mark.toUpperCase() : mark;
          })
          .join(''),
      ),
    get turn() {
      return state.turn;
    },
    get vsAI() {
      return state.vsAI;
    },
    get animating() {
      return state.animating;
    },
    get gameOver() {
      return state.gameOver;
    },
    get selected() {
      return state.selected ? { r: state.selected.r, c: state.selected.c } : null;
    },
    legalMoves: () =>
      state.allTurnMoves.map((m) => `${m.fromR},${m.fromC}${m.captured ? 'x' : '>'}${m.toR},${m.toC}`),
    get inChain() {
      return state.chainPiece !== null;
    },
    get camera() {
      const { theta, desiredTheta, phi, desiredPhi, radius, desiredRadius, presetIndex } = camState;
      const { x, y, z } = camera.position;
      return {
        theta,
        desiredTheta,
        phi,
        desiredPhi,
        radius,
        desiredRadius,
        presetIndex,
        position: { x, y, z },
      };
    },
    squareToClient(r, c) {
      const at = boardToWorld(r, c);
      camera.updateMatrixWorld();
      point.set(at.x, 0, at.z).project(camera);
      return {
        x: ((point.x + 1) / 2) * win.innerWidth,
        y: ((1 - point.y) / 2) * win.innerHeight,
      };
    },
    squareBox(r, c) {
      return squareScreenBox(camera, r, c, win.innerWidth, win.innerHeight);
    },
    get framesDrawn() {
      return page.framesDrawn();
    },
    get modelsMade() {
      return page.pool.made;
    },
  };
  Object.defineProperty(win, '__vovor', { value: Object.freeze(inspection), configurable: false });
}
