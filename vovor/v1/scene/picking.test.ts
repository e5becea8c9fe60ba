/*
 * Checks how ray hits become a piece or a list of squares, with hand-made node records standing in
 * for a scene and a raycaster. The order of each hit list plays the part of distance, nearest
 * first.
 */
import { describe, expect, it } from 'vitest';
import type { Piece } from '../rules/rules.ts';
import { type HitNode, pieceFromHits, squaresFromHits } from './picking.ts';

const piece = (id: number): Piece => ({ id, color: 'white', isQueen: false, r: 5, c: 0, mesh: null });
const node = (userData: Record<string, unknown>, parent: HitNode | null = null): HitNode => ({
  userData,
  parent,
});
const partOf = (p: Piece, parent: HitNode | null = null) => node({ tag: 'piece', piece: p }, parent);
const tile = (r: number, c: number) => node({ tag: 'tile', r, c });

describe('piece hits', () => {
  const near = piece(1);
  const far = piece(2);

  // The far piece follows in each row, so a lookup that skipped the first hit would answer it
  // instead of null and show the mistake.
  it.each([
    ['the transparent floor halo', [partOf(near), partOf(far)]],
    ['a hidden crown spike inside the crown group', [partOf(near, partOf(near)), partOf(far)]],
    ['an untagged node under a model', [node({}, partOf(near)), partOf(far)]],
  ])('a hit on %s finds its piece', (_, nodes) => {
    expect(pieceFromHits(nodes.map((object) => ({ object })))).toBe(near);
  });

  it('finds nothing when only the board is hit', () => {
    expect(pieceFromHits([{ object: tile(3, 2) }])).toBeNull();
  });
});

describe('square hits', () => {
  // Two hits on one square stay two entries: duplicates are not merged.
  it('keeps the squares in ray order, passing over frame and trim', () => {
    const hits = [node({}), tile(4, 3), node({ tag: 'tile', r: 4, c: 3 }), tile(5, 2)].map((object) => ({
      object,
    }));
    expect(squaresFromHits(hits)).toEqual([
      { r: 4, c: 3 },
      { r: 4, c: 3 },
      { r: 5, c: 2 },
    ]);
  });
});
