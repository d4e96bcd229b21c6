/** A picture path the service sends, joined to the service root (not the API root). */
export function pictureAddress(serviceRoot: string, path: string): string {
  return `${serviceRoot}/${path}`;
}

/** A stored or sent value that means "no picture". */
export function hasPicture(path: string | undefined): path is string {
  return path !== undefined && path !== 'null';
}
