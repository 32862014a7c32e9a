import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { PlatformProvider } from '../platform/PlatformContext';
import type { PlatformServices } from '../platform/PlatformServices';
import type { AppStores } from '../stores/appStores';
import { StoresProvider } from '../stores/StoresContext';
import { RootApp } from './RootApp';
import { ReviewOverlay } from './screens';

type Props = { stores: AppStores; platform: PlatformServices };

/** RootApp with what it needs around it: the stores, the platform adapters and safe areas. */
export function App({ stores, platform }: Props) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StoresProvider stores={stores}>
        <PlatformProvider services={platform}>
          <RootApp overlay={<ReviewOverlay />} />
        </PlatformProvider>
      </StoresProvider>
    </SafeAreaProvider>
  );
}
