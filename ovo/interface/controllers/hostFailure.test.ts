/*
 * Runs refusal objects, a plain string, an empty Error and null through isFinalFailure and
 * failureText, so each row pins both the verdict and the words shown.
 */
import { describe, expect, it } from 'vitest';
import { failureText, isFinalFailure } from './hostFailure.ts';

describe('host failures as the controllers read them', () => {
  it.each([
    { reason: { code: 'no_funds', message: 'Sem saldo' }, final: true, text: 'Faltam RalGems.' },
    { reason: { code: 'other', message: 'Recusado' }, final: true, text: 'Recusado' },
    // An empty code is no refusal: the request keeps its id for the retry.
    { reason: { code: '', message: 'Rede' }, final: false, text: 'Rede' },
    { reason: 'tempo esgotado', final: false, text: 'tempo esgotado' },
    { reason: new Error(''), final: false, text: 'Tente de novo.' },
    { reason: null, final: false, text: 'Tente de novo.' },
  ])('$reason', ({ reason, final, text }) => {
    expect(isFinalFailure(reason)).toBe(final);
    // The table knows only no_funds, so the code "other" is still final but shows its own message.
    expect(failureText(reason, { no_funds: 'Faltam RalGems.' }, 'Tente de novo.')).toBe(text);
  });
});
