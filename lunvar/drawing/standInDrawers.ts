// Plain faceted placeholders for the scene drawings, each in the box its real
// drawing fills, so a stage reads correctly before the painted figures and
// props are plugged in.

import { POWER_INFO } from '../core/content/index.ts';
import { H, W } from '../core/stageRecords.ts';
import { facetPanel, INK, polyDisc, polyShape, withOpacityScale } from './kit.ts';
import type { SceneDrawers } from './sceneDrawers.ts';

const PORTAL_W = 82;
const PORTAL_H = 120;

/**
 * Figures, platforms, crates and portals are placed by their top-left corner; discs and the
 * crystal by their centre.
 */
export const standInDrawers: SceneDrawers = {
  drawProceduralBackdrop(ctx, theme, cameraX) {
    ctx.save();
    try {
      const sky = ctx.createLinearGradient(0, 0, 0, H);
      sky.addColorStop(0, theme.sky1);
      sky.addColorStop(1, theme.sky2);
      ctx.fillStyle = sky;
      ctx.fillRect(0, 0, W, H);
      // A saw-tooth far ridge at a slow parallax.
      const shift = (cameraX * 0.1) % 320;
      // The shift stays below 320, which is one full tooth of two 160-unit steps, so the wrap does
      // not show. At camera 1000 the ridge runs from -100 to 1500; even at the largest shift its
      // right end stays past 1280, the frame's edge.
      const ridge: [number, number][] = [[-shift, H]];
      for (let i = 0; i <= 10; i += 1) ridge.push([-shift + 160 * i, i % 2 === 0 ? 530 : 460]);
      ridge.push([-shift + 1600, H]);
      polyShape(ctx, ridge, theme.far, null, 2, 0.6);
    } finally {
      // Restoring in a finally block keeps the caller's context state intact even when a drawing
      // call throws.
      ctx.restore();
    }
  },

  drawDetailedBackdropLandmark(ctx, theme, cameraX) {
    // The panel's centre moves left by 0.105 of the camera's travel: at camera 4000 it is 890 -
    // 420 = 470, so the panel spans 380 to 560.
    const x = 890 - ((cameraX * 0.105) % 1760);
    facetPanel(ctx, x - 90, 335, 180, 200, theme.mid, theme.accent);
  },

  // Null means no renderer is available; the page's entry code supplies its own version of this
  // method, which builds one.
  createLowPolyBackdrop() {
    return null;
  },

  drawKezu(ctx, x, y, _dir, _anim, _powers, invisibleTime, theme, player) {
    // Kit shapes set their own alpha, so the fade goes through the kit's scale.
    withOpacityScale(ctx, invisibleTime > 0 ? 0.55 : 1, () =>
      facetPanel(ctx, x, y, player.w, player.h, '#c9893d', theme.accent),
    );
  },

  drawEnemy(ctx, enemy) {
    const colour = enemy.type === 'boss' ? '#8d3b5a' : '#4a6d8c';
    facetPanel(ctx, enemy.x, enemy.y, enemy.w, enemy.h, colour, enemy.theme.accent);
  },

  // Each light's place comes from the crystal's index, not from how many are lit: indexes 0, 1 and
  // 2 land at 580, 640 and 700, and an inactive crystal leaves its gap.
  festivalLights(ctx, level) {
    for (const crystal of level.crystals) {
      if (crystal.active) polyDisc(ctx, W / 2 - 60 + 60 * crystal.index, 80, 10, 10, level.theme.accent, 6);
    }
  },

  // Deliberately paints nothing; the method is there to complete the drawer set.
  drawFestivalHosts() {},

  drawPlatform(ctx, platform, theme) {
    facetPanel(ctx, platform.x, platform.y, platform.w, platform.h, theme.ground, theme.accent);
  },

  drawWelcomeMarker(ctx, level) {
    facetPanel(ctx, 430, 520, 120, 60, level.theme.mid, level.theme.accent);
  },

  drawPortal(ctx, x, y, open, _t, theme) {
    facetPanel(ctx, x, y, PORTAL_W, PORTAL_H, open ? theme.accent : '#5a6b7a', '#ecffff');
  },

  drawCoin(ctx, x, y) {
    polyDisc(ctx, x, y, 15, 18, '#e5a329', 12, -Math.PI / 2, '#5a3712', 3);
  },

  drawCrystal(ctx, x, y) {
    polyShape(
      ctx,
      [
        [x, y - 20],
        [x + 13, y],
        [x, y + 20],
        [x - 13, y],
      ],
      '#7fe8ff',
      INK,
      2,
    );
  },

  drawHeart(ctx, x, y) {
    polyDisc(ctx, x, y, 14, 13, '#ff4c64', 8);
  },

  // A type missing from the power table is painted white instead of throwing.
  drawPower(ctx, x, y, type) {
    polyDisc(ctx, x, y, 22, 22, POWER_INFO[type]?.color ?? '#ffffff', 8);
  },

  drawPowerEvent(ctx, event) {
    // Progress is clamped to 0..1 and lifts the disc by up to 120 units: time 0.5 of duration 2
    // raises it by 30. A duration of zero or less counts as finished, which also avoids dividing
    // by zero.
    const p = event.duration > 0 ? Math.min(1, Math.max(0, event.time / event.duration)) : 1;
    polyDisc(ctx, event.x, event.y - 120 * p, 24, 24, POWER_INFO[event.type]?.color ?? '#ffffff', 8);
  },

  drawHazard(ctx, crate, theme) {
    facetPanel(ctx, crate.x, crate.y, crate.w, crate.h, theme.soil, theme.accent);
  },

  // The radius is held to at least 1, so a shot whose radius is zero or negative still shows.
  drawPlayerShot(ctx, shot) {
    polyDisc(ctx, shot.x, shot.y, Math.max(1, shot.r), Math.max(1, shot.r), shot.color, 8, 0, null);
  },

  drawShot(ctx, x, y, radius, color) {
    polyDisc(ctx, x, y, Math.max(1, radius), Math.max(1, radius), color, 8, 0, null);
  },
};
