import { homeLayout } from '../../theme/sizes';

/** Height of Home's bottom panel for a window of `windowHeight` layout units. */
export function bottomPanelHeight(windowHeight: number): number {
  return windowHeight > homeLayout.tallWindow ? homeLayout.panel.tall : homeLayout.panel.short;
}
