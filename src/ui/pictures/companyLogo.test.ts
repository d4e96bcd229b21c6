import { describe, expect, it } from 'vitest';
import { PLACEHOLDER_LOGO, companyLogoSource } from './companyLogo';

const ROOT = 'http://127.0.0.1:8080/Encorely';

describe('the company logo', () => {
  it.each([
    [
      'http://127.0.0.1:8080/Encorely/uploads/logo.png',
      'http://127.0.0.1:8080/Encorely/uploads/logo.png',
    ],
    ['https://logos.example/co.png', 'https://logos.example/co.png'],
    ['uploads/logo.png', `${ROOT}/uploads/logo.png`],
    // A protocol-relative address stays on the service rather than reaching another host.
    ['//evil.example/logo.png', `${ROOT}///evil.example/logo.png`],
    // A quote and a bracket stay inside the address as escapes.
    [
      'logo.png") ; x: url("https://evil.example',
      `${ROOT}/logo.png%22)%20;%20x:%20url(%22https://evil.example`,
    ],
    // With a blank before it, a scheme is only a path on the service.
    [' javascript:alert(1)', `${ROOT}/%20javascript:alert(1)`],
  ])('takes %j as %s', (logo, expected) => {
    expect(companyLogoSource(ROOT, logo)).toBe(expected);
  });

  it.each([
    'null',
    '',
    '   ',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:image/svg+xml,<svg onload="alert(1)"/>',
    'file:///etc/passwd',
    'http://[not a host/logo.png',
  ])('shows the placeholder for %j', (logo) => {
    expect(companyLogoSource(ROOT, logo)).toBe(PLACEHOLDER_LOGO);
  });
});
