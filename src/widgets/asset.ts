/** Pictures of the kits, drawn by us, under public/assets/images. */
export function asset(name: string): string {
  return `/assets/images/${name}.svg`;
}
