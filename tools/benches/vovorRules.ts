/*
 * Measures the checkers rules in two ways: counting move-tree leaves to a fixed depth, and
 * choosing the computer's move in one early position. Both run in plain Node on the rules modules,
 * with no page.
 */
import { chooseComputerMove } from '../../vovor/v1/rules/computer.ts';
import { perft } from '../../vovor/v1/rules/perft.ts';
import { computeAllTurnMoves, createGameState, initGame } from '../../vovor/v1/rules/rules.ts';
import { type Bench, medianMs } from '../benchRunner.ts';
import { mulberry32 } from '../seededRandom.ts';

const PERFT_DEPTH = 7;
const DECISIONS_PER_ROUND = 200;

/** Black to move after White's first move, the computer's first decision of a game. */
function openingForBlack() {
  const state = createGameState();
  initGame(state);
  const [first] = state.allTurnMoves;
  const mover = state.board[first.fromR][first.fromC]!;
  // The piece is picked up before its square is cleared, and its own r and c must change along
  // with the board. An opening move captures nothing, so no other piece is touched.
  state.board[first.fromR][first.fromC] = null;
  mover.r = first.toR;
  mover.c = first.toC;
  state.board[first.toR][first.toC] = mover;
  state.turn = 'black';
  // The move list still holds White's moves until it is computed again for the new turn.
  computeAllTurnMoves(state);
  return state;
}

export const benches: Bench[] = [
  {
    name: `vovor perft(${PERFT_DEPTH}) from the opening, leaf nodes per second`,
    unit: 'Mnodes/s',
    budget: '>= 2',
    run() {
      let nodes = 0;
      const ms = medianMs(
        () => {
          nodes = perft(PERFT_DEPTH);
        },
        9,
        3,
      );
      // Nodes per millisecond over 1000 is millions per second: 3,000,000 nodes in 1000 ms give 3.
      return nodes / ms / 1000;
    },
  },
  {
    name: 'vovor computer decision in the opening (median)',
    unit: 'ms',
    budget: '< 2',
    run() {
      const state = openingForBlack();
      const random = mulberry32(7);
      const ms = medianMs(() => {
        for (let i = 0; i < DECISIONS_PER_ROUND; i++) chooseComputerMove(state, random);
      });
      return ms / DECISIONS_PER_ROUND;
    },
  },
];
