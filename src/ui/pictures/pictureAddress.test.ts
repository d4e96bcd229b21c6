/*
 * Checks which addresses pictureSource accepts and when pictureOr falls back to the placeholder.
 * Relative paths are joined to the service root, absolute ones are judged by scheme and origin,
 * and accepted ones come back in the escaped form the URL parser gives them.
 */
import { describe, expect, it } from 'vitest';
import { pictureOr, pictureSource } from './pictureAddress';

const ROOT = 'https://service.example/Encorely';

describe('picture sources', () => {
  it.each([
    ['uploads/cover.jpg', 'https://service.example/Encorely/uploads/cover.jpg'],
    ['https://pictures.example/a.png', 'https://pictures.example/a.png'],
    ['https://pictures.example/a b.png', 'https://pictures.example/a%20b.png'],
    // A quote and a bracket stay inside the address; nothing can close a rule or a tag.
    [
      'x") ; background: url("https://evil.example',
      `${ROOT}/x%22)%20;%20background:%20url(%22https://evil.example`,
    ],
    ['//elsewhere.example/a.png', 'https://service.example/Encorely///elsewhere.example/a.png'],
  ])('takes %j as %s', (path, expected) => {
    expect(pictureSource(ROOT, path)).toBe(expected);
  });

  it("takes http only from the service's own host, which the page lets pictures come from", () => {
    // The origin covers scheme, host and port, so both the joined path and the absolute address on
    // port 8100 match this root, while another http host does not.
    const plain = 'http://service.example:8100/Encorely';
    expect(pictureSource(plain, 'uploads/a.png')).toBe(`${plain}/uploads/a.png`);
    expect(pictureSource(plain, 'http://service.example:8100/logo.png')).toBe(
      'http://service.example:8100/logo.png',
    );
    expect(pictureSource(plain, 'http://pictures.example/a.png')).toBeUndefined();
  });

  // Each of these starts with a scheme, so none is joined to the root as a path.
  it.each([
    'javascript:alert(1)',
    'data:image/svg+xml,<svg/>',
    'file:///etc/passwd',
    'blob:x',
    'http://pictures.example/a.png',
  ])('refuses %j', (path) => {
    expect(pictureSource(ROOT, path)).toBeUndefined();
  });
});

describe('a picture or its placeholder', () => {
  const PLACEHOLDER = 'assets/images/placeholder.jpg';
  // 'null' and blank values are caught before any address is built; without that, an empty path
  // would join to the bare root and pass as a picture.
  it.each([
    ['https://pictures.example/room.jpg', 'https://pictures.example/room.jpg'],
    ['media/room.jpg', `${ROOT}/media/room.jpg`],
    ['javascript:alert(1)', PLACEHOLDER],
    ['data:image/png;base64,AAAA', PLACEHOLDER],
    ['null', PLACEHOLDER],
    ['', PLACEHOLDER],
    ['   ', PLACEHOLDER],
  ])('draws %j as %s', (path, expected) => {
    expect(pictureOr(ROOT, path, PLACEHOLDER)).toBe(expected);
  });
});
