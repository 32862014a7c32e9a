import { AppRegistry, Platform } from 'react-native';

import { setAppPressedOpacity } from '../components/Touchable';
import { createDefaultPlatform } from '../platform/defaultPlatform';
import { appReplyClient } from '../services/ReplyService';
import { createAppStores } from '../stores/appStores';
import { pressedOpacity } from '../theme/sizes';
import { App } from './App';
import { appManifest } from './appManifest';

// The platform is made once and handed to the stores and the screens alike. The stores come
// first: loading the stored state starts while the first frame is drawn.
const platform = createDefaultPlatform();
const stores = createAppStores(platform);
setAppPressedOpacity(pressedOpacity);

function Tandemly() {
  return <App stores={stores} platform={platform} replyClient={appReplyClient} />;
}

AppRegistry.registerComponent(appManifest.name, () => Tandemly);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(appManifest.name, { rootTag: document.getElementById('root') });
}
