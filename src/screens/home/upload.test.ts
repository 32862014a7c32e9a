import { blocksOf, createFakeTextRecognizer } from '../../../test/fakes/fakeTextRecognizer';
import { createFakePhotoPicker } from '../../../test/fakes/fakePhotoPicker';
import { createFakePlatform } from '../../../test/fakePlatform';
import type { MemoryHistoryStorage } from '../../../test/fakes/memoryHistoryStorage';
import { createMemoryKeyValueStore } from '../../../test/fakes/memoryKeyValueStore';
import { createRecordingAlerts } from '../../../test/fakes/recordingAlerts';
import { deferred } from '../../../test/deferred';
import type { ProfileParams } from '../../navigation/routes';
import type { RecordedAnalytics } from '../../platform/analytics/types';
import { UnreadablePictureError, type PickedPhoto } from '../../platform/photoPicker/types';
import type { TextBlock } from '../../platform/textRecognizer/types';
import { createAppStores } from '../../stores/appStores';
import { NO_TEXT_MESSAGE, READ_FAILED_MESSAGE, upload } from './upload';

const NOW = 1_766_000_000_123;
const PHOTO: PickedPhoto = { uri: 'file:///cache/shot.jpg', base64: 'QUJD' };
const PROFILE = blocksOf('9:41', '87%', '<', 'Anna, 27\nBerlin', 'Loves hiking\nand jazz');

