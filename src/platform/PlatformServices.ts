import type { Analytics } from './analyticsTypes';

/** The facilities screens use, one adapter each. */
export type PlatformServices = {
  analytics: Analytics;
};
