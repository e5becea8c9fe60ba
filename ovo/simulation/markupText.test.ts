/*
 * Checks that escaping treats its input as plain text, so an existing entity is escaped again and
 * null becomes empty.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml } from './markupText.ts';

describe('escapeHtml', () => {
  it.each([
    ['Asa <b> "x" & \'y\'', 'Asa &lt;b&gt; &quot;x&quot; &amp; &#39;y&#39;'],
    ['&amp;', '&amp;amp;'],
    [null, ''],
    [undefined, ''],
    [42, '42'],
    ['Coração ↻', 'Coração ↻'],
  ])('%j → %j', (value, expected) => {
    expect(escapeHtml(value)).toBe(expected);
  });
});
