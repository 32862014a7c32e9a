import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../components/DialogHost';
import { PlatformProvider } from '../platform/PlatformContext';
import type { PlatformServices } from '../platform/PlatformServices';
import { ReplyClientProvider } from '../services/ReplyClientContext';
import type { ReplyClient } from '../services/ReplyService';
import type { AppStores } from '../stores/appStores';
import { StoresProvider } from '../stores/StoresContext';
import { ReadingOverlay } from './ReadingOverlay';
import { RootApp } from './RootApp';
import { ReviewOverlay } from './screens';

type Props = { stores: AppStores; platform: PlatformServices; replyClient: ReplyClient };

/** RootApp with what it needs around it: the stores, the platform adapters, the reply client and safe areas. */
export function App({ stores, platform, replyClient }: Props) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StoresProvider stores={stores}>
        <PlatformProvider services={platform}>
          <ReplyClientProvider client={replyClient}>
            <RootApp overlay={<ReviewOverlay />} />
            <ReadingOverlay />
          </ReplyClientProvider>
          <DialogHost />
        </PlatformProvider>
      </StoresProvider>
    </SafeAreaProvider>
  );
}