async function setUp({
  photos = () => Promise.resolve([PHOTO]),
  blocks = () => Promise.resolve(PROFILE),
  openProfile = () => {},
  now = () => NOW,
}: {
  photos?: () => Promise<readonly PickedPhoto[] | null>;
  blocks?: (uri: string) => Promise<readonly TextBlock[] | null>;
  openProfile?: (params: ProfileParams) => void;
  now?: () => number;
} = {}) {
  const platform = createFakePlatform({ storage: createMemoryKeyValueStore({ onboardingCompleted: 'true' }) });
  const historyStorage = platform.historyStorage as MemoryHistoryStorage;
  const analytics = platform.analytics as RecordedAnalytics;
  const { userStore } = createAppStores(platform, { timers: { setTimeout: () => undefined, clearTimeout: () => undefined }, now });
  // Home shows only once the stored state has been read.
  await new Promise((resolve) => setImmediate(resolve));
  const opened: ProfileParams[] = [];
  const deps = {
    photoPicker: createFakePhotoPicker(photos),
    textRecognizer: createFakeTextRecognizer(blocks),
    alerts: createRecordingAlerts(),
    analytics,
    userStore,
    openProfile: (params: ProfileParams) => {
      opened.push(params);
      openProfile(params);
    },
    now,
  };
  return { deps, historyStorage, analytics, userStore, opened };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

it('reads the picked photo, logs, stores the entry and then opens its conversation', async () => {
  const seen: { events: string[]; entries: number }[] = [];
  const { deps, userStore, historyStorage, opened } = await setUp({
    openProfile: () => seen.push({ events: [...deps.analytics.events], entries: userStore.history.length }),
  });
  const logEvent = deps.analytics.logEvent;
  deps.analytics.logEvent = (name) => {
    seen.push({ events: [`before ${name}`], entries: userStore.history.length });
    logEvent(name);
  };

  await upload(deps);

  expect(deps.photoPicker.requests).toEqual([{ quality: 0.7, base64: true }]);
  expect(deps.textRecognizer.uris).toEqual([PHOTO.uri]);
  const uri = 'data:image/jpg;base64,QUJD';
  expect(opened).toStrictEqual([{ id: NOW, idMark: 0, name: 'Anna', information: 'Berlin Loves hiking and jazz', uri }]);
  // The event comes before the entry, and the entry before the conversation.
  expect(seen).toEqual([
    { events: ['before upload_ss'], entries: 0 },
    { events: ['upload_ss'], entries: 1 },
  ]);
  expect(userStore.history).toEqual([{ id: NOW, name: 'Anna', information: 'Berlin Loves hiking and jazz', photo: uri }]);
  await new Promise((resolve) => setImmediate(resolve));
  expect(JSON.parse((await historyStorage.storedJson()) ?? '[]')).toEqual(userStore.history);
  expect(deps.alerts.messages).toEqual([]);
});

it.each<[reason: string, blocks: () => Promise<readonly TextBlock[] | null>, openProfile: () => void, ended: boolean]>([
  // The conversation ends the view itself once it is laid out: ending it here would leave a blank between.
  ['the conversation opens, which ends it', () => Promise.resolve(PROFILE), () => {}, false],
  ['the picture has no text', () => Promise.resolve([]), () => {}, true],
  ['the recognizer fails', () => Promise.reject(new Error('no engine')), () => {}, true],
  [
    'the conversation cannot be opened',
    () => Promise.resolve(PROFILE),
    () => {
      throw new Error('navigation');
    },
    true,
  ],
])('shows the picked photo being read from the pick until %s', async (_reason, blocks, openProfile, ended) => {
  const reading = deferred<readonly TextBlock[] | null>();
  const { deps } = await setUp({ blocks: () => reading.promise, openProfile });
  const shown: (string | null)[] = [];
  const run = upload({ ...deps, onReading: (uri) => shown.push(uri) });
  await new Promise((resolve) => setImmediate(resolve));
  expect(shown).toEqual([PHOTO.uri]);
  blocks().then(reading.resolve, reading.reject);
  await run;
  expect(shown).toEqual(ended ? [PHOTO.uri, null] : [PHOTO.uri]);
});

it('shows no progress when no photo was picked', async () => {
  const { deps } = await setUp({ photos: () => Promise.resolve(null) });
  const shown: (string | null)[] = [];
  await upload({ ...deps, onReading: (uri) => shown.push(uri) });
  expect(shown).toEqual([]);
});

it('starts the recognizer while the user is still choosing a photo', async () => {
  const choosing = deferred<readonly PickedPhoto[] | null>();
  const { deps } = await setUp({ photos: () => choosing.promise });
  const run = upload(deps);
  expect(deps.textRecognizer.warmUps).toBe(1);
  expect(deps.textRecognizer.uris).toEqual([]);
  choosing.resolve(null);
  await run;
});

it.each<[reason: string, photos: () => Promise<readonly PickedPhoto[] | null>, blocks: () => Promise<TextBlock[] | null>, alerts: string[]]>([
  ['the user left the picker', () => Promise.resolve(null), () => Promise.resolve(PROFILE), []],
  ['the picker answered with an empty list', () => Promise.resolve([]), () => Promise.resolve(PROFILE), []],
  ['the picker failed', () => Promise.reject(new Error('picker')), () => Promise.resolve(PROFILE), []],
  ['the photo came without its data', () => Promise.resolve([{ uri: PHOTO.uri, base64: null }]), () => Promise.resolve(PROFILE), []],
  ['the recognizer failed', () => Promise.resolve([PHOTO]), () => Promise.reject(new Error('Anna, 27')), [READ_FAILED_MESSAGE]],
  ['the recognizer found no text', () => Promise.resolve([PHOTO]), () => Promise.resolve([]), [NO_TEXT_MESSAGE]],
  ['the recognizer answered without a list', () => Promise.resolve([PHOTO]), () => Promise.resolve(null), [NO_TEXT_MESSAGE]],
  ['the text is only stray marks', () => Promise.resolve([PHOTO]), () => Promise.resolve(blocksOf('i', '.:', '7 4', 'l | ~')), [NO_TEXT_MESSAGE]],
  ...(['NotAPicture', 'TooLarge', 'DecodeFailed'] as const).map(
    (reason): [string, () => Promise<readonly PickedPhoto[] | null>, () => Promise<TextBlock[] | null>, string[]] => [
      `the picked file cannot be read (${reason})`,
      () => Promise.reject(new UnreadablePictureError(reason)),
      () => Promise.resolve(PROFILE),
      [READ_FAILED_MESSAGE],
    ],
  ),
])('%s: no event, no entry, no conversation', async (_reason, photos, blocks, alerts) => {
  const { deps, userStore, historyStorage, opened } = await setUp({ photos, blocks });
  await upload(deps);
  expect(deps.alerts.messages).toEqual(alerts);
  expect(deps.analytics.events).toEqual([]);
  expect(userStore.history).toEqual([]);
  expect(await historyStorage.storedJson()).toBeNull();
  expect(opened).toEqual([]);
  expect(JSON.stringify(warn.mock.calls)).not.toContain('Anna');
});

it('keeps the entry and the event when the conversation cannot be opened, and logs no screenshot text', async () => {
  const { deps, userStore } = await setUp({
    openProfile: () => {
      throw new Error('Anna, 27 Loves hiking');
    },
  });
  await upload(deps);
  expect(userStore.history.map((e) => e.name)).toEqual(['Anna']);
  expect(deps.analytics.events).toEqual(['upload_ss']);
  expect(warn).toHaveBeenCalledTimes(1);
  expect(JSON.stringify(warn.mock.calls)).not.toMatch(/Anna|hiking/);
});

it('runs two overlapping uploads of one screenshot apart, each with its own entry and id, even within one millisecond', async () => {
  const firstReading = deferred<readonly TextBlock[] | null>();
  const readings = [firstReading.promise, Promise.resolve(blocksOf('9:41', '87%', '<', 'Leo', 'Hi'))];
  const { deps, userStore, opened } = await setUp({ blocks: () => readings.shift() ?? Promise.resolve(null) });

  const first = upload(deps);
  await upload(deps);
  expect(opened.map((p) => p.name)).toEqual(['Leo']);

  firstReading.resolve(PROFILE);
  await first;
  expect(opened.map((p) => [p.name, p.id])).toEqual([
    ['Leo', NOW],
    ['Anna', NOW + 1],
  ]);
  expect(userStore.history.map((e) => [e.name, e.id])).toEqual([
    ['Anna', NOW + 1],
    ['Leo', NOW],
  ]);
});
