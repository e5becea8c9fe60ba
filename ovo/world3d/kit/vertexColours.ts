// Colours baked into vertices, so parts of many materials can merge into one mesh of one material.
import { type BufferGeometry, Color, Float32BufferAttribute, type Material } from 'three';

/** The first colour of a mesh's material, white when it has none. */
export function materialColour(material: Material | Material[]): Color {
  const first = Array.isArray(material) ? material[0] : material;
  const colour = (first as { color?: Color } | undefined)?.color;
  return colour instanceof Color ? colour : new Color(0xffffff);
}

/** Gives every vertex of the geometry the one colour. */
export function paintVertices(geometry: BufferGeometry, { r, g, b }: Color): void {
  const count = geometry.getAttribute('position').count;
  const colours = new Float32Array(count * 3);
  for (let i = 0; i < count; i++) colours.set([r, g, b], i * 3);
  geometry.setAttribute('color', new Float32BufferAttribute(colours, 3));
}
