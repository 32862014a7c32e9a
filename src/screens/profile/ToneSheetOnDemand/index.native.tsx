import { memo, type ComponentProps } from 'react';

import { ToneSheet } from '../ToneSheet';

/** On Android the sheet is part of the bundle: it is mounted with the screen, and a reply arriving leaves it alone. */
export const ToneSheetOnDemand = memo(function ToneSheetOnDemand(props: ComponentProps<typeof ToneSheet>) {
  return <ToneSheet {...props} />;
});
