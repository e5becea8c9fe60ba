// The race's pictures, drawn by tools/velotra/raceArt.ts; the page's build inlines them.
import coin from '../art/race/coin.webp';
import crate from '../art/race/crate.webp';
import flame from '../art/race/flame.webp';
import gantry from '../art/race/gantry.webp';
import nitro from '../art/race/nitro.webp';
import paintCyan from '../art/race/paint-cyan.webp';
import paintEmerald from '../art/race/paint-emerald.webp';
import paintGold from '../art/race/paint-gold.webp';
import paintPurple from '../art/race/paint-purple.webp';
import paintRed from '../art/race/paint-red.webp';
import panorama01 from '../art/race/panorama01.webp';
import panorama02 from '../art/race/panorama02.webp';
import panorama03 from '../art/race/panorama03.webp';
import panorama04 from '../art/race/panorama04.webp';
import panorama05 from '../art/race/panorama05.webp';
import panorama06 from '../art/race/panorama06.webp';
import panorama07 from '../art/race/panorama07.webp';
import panorama08 from '../art/race/panorama08.webp';
import panorama09 from '../art/race/panorama09.webp';
import panorama10 from '../art/race/panorama10.webp';
import panorama11 from '../art/race/panorama11.webp';
import panorama12 from '../art/race/panorama12.webp';
import podium from '../art/race/podium.webp';
import propAlpine from '../art/race/prop-alpine.webp';
import propCoastal from '../art/race/prop-coastal.webp';
import propDesert from '../art/race/prop-desert.webp';
import propNeon from '../art/race/prop-neon.webp';
import propRuins from '../art/race/prop-ruins.webp';
import propSciFi from '../art/race/prop-scifi.webp';
import propTropical from '../art/race/prop-tropical.webp';
import road from '../art/race/road.webp';
import stage01 from '../art/race/stage01.webp';
import stage02 from '../art/race/stage02.webp';
import stage03 from '../art/race/stage03.webp';
import stage04 from '../art/race/stage04.webp';
import stage05 from '../art/race/stage05.webp';
import stage06 from '../art/race/stage06.webp';
import stage07 from '../art/race/stage07.webp';
import stage08 from '../art/race/stage08.webp';
import stage09 from '../art/race/stage09.webp';
import stage10 from '../art/race/stage10.webp';
import stage11 from '../art/race/stage11.webp';
import stage12 from '../art/race/stage12.webp';

/** Inline pictures by key: the race's items and sheets, the stage pictures and panoramas, the paints. */
export const ASSETS: Readonly<Record<string, string>> = {
  road,
  gantry,
  coin,
  nitro,
  crate,
  podium,
  flame,
  propCoastal,
  propDesert,
  propNeon,
  propTropical,
  propAlpine,
  propRuins,
  propSciFi,
  paintRed,
  paintCyan,
  paintGold,
  paintPurple,
  paintEmerald,
  stage01,
  stage02,
  stage03,
  stage04,
  stage05,
  stage06,
  stage07,
  stage08,
  stage09,
  stage10,
  stage11,
  stage12,
  panorama01,
  panorama02,
  panorama03,
  panorama04,
  panorama05,
  panorama06,
  panorama07,
  panorama08,
  panorama09,
  panorama10,
  panorama11,
  panorama12,
};

/** The picture of a key, or an empty text when there is none (a missing picture never stops a page). */
export function pictureUrl(key: string): string {
  // The own-property check matters because ASSETS is a plain object: a key such as 'constructor'
  // would otherwise find an inherited function instead of a picture. Keys must match exactly,
  // including the leading zero: 'stage01' is found, 'stage1' is not. They come from the import
  // names above, so renaming an import renames its key, and because the record is typed with plain
  // string keys the compiler will not flag callers such as the circuit builders, which ask for
  // 'road' or 'coin' by text. The visible sign of a mistyped key is a picture that does not
  // appear.
  return Object.hasOwn(ASSETS, key) ? ASSETS[key] : '';
}
