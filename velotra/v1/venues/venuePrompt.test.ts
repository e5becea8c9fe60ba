/*
 * Checks the prompt's rules on a fake city whose bots are parked and whose places come from a
 * fixture. The tests set the player, walker, speed or waypoint directly, then call the functions
 * on that world, so no frame has to run. Distances are chosen just inside and just outside each
 * limit, which pins the limits themselves. The Portuguese labels are compared literally and must
 * change together with the code.
 */
import { describe, expect, it } from 'vitest';
import { fakeCity, parkBots, place, walker } from '../city/play/city.fixture.ts';
import { cityPlaces, outdoorPlaces } from './cityPlaces.ts';
import { blockSolids, testPlaces } from './places.fixture.ts';
import {
  carButtonText,
  enterText,
  nearestVenue,
  placeListText,
  routeTarget,
  routeText,
  signShown,
} from './venuePrompt.ts';

/**
 * Each test gets its own world, since the tests move the car and add walkers. Object.assign
 * changes that world in place and gives it the fixture's places.
 */
function setup() {
  const { world } = fakeCity();
  parkBots(world);
  return Object.assign(world, { places: testPlaces() });
}
const byId = (world: ReturnType<typeof setup>, id: string) => world.places.find((p) => p.id === id)!;

describe('the places', () => {
  it('put each door 3.7 m out from its wall, venues first', () => {
    const places = cityPlaces(blockSolids());
    expect(places.map((p) => p.id)).toEqual([
      'garage',
      'market',
      'library',
      'gallery',
      'warehouse',
      ...outdoorPlaces.map((p) => p.id),
    ]);
    // Rounding to tenths keeps floating point noise out of the comparison.
    const doors = places.slice(0, 5).map((p) => [p.x, p.z].map((v) => Math.round(v * 10) / 10));
    expect(doors).toEqual([
      [14.1, 30],
      [-15.6, -30],
      [-130, 15.6],
      [130, -82.4],
      [262, -32.6],
    ]);
    expect(places.filter((p) => p.outdoor)).toHaveLength(5);
  });
});

describe('the enter button', () => {
  it('shows by car below 12 m/s within 10 m, on foot within 4 m, never while skidding', () => {
    const world = setup();
    const market = byId(world, 'market');
    // 9.5 m is within reach by car, so the speed of 13 alone causes the null; 11 then lets the
    // same spot pass.
    place(world.player, market.x + 9.5, market.z, 0, 13);
    expect(nearestVenue(world)).toBeNull();
    world.player.speed = 11;
    expect(nearestVenue(world)).toBe(market);
    expect(enterText(market)).toBe('Entrar · Mercado da Praça  [E]');
    // nearestVenue tests just whether a skid is present, so a partial object is enough here.
    world.player.skid = { time: 1 } as never;
    expect(nearestVenue(world)).toBeNull();
    world.player.skid = null;
    // With a walker the reach falls from 10 m to 4 m and is measured from the walker, not from the
    // car still standing 9.5 m away.
    world.walk = walker(market.x + 4.1, market.z);
    expect(nearestVenue(world)).toBeNull();
    world.walk = walker(market.x + 3.9, market.z);
    expect(nearestVenue(world)).toBe(market);
    // Outdoor places have no door.
    world.walk = walker(-150, -139);
    expect(nearestVenue(world)).toBeNull();
  });

  it('shows signs within 115 m', () => {
    const world = setup();
    place(world.player, 14.1, 30 + 114);
    expect(signShown(world, byId(world, 'garage'))).toBe(true);
    place(world.player, 14.1, 30 + 116);
    expect(signShown(world, byId(world, 'garage'))).toBe(false);
  });
});

describe('the car button and the route', () => {
  it('labels the car button by where the walker is', () => {
    const world = setup();
    place(world.player, 3.6, 18);
    expect(carButtonText(world)).toBe('Sair do carro');
    // The walker is 4.59 m from the car here and 4.7 m below, so the limit of nearCar lies between
    // the two.
    world.walk = walker(3.6, 22.59);
    expect(carButtonText(world)).toBe('Entrar no carro');
    world.walk = walker(3.6, 22.7);
    expect(carButtonText(world)).toBe('Localizar carro');
  });

  it.each([
    [0, -10, '↑'],
    [10, 0, '→'],
    [10, -10, '↗'],
    [0, 10, '↓'],
    [-10, 0, '←'],
    [-10, 10, '↙'],
  ])('points %d, %d from a car facing −z as %s', (dx, dz, arrow) => {
    // At yaw 0 the angle is atan2(dx, −dz). For (−10, 10) that is −3π/4, so k = floor(−3 + 0.5) =
    // −3, which wraps to index 5, ↙.
    expect(routeText({ x: 0, z: 0 }, 0, { x: dx, z: dz, name: 'Alvo' })).toBe(
      `${arrow} Alvo · ${Math.round(Math.hypot(dx, dz))} m`,
    );
  });

  it('turns with the view, rounds halves upward and the distance to whole metres', () => {
    // Facing −x, a target at −x is ahead.
    expect(routeText({ x: 5, z: 5 }, Math.PI / 2, { x: -5, z: 5.4, name: 'Seu carro' })).toBe(
      '↑ Seu carro · 10 m',
    );
    // Exactly between ↑ and ↗ goes to ↗.
    const half = Math.PI / 8;
    // An angle of π/8 gives 0.5 + 0.5 = 1, index 1. The [0] picks the arrow out of the text, as it
    // is a single character.
    expect(
      routeText({ x: 0, z: 0 }, 0, { x: Math.sin(half) * 20, z: -Math.cos(half) * 20, name: 'X' })[0],
    ).toBe('↗');
  });

  it('targets the parked car, the active job or a place', () => {
    const world = setup();
    const progress = { coins: 0, cityJobs: {}, activeCityJob: 'gardens' };
    world.waypoint = 'mission';
    expect(routeTarget(world, progress)).toMatchObject({ name: 'Praça das Águas', x: -150, z: -139 });
    world.waypoint = 'parked-car';
    // Without a walker the parked car is no target, and the id matches no place either.
    expect(routeTarget(world, progress)).toBeNull();
    world.walk = walker(0, 0);
    place(world.player, 7, 9);
    expect(routeTarget(world, progress)).toEqual({ x: 7, z: 9, name: 'Seu carro' });
    world.waypoint = 'garage';
    expect(routeTarget(world, progress)?.name).toBe('Minha garagem');
    world.waypoint = 'mission';
    // The mission waypoint gives no route once no job is active.
    expect(routeTarget(world, { ...progress, activeCityJob: '' })).toBeNull();
  });

  it('lists the places with their info', () => {
    const world = setup();
    // Pickups are written as venue/index, and each line counts those of its own venue: two for the
    // market, one for the gallery.
    const lines = world.places.map((p) => placeListText(p, ['market/0', 'market/3', 'gallery/1']));
    expect(lines).toEqual([
      'Minha garagem · Oficina',
      'Mercado da Praça · 2 de 5 coletadas',
      'Biblioteca Municipal · 0 de 5 coletadas',
      'Galeria da Enseada · 1 de 5 coletadas',
      'Armazém do Porto · 0 de 5 coletadas',
      'Praça das Águas · Ao ar livre',
      'Praça dos Ipês · Ao ar livre',
      'Mirante do Farol · Ao ar livre',
      'Feira da Orla · Ao ar livre',
      'Viaduto da Enseada · Ao ar livre',
    ]);
  });
});
