// The racing page's texts over its 3D view: how readable each stays whatever scenery lies behind it.
import type { Page } from 'playwright-core';

/**
 * For each shown element, the contrast of its text against its own and its ancestors' backings laid
 * over the worst scenery, pure white or pure black; the lower of the two.
 */
export const worstContrasts = (page: Page, selector: string) =>
  page.$$eval(selector, (elements) => {
    const parse = (css: string) => {
      const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return { rgb: [r, g, b], a };
    };
    const luminance = (rgb: number[]) => {
      const [r, g, b] = rgb.map((v) => {
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const container = document.getElementById('game-container');
    return elements
      .filter((e) => e.getClientRects().length > 0)
      .map((element) => {
        const layers: ReturnType<typeof parse>[] = [];
        for (let node: Element | null = element; node && node !== container; node = node.parentElement)
          layers.unshift(parse(getComputedStyle(node).backgroundColor));
        const text = luminance(parse(getComputedStyle(element).color).rgb);
        const over = (scenery: number) => {
          let rgb = [scenery, scenery, scenery];
          for (const { rgb: top, a } of layers) rgb = rgb.map((v, i) => top[i] * a + v * (1 - a));
          const back = luminance(rgb);
          return (Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05);
        };
        return {
          name: `${element.id || element.textContent}`,
          contrast: +Math.min(over(255), over(0)).toFixed(2),
        };
      });
  });
