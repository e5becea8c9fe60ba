/*
 * Checks the sheet table in two ways: first the static titles and tags row by row, then what the
 * controller writes on a fake page for a real fixture game. In the second part the player is moved
 * between steps, because the nest sheet's title, tag and body depend on where the player stands.
 * The steps share one game and one page, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { NEST_SPOTS } from '../../simulation/content/index.ts';
import { place } from '../../simulation/game/games.fixture.ts';
import { fakeSheetPage, recordingContext } from './fakeSheetDom.fixture.ts';
import { createSheets } from './sheetController.ts';
import { fixtureGame } from './sheetGame.fixture.ts';
import { SHEETS } from './sheetTable.ts';

describe('sheet titles and tags', () => {
  // Compares names, titles and tags in declaration order, so moving a row fails too. The 149 and
  // the 26 are built from the content tables, so adding a shop item or a world changes the
  // expected text here.
  it('has the nineteen sheets with their titles and tags', () => {
    expect(Object.entries(SHEETS).map(([name, row]) => [name, row.title, row.tag])).toEqual([
      ['shop', 'Loja do Quindor', '149 ITENS NO JOGO · RALVOS E RALGEM'],
      ['tracks', 'As 26 pistas', 'UMA CORRIDA CONTÍNUA'],
      ['training', 'Treino de velocidade', 'QUINDOR'],
      ['fusion', 'Máquina de fusão', 'QUINDOR'],
      ['elevator', 'Elevador do curral', 'ESCOLHA SEU ANDAR'],
      ['house', 'Minha casa', 'CONSTRUÇÃO POR MÓDULOS'],
      ['corral', 'Seu curral', 'QUINDOR'],
      ['nest', 'Escolha um ovo', 'QUINDOR'],
      ['missions', 'Missões e coleção', 'CONQUISTAS · RALVOS'],
      ['friends', 'Aventura com amigos', 'SALAS · CORRIDA · VISITAS · TROCAS'],
      ['economy', 'Economia e imposto de renda', 'QUINDOR'],
      ['economyNotice', 'Aviso da economia', 'QUINDOR'],
      ['gift', 'Seu presente chegou!', 'QUINDOR · PRESENTE GRÁTIS'],
      ['empty', 'Hora de reabastecer', 'MOCHILA · LOJA'],
      ['ranking', 'Ranking do Quindor', 'RALVOS · DESEMPATE POR RALGEM'],
      ['settings', 'Menu da aventura', 'QUINDOR'],
      ['help', 'Como jogar', 'QUINDOR'],
      ['reset', 'Apagar este progresso?', 'QUINDOR'],
      ['pause', 'Uma pausa na aventura', 'QUINDOR'],
    ]);
  });

  it('writes the title and tag the game decides as plain text', () => {
    const page = fakeSheetPage();
    const holder = { current: fixtureGame() };
    const sheets = createSheets(...recordingContext(page, holder).ctx);
    // Opens the sheet and reads back what was written on the page, not what the table holds.
    const shown = (name: string) => {
      sheets.openSheet(name);
      return [page.title.textContent, page.tag.textContent];
    };
    // The fixture's two creatures leave the discovered count at 0, because a creature put straight
    // into the save does not mark its world as seen.
    expect(shown('corral')).toEqual(['Seu curral', '3/3 ESPAÇOS · 0/26 CRIATURAS DESCOBERTAS']);
    expect(shown('nest')).toEqual(['Ninho distante', 'QUINDOR']);
    place(holder.current, NEST_SPOTS[3].x, NEST_SPOTS[3].z);
    expect(shown('nest')).toEqual(['Escolha um ovo', 'REINO DE GELO']);
    // A nest sheet redrawn after the player was moved away reads as distant.
    place(holder.current, 0, 15);
    // Redraws without reopening, so the title must be worked out again on a plain render as well.
    sheets.renderSheet();
    expect([page.title.textContent, page.body.innerHTML]).toEqual([
      'Ninho distante',
      '<p>Aproxime-se de um ninho para escolher.</p>',
    ]);
  });
});
