// The floating "+amount" labels over earning creatures, and the wallet's gain text beside the coins.
import type { Object3D, PerspectiveCamera } from 'three';
import { Vector3 } from 'three';
import type { IncomeEvent } from '../../simulation/game/gameEvent.ts';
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

export interface IncomeFloatHub {
  readonly layer: HTMLElement;
  readonly wallet: HTMLElement | null;
  readonly walletGain: HTMLElement;
  /** The coin icon's markup (our own drawing, no outside text). */
  coinIcon(): string;
  visiting(): boolean;
  worldExists(): boolean;
  camera(): PerspectiveCamera | null;
  /** The node of the creature with this uid: a corral actor, or the companion. */
  nodeOf(uid: string): Object3D | null;
  now(): number;
}

export interface IncomeFloats {
  spawn(event: IncomeEvent): void;
  update(time: number): void;
  clear(): void;
  /** Shows a wallet gain (or tax) text until `durationMs` from now. */
  walletText(text: string, durationMs: number, earning: boolean): void;
  readonly live: number;
}

const POINT = new Vector3();

export function createIncomeFloats(hub: IncomeFloatHub): IncomeFloats {
  const floats: IncomeFloat[] = [];
  let walletEnd = 0;

  function clearWallet(): void {
    hub.walletGain.textContent = '';
    hub.wallet?.classList.remove('earning');
  }

  return {
    get live() {
      return floats.length;
    },
    spawn(event) {
      const flags = { visiting: hub.visiting(), worldExists: hub.worldExists(), live: floats.length };
      if (!canSpawnIncomeFloat(event, flags)) return;
      const doc = hub.layer.ownerDocument;
      const element = doc.createElement('div');
      element.className = 'egg-income-float';
      const label = doc.createElement('span');
      label.innerHTML = hub.coinIcon();
      label.append(` ${incomeFloatText(event.amount)}`);
      element.append(label);
      hub.layer.append(element);
      floats.push({ element, uid: String(event.uid), start: hub.now() });
    },
    update(time) {
      const camera = hub.camera();
      for (let i = floats.length - 1; i >= 0; i--) {
        const float = floats[i];
        const node = hub.nodeOf(float.uid);
        if (incomeFloatEnded(time, float.start, node !== null) || !camera || !node) {
          float.element.remove();
          floats.splice(i, 1);
          continue;
        }
        node.getWorldPosition(POINT);
        POINT.y += INCOME_FLOAT_RISE;
        POINT.project(camera);
        const place = incomeFloatPlacement(POINT);
        float.element.hidden = !place.visible;
        if (place.visible) {
          float.element.style.left = place.left;
          float.element.style.top = place.top;
        }
      }
      if (time > walletEnd && hub.walletGain.textContent !== '') clearWallet();
    },
    clear() {
      for (const float of floats) float.element.remove();
      floats.length = 0;
      clearWallet();
    },
    walletText(text, durationMs, earning) {
      hub.walletGain.textContent = text;
      walletEnd = hub.now() + durationMs;
      hub.wallet?.classList.toggle('earning', earning);
    },
  };
}
