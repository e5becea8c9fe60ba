import type { Page } from 'playwright-core';
import type { SessionOptions } from './harness.ts';

/** The windows every racing screen must fit: two landscape phones with touch, a portrait phone, a desktop. */
export const WINDOWS: { name: string; options: SessionOptions }[] = [
  {
    name: '667×375 touch',
    options: { viewport: { width: 667, height: 375 }, hasTouch: true, isMobile: true },
  },
  {
    name: '844×390 touch',
    options: { viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true },
  },
  { name: '390×844', options: { viewport: { width: 390, height: 844 } } },
  { name: '1280×720', options: { viewport: { width: 1280, height: 720 } } },
];

type Box = { left: number; top: number; right: number; bottom: number };

/** Strict overlap: boxes that only touch along an edge do not overlap. */
export const overlaps = (a: Box, b: Box): boolean =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * The dialog's shown buttons that are not wholly on the screen or not the topmost thing at their
 * centre (cut off by the card, or under something), and which of its `scrollers` must scroll.
 */
export const dialogFaults = (page: Page, dialog: string, scrollers = '.modal-card, .modal-body') =>
  page.$eval(
    dialog,
    (root, scrollers) => {
      const faults: string[] = [];
      for (const button of root.querySelectorAll('button')) {
        if (button.getClientRects().length === 0) continue;
        const r = button.getBoundingClientRect();
        const inside = r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight;
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (!inside || !(hit && button.contains(hit)))
          faults.push(`${button.id || button.textContent} at ${Math.round(r.top)}–${Math.round(r.bottom)}`);
      }
      for (const part of [root, ...root.querySelectorAll(scrollers)])
        if (part.matches(scrollers) && part.scrollHeight > part.clientHeight + 1)
          faults.push(`${part.className} scrolls`);
      return faults;
    },
    scrollers,
  );
