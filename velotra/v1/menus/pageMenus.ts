// The menus' entry in the shell's seams, and the listeners of their views, installed once.
import type { MenuParts } from '../shell/seams.ts';
import { installGarageProbe } from './garageProbe.ts';
import { renderCarSelector, renderShop } from './garageView.ts';
import {
  closeShowroom,
  openShowroom,
  requestGarageFrame,
  showroomOpen,
  wireShowroomInput,
} from './showroom.ts';
import { renderStagesGrid, wireStagesView } from './stagesView.ts';
import { updateGlobalStats } from './statsView.ts';

wireStagesView();
wireShowroomInput();
installGarageProbe(window);

export const pageMenus: MenuParts = {
  updateGlobalStats,
  renderCarSelector,
  renderStagesGrid,
  renderShop,
  openShowroom,
  closeShowroom,
  requestGarageFrame,
  showroomOpen,
};
