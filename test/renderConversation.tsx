import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import { when } from 'mobx';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ProfileParams, RootScreenProps, RootStackParamList } from '../src/navigation/routes';
import { Touchable } from '../src/components/Touchable';
import { createRecordingAnalytics } from '../src/platform/analytics/types';
import { PlatformProvider } from '../src/platform/PlatformContext';
import type { ImageSize } from '../src/platform/imageSize/types';
import { arrivedPhoto } from '../src/history/HistoryEntry';
import { ProfileScreen } from '../src/screens/profile/ProfileScreen';
import { ReplyClientProvider } from '../src/services/ReplyClientContext';
import { ReplyService } from '../src/services/ReplyService';
import { createAppStores } from '../src/stores/appStores';
import { StoresProvider } from '../src/stores/StoresContext';
import { LOADING_GRACE_MS } from '../src/stores/UserStore';
import { createFakePlatform } from './fakePlatform';
import { createFakeImageSize } from './fakes/fakeImageSize';
import { createMemoryHistoryStorage } from './fakes/memoryHistoryStorage';
import { createMemoryKeyValueStore } from './fakes/memoryKeyValueStore';
import { createRecordingClipboard } from './fakes/recordingClipboard';
import { createRecordingHaptics } from './fakes/recordingHaptics';
import { createRecordingToasts } from './fakes/recordingToasts';
import { startLoopbackReplyServer, type LoopbackReplyServer } from './loopbackReplyServer';
import { nodeTransport } from './nodeTransport';

// These tests wait for what a user would see, such as a reply typed out by the real typewriter.
// `npm test` runs its checks side by side on machines often shared with other work, where the
// default second of waiting is sometimes too short for text that is merely slow, not wrong.
configure({ asyncUtilTimeout: 10_000 });

export const ACCESS_CODE = 'tandemlytest20chars0';

export type Entry = { id: number; name: string; information: string; photo: string; rizz?: readonly string[] };

type Options = {
  entry: Entry;
  /** Key-value pairs stored before the app starts, besides the history. */
  stored?: Record<string, string>;
  /** Where the client sends its requests; the held loopback server by default. */
  baseUrl?: string;
  timeoutMs?: number;
  /** Pixel sizes the picture query knows (the entry's photo as a phone screenshot by default); others cannot be read. */
  imageSizes?: Record<string, ImageSize>;
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The conversation screen in a real navigator over real stores, with a real reply client talking
 * to a loopback server whose answers the test gives by hand. A stand-in Home opens the entry as it
 * is stored at the moment of the press.
 */
export async function renderConversation({ entry, stored = {}, baseUrl, timeoutMs, imageSizes }: Options) {
  const server: LoopbackReplyServer = await startLoopbackReplyServer();
  const storage = createMemoryKeyValueStore(stored);
  const historyStorage = createMemoryHistoryStorage(JSON.stringify([entry]));
  const analytics = createRecordingAnalytics();
  const haptics = createRecordingHaptics();
  const toast = createRecordingToasts();
  const clipboard = createRecordingClipboard();
  const replyService = new ReplyService({
    config: { ok: true, endpoint: `${baseUrl ?? server.url}/charmwick/`, accessCode: ACCESS_CODE },
    transport: nodeTransport,
    timeoutMs,
  });
  const imageSize = createFakeImageSize(imageSizes ?? { [entry.photo]: { width: 1080, height: 2400 } });
  const services = createFakePlatform({ analytics, storage, historyStorage, haptics, toast, clipboard, imageSize });
  const { userStore, modalStore } = createAppStores(services, {
    // Only the end of loading is let through, at once; reads of the in-memory store never hang.
    timers: { setTimeout: (callback, ms) => (ms === LOADING_GRACE_MS ? callback() : undefined), clearTimeout: () => undefined },
  });
  await when(() => !userStore.isLoading);

  function StandInHome({ navigation }: RootScreenProps<'Home'>) {
    const open = () => {
      const current = userStore.history.find((e) => e.id === entry.id) ?? entry;
      const params: ProfileParams = {
        id: current.id,
        name: current.name,
        information: current.information,
        uri: arrivedPhoto(current.photo) ?? entry.photo,
      };
      navigation.navigate('Profile', current.rizz === undefined ? params : { ...params, rizz: current.rizz });
    };
    return (
      <Touchable onPress={open} testID="home.open">
        <Text>Open</Text>
      </Touchable>
    );
  }

  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <SafeAreaProvider>
      <StoresProvider stores={{ userStore, modalStore }}>
        <PlatformProvider services={services}>
          <ReplyClientProvider client={replyService}>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Home" component={StandInHome} />
                <Stack.Screen name="Profile" component={ProfileScreen} />
              </Stack.Navigator>
            </NavigationContainer>
          </ReplyClientProvider>
        </PlatformProvider>
      </StoresProvider>
    </SafeAreaProvider>,
  );

  const openEntry = async () => {
    fireEvent.press(await screen.findByTestId('home.open'));
    await screen.findByTestId('profile.screen');
    // Let the picture's size query answer inside act.
    await act(async () => {});
  };
  /** The next request the server holds, waited for inside act so the screen's updates meanwhile are flushed. */
  const nextRequest = () => act(() => server.nextRequest());
  const storedReplies = () => userStore.history.find((e) => e.id === entry.id)?.rizz;
  /** The replies the shown route carries as its `rizz`. */
  const routeReplies = () => {
    const route = navigation.getCurrentRoute();
    return route?.name === 'Profile' ? (route.params as ProfileParams).rizz : undefined;
  };
  return {
    server,
    nextRequest,
    routeReplies,
    storage,
    historyStorage,
    analytics,
    userStore,
    modalStore,
    haptics,
    toast,
    clipboard,
    openEntry,
    storedReplies,
  };
}

type TextNode = { type: unknown; props: { children?: unknown } };

/** The text each reply card shows, newest first; a card still typing shows what it has typed so far. */
export function shownReplies(): string[] {
  const texts: string[] = [];
  for (let index = 0; ; index += 1) {
    const card = screen.queryByTestId(`profile.reply.${index}`);
    if (!card) return texts;
    const parts: TextNode[] = card.findAll((node: TextNode) => node.type === 'Text');
    texts.push(parts.map((node) => [node.props.children].flat().join('')).join(''));
  }
}
