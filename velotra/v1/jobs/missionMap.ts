// The mission map's drawing and job panel, rebuilt whole at each drawing. Elements are made with
// createElementNS and texts set with textContent, so no stored text is ever read as markup.
import { blockCentre, isParkBlock } from '../city/layout/blocks.ts';
import { bridgeEnd, bridgeZ, cityStreets } from '../city/layout/cityLayout.ts';
import type { CityPlace } from '../venues/cityPlaces.ts';
import {
  acceptLabel,
  activeCityJob,
  type CityJob,
  cityJobs,
  type JobProgress,
  jobFinished,
  jobInfo,
  jobListText,
  jobTarget,
} from './cityJobs.ts';
import { MAP_HEIGHT, MAP_WIDTH, scaledText } from './mapText.ts';

const SVG = 'http://www.w3.org/2000/svg';
/**
 * One unit of the drawing equals one unit of the world, and only the origin moves: x -150 lands at
 * 99, and z -139 at 107. Larger z lies further down the map.
 */
export const mapX = (x: number): number => x + 249;
export const mapZ = (z: number): number => z + 246;

/**
 * Keyed by place id. A place without an entry here gets no caption and keeps only its title and
 * label.
 */
const CAPTIONS: Readonly<Record<string, string>> = {
  'water-square': 'Praça das Águas',
  'ipe-square': 'Praça dos Ipês',
  fair: 'Feira da Orla',
  lookout: 'Mirante',
  bridge: 'Viaduto',
};

/**
 * All that a redraw depends on. The drawing and the panel only read it, so both show the same
 * state when given the same view.
 */
export interface MapView {
  places: readonly CityPlace[];
  progress: JobProgress;
  selection: string;
  /** The parked car while walking. */
  parked: { x: number; z: number } | null;
  /**
   * The yaw is in radians.
   */
  actor: { x: number; z: number; yaw: number };
}

type Attrs = Record<string, string | number>;

/**
 * Appends at once, so the order of the calls is the order of painting. Returning the element lets
 * a caller use it as the parent of the next ones.
 */
function node(doc: Document, parent: Element, tag: string, attrs: Attrs, text?: string): SVGElement {
  const element = doc.createElementNS(SVG, tag) as SVGElement;
  for (const [key, value] of Object.entries(attrs)) element.setAttribute(key, String(value));
  if (text !== undefined) element.textContent = text;
  parent.appendChild(element);
  return element;
}

/**
 * An empty or unknown id falls back to the first job, so the panel has something to show even
 * before a selection is made.
 */
export const selectedJob = (selection: string): CityJob =>
  cityJobs.find((job) => job.id === selection) ?? cityJobs[0];

/**
 * Paints from back to front: ground, streets, viaduct, places, jobs, parked car, player. Where
 * markers overlap, the later one is on top and takes the click, so a job wins over the place it
 * points to.
 */
