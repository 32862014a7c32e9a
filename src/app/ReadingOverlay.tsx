import { observer } from 'mobx-react-lite';

import { ReadingScreenshot } from '../screens/home/ReadingScreenshot';
import { useStores } from '../stores/StoresContext';
import { appWindow } from '../theme/appWindow';

// Read once, when the app starts, as every screen's layout is.
const windowSize = appWindow();

/**
 * The screenshot being read, above every screen: it stays while the conversation it opens loads
 * its script and lays out its first frame, so the user never sees a blank or a half-drawn screen.
 */
export const ReadingOverlay = observer(function ReadingOverlay() {
  const { modalStore } = useStores();
  const uri = modalStore.readingPhoto;
  return uri === null ? null : <ReadingScreenshot uri={uri} width={windowSize.width} height={windowSize.height} />;
});
