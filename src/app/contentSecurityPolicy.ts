/** What the build was told to reach besides its own origin. */
export interface PolicyInputs {
  /** VITE_SERVICE_ROOT; empty or absent means the service that serves the page. */
  serviceRoot?: string;
  /** Set when the build carries a Google Maps key. */
  googleMaps?: boolean;
  /** Set when the build carries a Firebase configuration. */
  firebase?: boolean;
}

// Google's own list for the Maps script, which adds scripts, workers and pictures of its own.
const GOOGLE_MAPS = {
  script: [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    '*.google.com',
    "'unsafe-eval'",
    'blob:',
  ],
  img: [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    '*.google.com',
    '*.googleusercontent.com',
  ],
  connect: ['https://*.googleapis.com', '*.google.com', 'https://*.gstatic.com', 'blob:'],
  font: ['https://fonts.gstatic.com'],
  style: ['https://fonts.googleapis.com'],
  frame: ['*.google.com'],
  worker: ['blob:'],
};
/**
 * Ionic learns whether the page knows an event by setting `on<event>="return;"` on a scratch
 * element and reading the handler back. That one text, which does nothing, is the only inline
 * handler allowed: the page's own markup has none.
 */
export const IONIC_EVENT_CHECK = 'return;';
const IONIC_EVENT_CHECK_HASH = "'sha256-i+qr4lq34KgNHiW62lWi9aInEBwiEOrfCzaNPCvkqD8='";

// Messaging registers the device through the Firebase installation and registration services.
const FIREBASE_CONNECT = ['https://*.googleapis.com'];

/** The origin of an http(s) service root; other roots add nothing. */
function serviceOrigin(root: string | undefined): string[] {
  if (!root) return [];
  try {
    const url = new URL(root);
    return url.protocol === 'https:' || url.protocol === 'http:' ? [url.origin] : [];
  } catch {
    throw new Error(`VITE_SERVICE_ROOT is not an address: ${root}`);
  }
}

function directive(name: string, sources: readonly string[]): string {
  return [name, ...new Set(sources)].join(' ');
}

/**
 * The page's Content-Security-Policy: its own code and styles, the service for calls, pictures
 * from the service or over https, and the map and messaging hosts only when the build uses them.
 * Styles allow inline rules because Ionic's components inject their own style elements.
 */
export function contentSecurityPolicy(inputs: PolicyInputs): string {
  const service = serviceOrigin(inputs.serviceRoot);
  const maps = inputs.googleMaps === true;
  const pick = (list: readonly string[]) => (maps ? list : []);
  return [
    directive('default-src', ["'self'"]),
    directive('script-src', ["'self'", ...pick(GOOGLE_MAPS.script)]),
    directive('script-src-attr', ["'unsafe-hashes'", IONIC_EVENT_CHECK_HASH]),
    directive('style-src', ["'self'", "'unsafe-inline'", ...pick(GOOGLE_MAPS.style)]),
    // Logos and venue pictures come as full addresses on any picture host; each address is
    // checked where it is drawn, and only https ones from elsewhere load.
    directive('img-src', [
      "'self'",
      'data:',
      'blob:',
      'https:',
      ...service,
      ...pick(GOOGLE_MAPS.img),
    ]),
    directive('font-src', ["'self'", 'data:', ...pick(GOOGLE_MAPS.font)]),
    directive('connect-src', [
      "'self'",
      ...service,
      ...pick(GOOGLE_MAPS.connect),
      ...(inputs.firebase === true ? FIREBASE_CONNECT : []),
    ]),
    directive('worker-src', ["'self'", ...pick(GOOGLE_MAPS.worker)]),
    directive('frame-src', maps ? GOOGLE_MAPS.frame : ["'none'"]),
    directive('object-src', ["'none'"]),
    directive('base-uri', ["'self'"]),
    directive('form-action', ["'none'"]),
  ].join('; ');
}
