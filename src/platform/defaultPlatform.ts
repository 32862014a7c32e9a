import { analytics } from './analytics';
import type { PlatformServices } from './PlatformServices';

/** The real adapters of the platform the bundle was built for. */
export const defaultPlatform: PlatformServices = {
  analytics,
};
