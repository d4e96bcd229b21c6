/*
 * Checks over injected requests which files the built server hands out from a client folder and
 * which paths it refuses. One setup run fills a temporary folder, plants a secret beside it and
 * adds links that lead both inside and outside, then builds the one server that the tests share.
 */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';

let app: FastifyInstance;
let root: string;
beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'encorely-client-'));
  mkdirSync(path.join(root, 'assets'));
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>client</title>');
  writeFileSync(path.join(root, 'assets', 'app.js'), 'export {};');
  // Lies one level above root, so a single `..` step would reach it. It has to exist, or a 404 for
  // it would prove nothing.
  const secret = path.join(path.dirname(root), 'encorely-secret.txt');
  writeFileSync(secret, 'secret');
  symlinkSync(secret, path.join(root, 'linked-secret.txt'));
  // Points at root's parent, so a path without any `..` leads outside once the link is followed.
  symlinkSync(path.dirname(root), path.join(root, 'linked-folder'));
  symlinkSync(path.join(root, 'assets', 'app.js'), path.join(root, 'same-app.js'));
  app = await buildServer({ database: ':memory:', dev: true, clientDir: root });
});
afterAll(() => app.close());

describe('static files', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/Encorely/avatars/mia.svg', 200, 'image/svg+xml'],
    ['/Encorely/media/logo-demo.svg', 200, 'image/svg+xml'],
    // A link that stays inside the folder is an ordinary file.
    ['/same-app.js', 200, 'text/javascript; charset=utf-8'],
  ])('serves %s', async (url, status, type) => {
    const response = await app.inject(url);
    expect([response.statusCode, response.headers['content-type']]).toEqual([status, type]);
  });

  // The paths mix encoded dots and slashes, a NUL byte, outward links, a file used as a folder and
  // a 300-character name, so file system errors must also end as a 404 and not as a server
  // failure.
  it.each([
    '/../encorely-secret.txt',
    '/%2e%2e/encorely-secret.txt',
    '/assets/..%2F..%2Fencorely-secret.txt',
    '/Encorely/avatars/..%2F..%2Fapp.ts',
    '/Encorely/avatars/%2e%2e%2f%2e%2e%2fseed.ts',
    '/assets/..%5C..%5Cencorely-secret.txt',
    '/assets/%00.js',
    '/linked-secret.txt',
    '/linked-folder/encorely-secret.txt',
    '/index.html/inside-a-file.js',
    `/${'a'.repeat(300)}.js`,
    '/missing.js',
  ])('refuses %s with an envelope', async (url) => {
    const response = await app.inject(url);
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ code: '404' });
  });

  it('answers a local dev client across origins', async () => {
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/Encorely/api/venue/1/requests',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'GET' },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    const foreign = await app.inject({
      url: '/Encorely/api/venue/countryList',
      headers: { origin: 'https://evil.example' },
    });
    // Without this header a browser keeps the answer from the page's script; the status is left
    // unchecked here.
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });
});
