/**
 * A rule set adds methods to the game's prototype: either an object of methods copied onto it, or an
 * installer that may also wrap a method installed before it. Later sets win over earlier ones.
 */
export type RuleSet<Target extends object> = object | ((prototype: Target) => void);

export function installRuleSets<Target extends object>(
  prototype: Target,
  sets: readonly RuleSet<Target>[],
): void {
  for (const set of sets) {
    if (typeof set === 'function') set(prototype);
    else Object.assign(prototype, set);
  }
}