export function drawMissionMapInto(doc: Document, svg: Element, view: MapView): void {
  svg.replaceChildren();
  node(doc, svg, 'rect', { x: 0, y: 0, width: MAP_WIDTH, height: MAP_HEIGHT, fill: '#143344' });
  node(doc, svg, 'rect', { x: 11, y: 8, width: 476, height: 476, rx: 6, fill: '#344c50' });
  node(doc, svg, 'rect', { x: 487, y: 173, width: 132, height: 146, fill: '#676458' });
  // Goes over a grid of 4 by 4 blocks. Taking 41 off the centre puts the 82-wide square evenly
  // around it.
  for (let i = 0; i < 4; i++)
    for (let j = 0; j < 4; j++)
      if (isParkBlock(i, j))
        node(doc, svg, 'rect', {
          x: mapX(blockCentre(i)) - 41,
          y: mapZ(blockCentre(j)) - 41,
          width: 82,
          height: 82,
          rx: 6,
          fill: '#47765f',
        });
  for (const s of cityStreets) {
    node(doc, svg, 'line', {
      x1: mapX(s),
      y1: 12,
      x2: mapX(s),
      y2: 480,
      stroke: '#94a6a4',
      'stroke-width': 5,
    });
    // The street at 0 alone runs on to 609, across the rectangle that starts at 487; the others
    // stop at 485, just inside the main ground.
    node(doc, svg, 'line', {
      x1: 15,
      y1: mapZ(s),
      x2: s === 0 ? 609 : 485,
      y2: mapZ(s),
      stroke: '#94a6a4',
      'stroke-width': 5,
    });
  }
  node(doc, svg, 'line', {
    x1: mapX(-bridgeEnd),
    y1: mapZ(bridgeZ),
    x2: mapX(bridgeEnd),
    y2: mapZ(bridgeZ),
    stroke: '#e6c895',
    'stroke-width': 9,
  });
  // The style wins over the font-size attribute, which serves only where the calc() is not
  // understood. That way the text grows as the drawing shrinks.
  node(
    doc,
    svg,
    'text',
    { x: 520, y: 278, 'font-size': 17, fill: '#ffe0a2', style: `font-size: ${scaledText(17)}` },
    'PORTO',
  );

  for (const place of view.places) {
    // The click handler of the dialog finds this group by data-place. The role and tabindex let
    // the keyboard reach it.
    const group = node(doc, svg, 'g', {
      class: 'map-place',
      'data-place': place.id,
      role: 'button',
      tabindex: 0,
      'aria-label': `Marcar ${place.name}`,
    });
    node(doc, group, 'title', {}, place.name);
    // A transparent fill still takes clicks, which a fill of none would not, so the target is 11
    // in radius around a dot of 4.
    node(doc, group, 'circle', { cx: mapX(place.x), cy: mapZ(place.z), r: 11, fill: 'transparent' });
    node(doc, group, 'circle', { cx: mapX(place.x), cy: mapZ(place.z), r: 4, fill: place.colour });
    // Indoor venues go without a caption even if their id were listed above.
    const caption = place.outdoor ? CAPTIONS[place.id] : undefined;
    if (caption)
      node(
        doc,
        group,
        'text',
        {
          x: mapX(place.x) + 5,
          y: mapZ(place.z) + 21,
          'font-size': 13,
          'font-weight': 650,
          fill: '#f2f1df',
          stroke: '#23383c',
          'stroke-width': 3,
          'paint-order': 'stroke',
          style: `font-size: ${scaledText(13)}; stroke-width: ${scaledText(3)}`,
        },
        caption,
      );
  }

  // Active and selected are separate: the active job sets the fill, the selected one the outline,
  // and one marker can show both.
  const active = activeCityJob(view.progress);
  const selected = selectedJob(view.selection);
  cityJobs.forEach((job, i) => {
    const target = jobTarget(view.places, job, view.progress);
    // A step whose place is not in the list has no target, so its job gets no marker, while the
    // panel still lists it.
    if (!target) return;
    const finished = jobFinished(job, view.progress);
    const x = mapX(target.x);
    const y = mapZ(target.z);
    const group = node(doc, svg, 'g', {
      class: 'map-job',
      'data-job': job.id,
      role: 'button',
      tabindex: 0,
      'aria-label': job.name,
    });
    // An unseen circle of radius 22 around a diamond that reaches 15 from its centre, to make it
    // easier to hit.
    node(doc, group, 'circle', { cx: x, cy: y, r: 22, fill: 'transparent' });
    // The finished colour is tested first, then the active one. A finished job keeps its marker,
    // at the target of its last step.
    node(doc, group, 'polygon', {
      points: `${x},${y - 15} ${x + 15},${y} ${x},${y + 15} ${x - 15},${y}`,
      fill: finished ? '#8ba9a1' : job === active ? '#ffd16e' : '#ff8a61',
      stroke: job === selected ? '#ffffff' : '#1a282d',
      'stroke-width': 2.5,
    });
    node(
      doc,
      group,
      'text',
      {
        x,
        y,
        'text-anchor': 'middle',
        'dominant-baseline': 'central',
        'font-weight': 'bold',
        'font-size': 16,
        fill: '#13232c',
      },
      finished ? '✓' : String(i + 1),
    );
  });

  if (view.parked) {
    const car = node(doc, svg, 'circle', {
      cx: mapX(view.parked.x),
      cy: mapZ(view.parked.z),
      r: 7,
      fill: '#ffffff',
      stroke: '#28495c',
    });
    node(doc, car, 'title', {}, 'Seu carro');
  }
  // SVG turns clockwise for positive degrees, hence the minus. Yaw 0 leaves the arrow pointing up,
  // towards smaller z; a yaw of half pi gives -90 and points it left, towards smaller x.
  const degrees = (-view.actor.yaw * 180) / Math.PI;
  // The arrow is drawn around 0,0, so it turns about its own middle before being moved into place.
  // It ignores the pointer, so a click on it reaches the marker beneath.
  node(doc, svg, 'polygon', {
    points: '0,-10 6,7 0,4 -6,7',
    transform: `translate(${mapX(view.actor.x)} ${mapZ(view.actor.z)}) rotate(${degrees})`,
    fill: '#73eeff',
    stroke: '#09252d',
    'stroke-width': 2,
    'pointer-events': 'none',
  });
}

/** The job list, the selected job's info and the accept button. */
export function drawJobPanel(doc: Document, view: MapView): void {
  const list = doc.getElementById('job-choices');
  const selected = selectedJob(view.selection);
  if (list) {
    // The old buttons are thrown away along with any focus on them; the map's click handler
    // restores it after a keyboard choice.
    list.replaceChildren();
    cityJobs.forEach((job, i) => {
      const button = doc.createElement('button');
      button.type = 'button';
      button.className = 'btn btn-small job-choice';
      button.dataset.job = job.id;
      button.textContent = jobListText(job, i + 1, view.progress);
      // Marks the job chosen in the dialog, which need not be the active one.
      button.setAttribute('aria-pressed', String(job === selected));
      list.appendChild(button);
    });
  }
  const info = doc.getElementById('job-info');
  if (info) info.textContent = jobInfo(selected, view.progress);
  const accept = doc.getElementById('job-accept') as HTMLButtonElement | null;
  if (accept) {
    accept.textContent = acceptLabel(selected, view.progress);
    // acceptJob refuses a finished job as well, so the disabled button only shows that rule.
    accept.disabled = jobFinished(selected, view.progress);
  }
}
