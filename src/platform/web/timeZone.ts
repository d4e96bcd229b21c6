import type { TimeZoneSource } from '../DeviceInfo';

export const intlTimeZone: TimeZoneSource = {
  deviceTimeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
};
