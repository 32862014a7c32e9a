import { settingsLayout } from '../../theme/sizes';

/** Space above the settings header: a tall window has room to bring the header down from its top edge. */
export function headerSpace(windowHeight: number): number {
  return windowHeight > settingsLayout.tallWindow ? settingsLayout.headerSpace.tall : settingsLayout.headerSpace.short;
}
