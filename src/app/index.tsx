import { AppRegistry, Platform } from 'react-native';

import { setAppPressedOpacity } from '../components/Touchable';
import { defaultPlatform } from '../platform/defaultPlatform';
import { appReplyClient } from '../services/ReplyService';
import { createAppStores } from '../stores/appStores';
import { pressedOpacity } from '../theme/sizes';
import { App } from './App';
import { appManifest } from './appManifest';

// The stores come first: loading the stored state starts while the first frame is drawn.
const stores = createAppStores();
setAppPressedOpacity(pressedOpacity);

function Tandemly() {
  return <App stores={stores} platform={defaultPlatform} replyClient={appReplyClient} />;
}

AppRegistry.registerComponent(appManifest.name, () => Tandemly);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(appManifest.name, { rootTag: document.getElementById('root') });
}
