import { lazy, memo, Suspense, useState, type ComponentProps } from 'react';

import type { ToneSheet as ToneSheetComponent } from '../ToneSheet';

type Props = ComponentProps<typeof ToneSheetComponent>;

const ToneSheet = lazy(() => import('../ToneSheet').then((m) => ({ default: m.ToneSheet })));

/**
 * In the browser the sheet and its sliders are fetched when the tone button is first pressed.
 * From then on the sheet stays mounted, so its values last as long as the screen, as they do
 * when it is mounted from the start. A reply arriving leaves it alone.
 */
export const ToneSheetOnDemand = memo(function ToneSheetOnDemand(props: Props) {
  const [wanted, setWanted] = useState(props.visible);
  if (!wanted && props.visible) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <ToneSheet {...props} />
    </Suspense>
  );
});
