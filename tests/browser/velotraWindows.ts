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
