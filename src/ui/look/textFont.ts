const FACES = ['400 16px "Nunito Sans"', '700 16px "Nunito Sans"'] as const;
/** The files of those faces, which the page preloads beside the code. */
const FILE = /nunito-sans-latin-(400|700)-normal[\w-]*\.woff2/;

/**
 * Starts loading the text font's two faces and gives what the first frame waits for. The page
 * fetches the files beside the code, but a face only loads once a layout asks for it: the first
 * frame would draw a stand-in font, then lay every text out again when the face came. Only faces
 * whose files have come are waited for, so a font still on its way never holds the start back.
 */
export function loadTextFont(): () => Promise<void> {
  const loading = Promise.all(FACES.map((face) => document.fonts.load(face))).then(
    () => undefined,
    (error: unknown) => console.warn('The text font did not load', error),
  );
  return () => (fontFilesHere() ? loading : Promise.resolve());
}

function fontFilesHere(): boolean {
  const files = new Set(
    performance
      .getEntriesByType('resource')
      .map((entry) => FILE.exec(entry.name)?.[1])
      .filter((weight) => weight !== undefined),
  );
  return files.size === FACES.length;
}
