import { describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD, demoPasswordSetting } from './passwords';

describe('demo password setting', () => {
  it.each([
    ['unset', {}, DEFAULT_DEMO_PASSWORD, 'the built-in default'],
    ['blank', { ENCORELY_DEMO_PASSWORD: '  ' }, DEFAULT_DEMO_PASSWORD, 'the built-in default'],
    ['set', { ENCORELY_DEMO_PASSWORD: 's3cret' }, 's3cret', 'ENCORELY_DEMO_PASSWORD'],
    // The client trims the typed password, so the stored one must be trimmed too.
    ['set with blanks', { ENCORELY_DEMO_PASSWORD: ' s3cret ' }, 's3cret', 'ENCORELY_DEMO_PASSWORD'],
  ])('%s in the environment', (_name, env, password, source) => {
    expect(demoPasswordSetting(env)).toEqual({ password, source });
  });
});
