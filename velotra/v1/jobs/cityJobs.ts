// The city's three jobs: their steps, how far each one stands in the saved progress, the target of the
// current step, and the check that advances the active job. Pure: the page passes its effects in.
import type { CityWorld } from '../city/play/cityWorld.ts';
import type { CityPlace } from '../venues/cityPlaces.ts';

export interface JobStep {
  text: string;
  /** A place id; with `enter` the step completes only by entering that venue. */
  place?: string;
  enter?: boolean;
  x?: number;
  z?: number;
  name?: string;
  /** The point counts only on the viaduct deck. */
  elevated?: boolean;
}

export interface CityJob {
  id: string;
  name: string;
  reward: number;
  steps: readonly JobStep[];
}

export const cityJobs: readonly CityJob[] = [
  {
    id: 'gardens',
    name: 'Roteiro das praças',
    reward: 50,
    steps: [
      { place: 'water-square', text: 'Visite a fonte na Praça das Águas.' },
      { place: 'ipe-square', text: 'Chegue à Praça dos Ipês.' },
    ],
  },
  {
    id: 'parcel',
    name: 'Entrega no porto',
    reward: 80,
    steps: [
      { place: 'market', enter: true, text: 'Entre no Mercado da Praça para retirar a encomenda.' },
      { place: 'warehouse', enter: true, text: 'Entre no Armazém do Porto para fazer a entrega.' },
    ],
  },
  {
    id: 'coast',
    name: 'Travessia da Enseada',
    reward: 100,
    steps: [
      { place: 'bridge', text: 'Chegue à rampa oeste do viaduto.' },
      {
        x: 0,
        z: -100,
        name: 'Alto do viaduto',
        elevated: true,
        text: 'Suba pela rampa e atravesse o centro do viaduto.',
      },
      { x: 83, z: -100, name: 'Saída leste', text: 'Desça pela rampa leste.' },
      { place: 'lookout', text: 'Termine o passeio no Mirante do Farol.' },
    ],
  },
];

/** What the jobs read and write of the saved progress. */
export interface JobProgress {
  coins: number;
  cityJobs: Record<string, number>;
  activeCityJob: string;
}

const REACH = 6;

/** Steps done: the stored count when it is the job's own number, clamped to the job's steps. */
export function jobIndex(job: CityJob, progress: Pick<JobProgress, 'cityJobs'>): number {
  const stored = progress.cityJobs;
  const value = stored && Object.hasOwn(stored, job.id) ? stored[job.id] : 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.min(job.steps.length, Math.max(0, Math.floor(value)));
}

export const jobFinished = (job: CityJob, progress: Pick<JobProgress, 'cityJobs'>): boolean =>
  jobIndex(job, progress) === job.steps.length;

export function jobById(id: string): CityJob | undefined {
  return cityJobs.find((job) => job.id === id);
}

export function activeCityJob(progress: JobProgress): CityJob | undefined {
  const job = jobById(progress.activeCityJob);
  return job && !jobFinished(job, progress) ? job : undefined;
}

export interface JobTarget {
  x: number;
  z: number;
  name: string;
  /** The place's id, or 'bridge' for a point on the viaduct's way. */
  placeId: string;
}

/** The current step's target, or the last step's once the job is finished. */
export function jobTarget(
  places: readonly CityPlace[],
  job: CityJob,
  progress: JobProgress,
): JobTarget | null {
  const step = job.steps[Math.min(jobIndex(job, progress), job.steps.length - 1)];
  if (step.place) {
    const place = places.find((p) => p.id === step.place);
    return place ? { x: place.x, z: place.z, name: place.name, placeId: place.id } : null;
  }
  return { x: step.x ?? 0, z: step.z ?? 0, name: step.name ?? '', placeId: 'bridge' };
}

export interface JobEffects {
  save(): void;
  chime(): void;
  toast(text: string): void;
  /** The room header's note after a job finished by entering a venue. */
  setRewardNote(text: string): void;
}

export const jobDoneToast = (job: CityJob) => `${job.name} concluída! +${job.reward} moedas`;
export const jobDoneNote = (job: CityJob) => `Missão concluída · +${job.reward} moedas`;

type JobWorld = Pick<CityWorld, 'walk' | 'player' | 'waypoint'> & { places: readonly CityPlace[] };

/** Advances the active job when its step is met; `entered` is the venue just entered, or ''. */
export function checkCityJob(
  world: JobWorld,
  entered: string,
  progress: JobProgress,
  effects: JobEffects,
): boolean {
  const job = activeCityJob(progress);
  if (!job) return false;
  const index = jobIndex(job, progress);
  const step = job.steps[index];
  const target = jobTarget(world.places, job, progress);
  if (!target) return false;
  if (step.enter) {
    if (entered !== step.place) return false;
  } else {
    if (entered !== '') return false;
    const actor = world.walk ?? world.player;
    if (Math.hypot(actor.x - target.x, actor.z - target.z) >= REACH) return false;
    if (step.elevated && !actor.bridge) return false;
  }
  progress.cityJobs[job.id] = index + 1;
  if (index + 1 === job.steps.length) {
    progress.coins += job.reward;
    progress.activeCityJob = '';
    if (world.waypoint === 'mission') world.waypoint = target.placeId;
    effects.chime();
    effects.toast(jobDoneToast(job));
    if (entered) effects.setRewardNote(jobDoneNote(job));
  } else effects.toast(job.steps[index + 1].text);
  effects.save();
  return true;
}

// The map's texts for a job.

export function jobListText(job: CityJob, number: number, progress: JobProgress): string {
  const status = jobFinished(job, progress) ? ' ✓' : activeCityJob(progress) === job ? ' · Em curso' : '';
  return `${number}. ${job.name}${status}`;
}

export function jobInfo(job: CityJob, progress: JobProgress): string {
  if (jobFinished(job, progress)) return `Concluída · ${job.reward} moedas recebidas`;
  const index = jobIndex(job, progress);
  return `${index + 1}/${job.steps.length} · ${job.steps[index].text} Recompensa: ${job.reward} moedas.`;
}

export function acceptLabel(job: CityJob, progress: JobProgress): string {
  if (jobFinished(job, progress)) return 'Concluída';
  if (activeCityJob(progress) === job) return 'Seguir objetivo';
  return jobIndex(job, progress) > 0 ? 'Retomar missão' : 'Iniciar missão';
}

/** The job the map selects on opening: the active one, else the first unfinished, else the first. */
export function openingSelection(progress: JobProgress): string {
  return (activeCityJob(progress) ?? cityJobs.find((job) => !jobFinished(job, progress)) ?? cityJobs[0]).id;
}

/** Accepting the selected job; false for no job or a finished one. */
export function acceptJob(id: string, progress: JobProgress): CityJob | undefined {
  const job = jobById(id);
  if (!job || jobFinished(job, progress)) return undefined;
  progress.activeCityJob = job.id;
  return job;
}

export const currentStepText = (job: CityJob, progress: JobProgress): string =>
  job.steps[Math.min(jobIndex(job, progress), job.steps.length - 1)].text;
