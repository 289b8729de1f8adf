// Addresses of the pictures this server draws itself (see media.ts). Seed data keeps them
// as paths; replies turn every such path into an address on the server that answers.

/** A generated picture with `caption` written on it; `color` (hex without "#") sets its base colour. */
export function pic(caption: string, color?: string): string {
  const path = `/static/pic/${encodeURIComponent(caption)}.svg`;
  return color ? `${path}?color=${color}` : path;
}

export function avatar(name: string): string {
  return `/static/pic/${encodeURIComponent(name)}.svg?shape=avatar`;
}

/** A full-screen start picture (750 x 1334) with the app's name over `caption`. */
export function splash(caption: string, color?: string): string {
  const shape = `/static/pic/${encodeURIComponent(caption)}.svg?shape=splash`;
  return color ? `${shape}&color=${color}` : shape;
}
