import { pictureOr } from './pictureAddress';

export const PLACEHOLDER_LOGO = 'assets/images/ic_company_logo.png';

/**
 * The company's own logo, or the app's placeholder when the service has none or sends an address
 * a picture may not come from (only http(s) and the service's own relative paths are taken).
 */
export function companyLogoSource(serviceRoot: string, logo: string): string {
  return pictureOr(serviceRoot, logo, PLACEHOLDER_LOGO);
}
