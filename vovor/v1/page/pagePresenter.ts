/*
 * Carries out on the page what the turn flow asks for: it places pooled piece models in the scene,
 * hands each cinematic to one animation slot together with the flow's completion callback, and
 * passes sound, banner and dialog calls on. It keeps no game state of its own; the HUD and the
 * highlights are derived from the state given at each call. Methods that change models or
 * highlights directly also report it through stillChanged.
 */
import type * as THREE from 'three';
import { boardToWorld, getAllPieces, type Piece } from '../rules/rules.ts';
import type { TurnPresenter } from '../rules/turnFlow.ts';
import type { AnimationSlot } from '../scene/animationSlot.ts';
import type { BoardScene } from '../scene/boardScene.ts';
import type { Cinematics } from '../scene/cinematics.ts';
import type { PieceModel, PieceModelPool } from '../scene/pieceModel.ts';
import type { Hud } from './hud.ts';
import { highlightPlan, hudView } from './hudView.ts';
import type { PageSounds } from './pageSounds.ts';

export interface PresenterParts {
  pool: PieceModelPool;
  slot: AnimationSlot;
  cinematics: Cinematics;
  hud: Hud;
  sounds: PageSounds;
  piecesGroup: THREE.Group;
  highlightMeshes: BoardScene['highlightMeshes'];
  /** Told whenever models or highlights change, so the kept picture of the board is drawn anew. */
  stillChanged(): void;
}

const modelOf = (piece: Piece) => piece.mesh as PieceModel;

/** The page's side of the turn flow: models, move animations, HUD, highlights and dialogs. */
export function createPagePresenter(parts: PresenterParts): TurnPresenter {
  const { pool, slot, cinematics, hud, sounds, piecesGroup, highlightMeshes, stillChanged } = parts;

  return {
    // Returns the model without writing piece.mesh, while the removal and highlight methods read
    // it back from there, so that link must be set before they run.
    createPieceModel(piece) {
      const model = pool.take(piece.color, piece.isQueen);
      const at = boardToWorld(piece.r, piece.c);
      model.position.set(at.x, 0, at.z);
      // Every node gets the tags, not just the root, so code holding an inner part of the model
      // can read its piece without walking up the parents.
      model.traverse((node) => {
        node.userData.piece = piece;
        node.userData.tag = 'piece';
      });
      piecesGroup.add(model);
      stillChanged();
      return model;
    },
    clearPieceModels() {
      pool.releaseAll();
      stillChanged();
    },
    removePieceModel(piece) {
      modelOf(piece).removeFromParent();
      stillChanged();
    },
    animateNormalMove(piece, toR, toC, done) {
      slot.run(cinematics.normalMove(piece, toR, toC), done);
    },
    animateLadyCapture(attacker, victim, toR, toC, done) {
      slot.run(cinematics.ladyCapture(attacker, victim, toR, toC), done);
    },
    animateQueenTransformation(piece, done) {
      slot.run(cinematics.queenTransformation(piece), done);
    },
    cancelAnimation() {
      slot.cancel();
      stillChanged();
    },
    updateHUD(state) {
      hud.update(hudView(state));
    },
    updateHighlights(state) {
      stillChanged();
      // Hiding all rings first means the squares of the previous plan need no tracking.
      for (const row of highlightMeshes) for (const ring of row) ring.visible = false;
      const plan = highlightPlan(state);
      for (const piece of getAllPieces(state.board)) {
        const halo = plan.halos.get(piece.id);
        const material = modelOf(piece).userData.selectHaloMat;
        // A piece missing from the plan goes to opacity 0, which clears a halo left by an earlier
        // call.
        material.opacity = halo ? halo.opacity : 0;
        if (halo) material.color.setHex(halo.color);
      }
      for (const ring of plan.rings) {
        const mesh = highlightMeshes[ring.r][ring.c];
        mesh.material.color.setHex(ring.color);
        mesh.material.opacity = 0.9;
        mesh.visible = true;
      }
    },
    showBanner: (icon, text) => hud.showBanner(icon, text),
    hideBanner: () => hud.hideBanner(),
    playSelectSound: () => sounds.playSelect(),
    playVictory: () => sounds.playVictory(),
    showGameOver: (view) => hud.showGameOver(view),
    hideGameOver: () => hud.hideGameOver(),
  };
}
