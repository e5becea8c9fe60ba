/**
 * How a test steers the answers of the stand-in's host services. A plan is looked up by the call's
 * operation first ("jet_buy", "wallet.purchase") and then by its member ("jet"), so one plan can cover
 * a member's every operation.
 */
export interface FailurePlan {
  message: string;
  /** Present for a refusal; absent for a failure the game may retry with the same request id. */
  code?: string;
}

export interface CallPlan {
  /** Replaces the fake's own answer; the fake's state is left as it was. */
  answer?: unknown;
  /** Fails the call; the fake's state is left as it was. */
  fail?: FailurePlan;
  /** The answer, or failure, arrives this many milliseconds late. */
  delayMs?: number;
  /** The answer is held back until `release` is called for the same key. */
  hold?: boolean;
  /** The plan serves the next matching call only. */
  once?: boolean;
}

export interface LoggedCall {
  key: string;
  args: unknown[];
}

interface Held {
  keys: readonly string[];
  deliver(): void;
}

export interface CallSteering {
  steer(key: string, plan: CallPlan): void;
  clear(key?: string): void;
  /** Lets held answers of one key (or of every key) arrive; answers how many did. */
  release(key?: string): number;
  readonly calls: LoggedCall[];
  /** Runs a call: `compute` is the fake's own answer, made (and its state changed) only when unsteered. */
  run<T>(keys: readonly string[], args: unknown[], compute: () => T): Promise<T>;
}

/** Elements are logged by id, so a test reading the log out of the page gets plain data. */
function loggable(value: unknown): unknown {
  if (typeof Element !== 'undefined' && value instanceof Element) return `#${value.id}`;
  return value;
}

export function createCallSteering(wait: (ms: number) => Promise<void>): CallSteering {
  const plans = new Map<string, CallPlan>();
  const held: Held[] = [];
  const calls: LoggedCall[] = [];

  const planFor = (keys: readonly string[]): [string, CallPlan] | null => {
    for (const key of keys) {
      const plan = plans.get(key);
      if (plan) return [key, plan];
    }
    return null;
  };

  return {
    calls,
    steer(key, plan) {
      plans.set(key, { ...plan });
    },
    clear(key) {
      if (key === undefined) plans.clear();
      else plans.delete(key);
    },
    release(key) {
      let count = 0;
      for (let i = 0; i < held.length; ) {
        if (key === undefined || held[i]!.keys.includes(key)) {
          held.splice(i, 1)[0]!.deliver();
          count++;
        } else i++;
      }
      return count;
    },
    run<T>(keys: readonly string[], args: unknown[], compute: () => T): Promise<T> {
      calls.push({ key: keys[0]!, args: args.map(loggable) });
      const found = planFor(keys);
      const plan = found?.[1];
      if (found && plan?.once) plans.delete(found[0]);
      let outcome: () => Promise<T>;
      try {
        if (plan?.fail) {
          const { message, code } = plan.fail;
          const failure = Object.assign(new Error(message), code === undefined ? {} : { code });
          outcome = () => Promise.reject(failure);
        } else if (plan && 'answer' in plan) {
          const answer = structuredClone(plan.answer) as T;
          outcome = () => Promise.resolve(answer);
        } else {
          const answer = compute();
          outcome = () => Promise.resolve(answer);
        }
      } catch (reason) {
        outcome = () => Promise.reject(reason);
      }
      if (plan?.hold) {
        return new Promise<T>((resolve, reject) => {
          held.push({ keys, deliver: () => outcome().then(resolve, reject) });
        });
      }
      if (plan?.delayMs) return wait(plan.delayMs).then(outcome);
      return outcome();
    },
  };
}

/** A host refusal as the real services give it: a rejected error with a string `code`. */
export function refusal(message: string, code: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}
