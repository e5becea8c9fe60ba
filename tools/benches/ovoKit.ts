// The egg world's kit at start-up (the atlas is painted pixel by pixel, once per page) and the
// billboard's work per figure per frame (view direction, top-down check, sector, frame), in Node.
import { Group, PerspectiveCamera, Texture } from 'three';
import { createAtlasRegistry } from '../../ovo/world3d/illustration/atlasRegistry.ts';
import { IllustrationBillboard } from '../../ovo/world3d/illustration/illustrationBillboard.ts';
import { paintMaterialAtlas } from '../../ovo/world3d/kit/materialAtlas.ts';
import { type Bench, medianMs } from '../benchRunner.ts';

function presentOnce(): () => void {
  const ready = new Texture();
  const atlases = createAtlasRegistry({ now: () => 0, load: (_url, onLoad) => onLoad(ready) });
  const figure = new Group();
  new Group().add(figure);
  const billboard = new IllustrationBillboard(figure, { atlases });
  const camera = new PerspectiveCamera();
  let turn = 0;
  return () => {
    for (let i = 0; i < 100; i++) {
      turn += 0.05;
      camera.position.set(8 * Math.sin(turn), 3, -8 * Math.cos(turn));
      camera.lookAt(0, 1, 0);
      camera.updateMatrixWorld();
      billboard.present(camera, 'full', { stepping: true, gaitPhase: (turn * 3) % 1 });
    }
  };
}

export const benches: Bench[] = [
  {
    name: 'egg kit: material atlas painted (512 × 512, once per page)',
    unit: 'ms',
    budget: '< 60 ms',
    run: () => medianMs(() => paintMaterialAtlas(), 9, 2),
  },
  {
    name: 'egg billboard: present one figure for one frame',
    unit: 'µs',
    budget: '< 50 µs',
    run: () => (medianMs(presentOnce(), 31, 5) * 1000) / 100,
  },
];
