// The floating "+amount" labels over earning creatures, and the wallet's gain text beside the coins.
import type { Object3D } from 'three';
import { Vector3 } from 'three';
import type { IncomeEvent } from '../../simulation/game/gameEvent.ts';
import { ICONS } from '../hud/hudIcons.ts';
import type { EggSession } from '../mount/session.ts';
import type { SceneSync } from '../sync/sceneSync.ts';
import {
  canSpawnIncomeFloat,
  INCOME_FLOAT_RISE,
  incomeFloatEnded,
  incomeFloatPlacement,
  incomeFloatText,
} from './incomeFloats.ts';

interface IncomeFloat {
  element: HTMLElement;
  uid: string;
  start: number;
}

/** The layer the labels float in, the wallet, and its gain text. */
export interface IncomeFloatElements {
  readonly layer: HTMLElement;
  readonly wallet: HTMLElement | null;
  readonly walletGain: HTMLElement;
}

/** The scene's creature models a label follows: the corral's, and the companion. */
export type CreatureNodes = Pick<SceneSync, 'penActors' | 'companion'>;

export interface IncomeFloats {
  spawn(event: IncomeEvent): void;
  update(time: number): void;
  clear(): void;
  /** Shows a wallet gain (or tax) text until `durationMs` from now. */
  walletText(text: string, durationMs: number, earning: boolean): void;
  readonly live: number;
}

const POINT = new Vector3();

export function createIncomeFloats(
  session: Pick<EggSession, 'visited' | 'world' | 'camera' | 'now'>,
  elements: IncomeFloatElements,
  creatures: CreatureNodes,
): IncomeFloats {
  const floats: IncomeFloat[] = [];
  let walletEnd = 0;

  /** The node of the creature with this uid: a corral actor (not while visiting), or the companion. */
  function nodeOf(uid: string): Object3D | null {
    if (!session.visited) {
      const actor = creatures.penActors.find((entry) => entry.uid === uid);
      if (actor) return actor.node;
    }
    const companion = creatures.companion();
    return companion && companion.uid === uid ? companion.actor.g : null;
  }

  function clearWallet(): void {
    elements.walletGain.textContent = '';
    elements.wallet?.classList.remove('earning');
  }

  return {
    get live() {
      return floats.length;
    },
    spawn(event) {
      const flags = {
        visiting: session.visited !== null,
        worldExists: session.world !== null,
        live: floats.length,
      };
      if (!canSpawnIncomeFloat(event, flags)) return;
      const doc = elements.layer.ownerDocument;
      const element = doc.createElement('div');
      element.className = 'egg-income-float';
      const label = doc.createElement('span');
      label.innerHTML = ICONS.coin;
      label.append(` ${incomeFloatText(event.amount)}`);
      element.append(label);
      elements.layer.append(element);
      floats.push({ element, uid: String(event.uid), start: session.now() });
    },
    update(time) {
      const camera = session.camera;
      // The labels mostly follow models of one group (the corral's): its frame is brought up to date once.
      let settled: Object3D | null = null;
      for (let i = floats.length - 1; i >= 0; i--) {
        const float = floats[i];
        const node = nodeOf(float.uid);
        if (incomeFloatEnded(time, float.start, node !== null) || !camera || !node) {
          float.element.remove();
          floats.splice(i, 1);
          continue;
        }
        const parent = node.parent;
        if (parent && parent !== settled) {
          parent.updateWorldMatrix(true, false);
          settled = parent;
        }
        // The node's own world matrix, as `getWorldPosition` would make it, is needed only for its place.
        POINT.copy(node.position);
        if (parent) POINT.applyMatrix4(parent.matrixWorld);
        POINT.y += INCOME_FLOAT_RISE;
        POINT.project(camera);
        const place = incomeFloatPlacement(POINT);
        float.element.hidden = !place.visible;
        if (place.visible) {
          float.element.style.left = place.left;
          float.element.style.top = place.top;
        }
      }
      if (time > walletEnd && elements.walletGain.textContent !== '') clearWallet();
    },
    clear() {
      for (const float of floats) float.element.remove();
      floats.length = 0;
      clearWallet();
    },
    walletText(text, durationMs, earning) {
      elements.walletGain.textContent = text;
      walletEnd = session.now() + durationMs;
      elements.wallet?.classList.toggle('earning', earning);
    },
  };
}
