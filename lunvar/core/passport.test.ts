/*
 * Checks the passport's texts and counts against small hand-made saves and the real generated
 * stage list. Each case builds a save, derives the cards with a given number of open stages, and
 * compares status, fragment count and stage details.
 */
import { describe, expect, it } from 'vitest';
import { nextStopLabel, passportCards, passportSummary } from './passport.ts';
import type { SaveRecord } from './saveRecord.ts';
import { buildLevels } from './stageGenerator.ts';

const LEVELS = buildLevels();
/**
 * Starts from an empty save with one stage unlocked; the given fields replace the defaults.
 */
const save = (fields: Partial<SaveRecord>): SaveRecord => ({
  unlocked: 1,
  best: {},
  fragments: {},
  audio: true,
  ...fields,
});

describe('passport cards', () => {
  it('a first start: 25 cards, only Manaus open, nothing stamped', () => {
    const cards = passportCards(LEVELS, save({}), 1);
    expect(cards).toHaveLength(25);
    expect(cards[0]).toMatchObject({
      city: 'Manaus',
      country: 'Brasil',
      available: true,
      status: '0/3 fragmentos',
    });
    expect(cards.filter((card) => card.available)).toHaveLength(1);
    expect(cards[1].status).toBe('Destino bloqueado');
    expect(passportSummary(save({}), 25)).toBe('0 de 25 cidades carimbadas');
    expect(nextStopLabel(cards[0].city)).toBe('Jogar em Manaus →');
  });

  it.each([
    ['a won stage', { best: { 0: 1 }, fragments: { 0: 1 } }, 'Carimbada · 3/3 fragmentos', 3],
    ['fragments 0 and 2 found', { fragments: { 0: 5 } }, '2/3 fragmentos', 2],
    ['the hidden fragment only', { fragments: { 0: 4 } }, '1/3 fragmentos', 1],
  ])('%s', (_name, fields, status, found) => {
    // The fragment mask has one bit per fragment: 5 is binary 101, so two are found, and 4 is 100,
    // so one. A won stage shows 3 although its mask here is only 1.
    const card = passportCards(LEVELS, save(fields), 2)[0];
    expect([card.status, card.found]).toEqual([status, found]);
  });

  it('carries each stage route colour and landmark, and opens every card under the preview', () => {
    const cards = passportCards(LEVELS, save({}), 25);
    expect(cards.every((card) => card.available)).toBe(true);
    expect(cards[24]).toMatchObject({ cityId: 'parintins', routeColor: '#985aaf', landmark: 'Bumbódromo' });
    // Stage 7 has a best of 0, which does not count as a stamp, so two remain.
    expect(passportSummary(save({ best: { 0: 3, 4: 1, 7: 0 } }), 25)).toBe('2 de 25 cidades carimbadas');
  });
});
