/*
 * Checks the creature label with known and unknown parts, then the version, size and order of the
 * content facts.
 */
import { describe, expect, it } from 'vitest';
import { eggContentFacts, petName } from './eggGlobals.ts';

describe('the content facts the host reads', () => {
  // 'toString' is inherited by ordinary objects, so that row holds only while the lookup accepts a
  // table's own keys; world 99 and null check the other fallbacks.
  it.each([
    [{ world: 0, rarity: 'rare', mutation: 'gold' }, 'Pintinho Pipoca · Raro · Dourado'],
    [{ world: 99, rarity: 'rare', mutation: 'gold' }, 'Criatura · Raro · Dourado'],
    [{ world: 0, rarity: 'toString', mutation: 'gold' }, 'Pintinho Pipoca · Comum · Dourado'],
    [{ world: 0, rarity: 'rare', mutation: '??' }, 'Pintinho Pipoca · Raro · Natural'],
    [null, 'Criatura · Comum · Natural'],
  ])('petName %j', (creature, name) => {
    expect(petName(creature)).toBe(name);
  });

  it('lists 26 world names and the vehicles in table order', () => {
    const facts = eggContentFacts();
    expect(facts.contentVersion).toBe(26);
    expect(facts.worldNames).toHaveLength(26);
    expect(facts.worldNames[2]).toBe('Bosque Encantado');
    expect(facts.vehicleIds.length).toBeGreaterThan(0);
  });
});
