/** Storage key of the interface's music switch and volume. */
export const MUSIC_KEY = 'ralvo-egg-music-v1';

/**
 * Two modes follow from the place and two from whether something is carried; 'calm' is what
 * remains when no flag is set.
 */
export type MusicMode = 'egypt' | 'subsoil' | 'chase' | 'calm';

/**
 * The order of the tests is the priority: Egypt, then subsoil, then carrying. For example
 * `musicMode(true, true)` gives 'subsoil', because the place is settled before `carrying` is read.
 * Both place flags default to false, so a caller on the main track passes only the first argument.
 */
export function musicMode(carrying: boolean, inSubsoil = false, inEgypt = false): MusicMode {
  if (inEgypt) return 'egypt';
  if (inSubsoil) return 'subsoil';
  return carrying ? 'chase' : 'calm';
}

/** Refusal code of the host's winter calls → text. */
export const WINTER_ERRORS: Readonly<Record<string, string>> = {
  winter_ended: 'O evento de inverno terminou. A pista da Fênix Gelada continua disponível.',
  insufficient_ralgem: 'Você precisa de 7 RalGem disponíveis.',
  winter_empty: 'Seus patins acabaram. Compre outro par na loja.',
  winter_full: 'Sua mochila está cheia.',
  race_running: 'Os patins não podem ser usados durante uma corrida online.',
  trade_pending: 'Conclua a troca antes de usar os patins.',
  request_changed: 'Atualize a página e tente novamente.',
};

/** Refusal code of the host's jet-pack calls → text. */
export const JETPACK_ERRORS: Readonly<Record<string, string>> = {
  insufficient_ralgem: 'Você precisa de 15 RalGem para comprar 12 voos.',
  jet_empty: 'Suas cargas acabaram. Compre mais 12 voos na loja.',
  jet_active: 'Você já tem um voo em andamento. Aguarde a sincronização.',
  jet_full: 'Sua mochila já está cheia.',
  race_running: 'A mochila a jato fica desativada nas corridas.',
  trade_pending: 'Conclua a troca antes de decolar.',
  request_changed: 'Atualize a mochila e tente novamente.',
};

/** Refusal code of the host's trap calls → text. */
export const TRAP_ERRORS: Readonly<Record<string, string>> = {
  insufficient_ralgem: 'Você precisa de 1 RalGem para comprar.',
  invalid_trap: 'Escolha uma armadilha válida.',
  request_changed: 'Esta solicitação já foi usada. Atualize e tente novamente.',
  not_member: 'Entre em uma sala do Quindor.',
  ground_required: 'Pare no chão para colocar a armadilha.',
  position_pending: 'Aguarde a posição sincronizar e tente novamente.',
  trap_empty: 'Você não tem essa armadilha na mochila.',
  trap_limit: 'Você pode deixar até 12 armadilhas na sala. Aguarde uma disparar.',
};

/**
 * The single source of these names: TRAP_LABELS below takes its two texts from here, so renaming a
 * trap changes both tables together. The key type makes a missing or extra entry a compile error.
 * The order differs on purpose of use, with `mine` before `bear` here and the reverse in the trap
 * panel.
 */
export const INVENTORY_LABELS: Readonly<Record<'jet' | 'mine' | 'bear', string>> = {
  jet: 'Mochila a jato',
  mine: 'Mina terrestre',
  bear: 'Boca de urso',
};

/** The trap panel's two traps, in its order. */
export const TRAP_LABELS: Readonly<Record<'bear' | 'mine', string>> = {
  bear: INVENTORY_LABELS.bear,
  mine: INVENTORY_LABELS.mine,
};
