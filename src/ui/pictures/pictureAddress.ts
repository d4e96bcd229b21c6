/** A picture path the service sends, joined to the service root (not the API root). */
export function pictureAddress(serviceRoot: string, path: string): string {
  return `${serviceRoot}/${path}`;
}

/** A stored or sent value that means "no picture". */
export function hasPicture(path: string | undefined): path is string {
  return path !== undefined && path !== 'null';
}

/**
 * The address a picture may be loaded from, or undefined: a path the service sends is joined to
 * the service root; an absolute address is taken when it is https, or http on the service's own
 * host (the page's policy lets no other picture load). Passed to elements as an attribute, never
 * written into CSS or markup.
 */
export function pictureSource(serviceRoot: string, path: string): string | undefined {
  const absolute = /^[a-z][a-z\d+.-]*:/i.test(path);
  const address = absolute ? path : pictureAddress(serviceRoot, path);
  // An address that cannot be read, or of another kind, shows the stand-in picture instead.
  if (!URL.canParse(address)) return undefined;
  const url = new URL(address);
  if (url.protocol === 'https:') return url.href;
  const serviceOrigin = URL.canParse(serviceRoot) ? new URL(serviceRoot).origin : undefined;
  return url.protocol === 'http:' && url.origin === serviceOrigin ? url.href : undefined;
}

/**
 * What to draw for a picture the service names: its checked address, or the placeholder when it
 * names none or one a picture may not come from.
 */
export function pictureOr(serviceRoot: string, path: string, placeholder: string): string {
  if (!hasPicture(path) || path.trim() === '') return placeholder;
  return pictureSource(serviceRoot, path) ?? placeholder;
}
