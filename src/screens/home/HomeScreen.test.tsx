import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { blocksOf, createFakeTextRecognizer } from '../../../test/fakes/fakeTextRecognizer';
import { createFakeImageSize } from '../../../test/fakes/fakeImageSize';
import { createFakePhotoEncoder } from '../../../test/fakes/fakePhotoEncoder';
import { createMemoryHistoryStorage } from '../../../test/fakes/memoryHistoryStorage';
import { createFakePhotoPicker } from '../../../test/fakes/fakePhotoPicker';
import { createFakeStoreReview } from '../../../test/fakes/fakeStoreReview';
import { createRecordingAlerts } from '../../../test/fakes/recordingAlerts';
import { renderApp } from '../../../test/renderApp';
import type { ReplyClient } from '../../services/ReplyService';
import { arrivedPhoto, type WholeEntry } from '../../history/HistoryEntry';
import { PHOTOS_READ_AHEAD } from '../../stores/HistoryPersistence';
import { LOADING_GRACE_MS } from '../../stores/UserStore';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function entry(id: number, name: string, rizz?: string[]): WholeEntry {
  const base = { id, name, information: `about ${name}`, photo: `data:image/jpg;base64,${id}` };
  return rizz ? { ...base, rizz } : base;
}

/** Newest first, as stored. */
const FIVE = [entry(5, 'Eve'), entry(4, 'Dana', ['hi']), entry(3, 'Cleo'), entry(2, 'Bea'), entry(1, 'Ann')];

/** The conversation screen asks for a reply as it opens; here that reply never comes. */
const silentReplyService: ReplyClient = { getText: () => new Promise(() => {}) };

async function showHome(stored: Record<string, string>, platform: Parameters<typeof renderApp>[1] = {}) {
  const view = renderApp(
    { onboardingCompleted: 'true', ...stored },
    { imageSize: createFakeImageSize({}, { width: 1080, height: 2400 }), ...platform },
    silentReplyService,
  );
  await act(() => jest.advanceTimersByTimeAsync(LOADING_GRACE_MS));
  return view;
}

function tileName(index: number): string {
  return String(within(screen.getByTestId(`home.tile.${index}`)).getByTestId(`home.tile.${index}.name`).props.children);
}

/** The tiles that share a row with tile `index`, left to right. */
function tilesInRowOf(index: number): string[] {
  let row = screen.getByTestId(`home.tile.${index}`).parent;
  while (row && typeof row.type !== 'string') row = row.parent;
  if (!row) throw new Error(`tile ${index} has no row`);
  return within(row)
    .getAllByTestId(/^home\.tile\.\d+$/)
    .map((tile) => String(tile.props.testID));
}

it('shows the history newest first, four tiles to a row', async () => {
  await showHome({ history: JSON.stringify(FIVE) });
  expect([0, 1, 2, 3, 4].map(tileName)).toEqual(['Eve', 'Dana', 'Cleo', 'Bea', 'Ann']);
  expect(tilesInRowOf(0)).toEqual(['home.tile.0', 'home.tile.1', 'home.tile.2', 'home.tile.3']);
  expect(tilesInRowOf(4)).toEqual(['home.tile.4']);
  expect(screen.queryByTestId('home.empty')).toBeNull();
});

it('opens the conversation of the pressed tile', async () => {
  await showHome({ history: JSON.stringify(FIVE) });
  fireEvent.press(screen.getByTestId('home.tile.2'));
  expect(await screen.findByTestId('profile.screenshot')).toHaveProp('source', { uri: 'data:image/jpg;base64,3' });
});

it('opens an entry whose photo is still in storage once it is read, and one whose photo cannot be read without its picture', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const historyStorage = createMemoryHistoryStorage(JSON.stringify(FIVE));
  await showHome({}, { historyStorage });
  await act(() => jest.advanceTimersByTimeAsync(0));
  screen.unmount();
  const annPhoto = [...historyStorage.records].find(([, value]) => String(value).endsWith(FIVE[4]!.photo))?.[0];
  historyStorage.records.set(annPhoto ?? 'none', 42);

  const release = historyStorage.holdPhotos();
  await showHome({}, { historyStorage });
  fireEvent.press(screen.getByTestId('home.tile.2'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.queryByTestId('profile.screen')).toBeNull();
  release();
  expect(await screen.findByTestId('profile.screenshot')).toHaveProp('source', { uri: 'data:image/jpg;base64,3' });

  fireEvent.press(screen.getByTestId('profile.back'));
  await act(() => jest.advanceTimersByTimeAsync(1000));
  fireEvent.press(await screen.findByTestId('home.tile.4'));
  expect(await screen.findByTestId('profile.screenshot')).toHaveProp('source', { uri: '' });
  warn.mockRestore();
});

it('opens an old entry, whose photo is not read ahead, with its picture each time', async () => {
  const many = Array.from({ length: PHOTOS_READ_AHEAD + 6 }, (_, i) => entry(PHOTOS_READ_AHEAD + 6 - i, `N${i}`));
  const historyStorage = createMemoryHistoryStorage(JSON.stringify(many));
  await showHome({}, { historyStorage });
  await act(() => jest.advanceTimersByTimeAsync(0));
  screen.unmount();

  await showHome({}, { historyStorage });
  const last = many.length - 1;
  for (let round = 0; round < 2; round += 1) {
    fireEvent.press(screen.getByTestId(`home.tile.${last}`));
    expect(await screen.findByTestId('profile.screenshot')).toHaveProp('source', { uri: many[last]!.photo });
    fireEvent.press(screen.getByTestId('profile.back'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
  }
});

it('shows the empty view without history, and again once the history is cleared', async () => {
  const { stores } = await showHome({ history: JSON.stringify([entry(1, 'Ann')]) });
  expect(screen.queryByTestId('home.empty')).toBeNull();
  await act(() => stores.userStore.deleteAllHistory());
  expect(screen.getByTestId('home.empty')).toHaveTextContent('Upload a screenshot \n and start getting responses');
  expect(screen.getByTestId('home.upload')).toBeOnTheScreen();
});

it('leads to the settings', async () => {
  await showHome({});
  fireEvent.press(screen.getByTestId('home.settings'));
  expect(await screen.findByTestId('settings.screen')).toBeOnTheScreen();
});

it('opens a conversation again with the replies it took in meanwhile', async () => {
  const replyService: ReplyClient = { getText: () => Promise.resolve({ ok: true, text: 'a reply taken in' }) };
  renderApp(
    { onboardingCompleted: 'true', history: JSON.stringify(FIVE) },
    { imageSize: createFakeImageSize({}, { width: 1080, height: 2400 }) },
    replyService,
  );
  await act(() => jest.advanceTimersByTimeAsync(LOADING_GRACE_MS));
  fireEvent.press(screen.getByTestId('home.tile.1'));
  fireEvent.press(await screen.findByTestId('profile.generateMore'));
  expect(await screen.findByTestId('profile.reply.1')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('profile.back'));
  await act(() => jest.advanceTimersByTimeAsync(1000));

  fireEvent.press(await screen.findByTestId('home.tile.1'));
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.getAllByTestId(/^profile\.reply\.\d+\.text$/).map((text) => text.props.children)).toEqual(['a reply taken in', 'hi']);
});

it('uploads a screenshot, opens its conversation, and shows its tile back on Home', async () => {
  const photoPicker = createFakePhotoPicker(() => Promise.resolve([{ uri: 'file:///shot.jpg', base64: 'QUJD' }]));
  const textRecognizer = createFakeTextRecognizer(() => Promise.resolve(blocksOf('9:41', '87%', '<', 'Anna, 27\nBerlin', 'Loves hiking')));
  await showHome({}, { photoPicker, textRecognizer, alerts: createRecordingAlerts() });

  fireEvent.press(screen.getByTestId('home.upload'));
  expect(await screen.findByTestId('profile.screenshot')).toHaveProp('source', { uri: 'data:image/jpg;base64,QUJD' });

  fireEvent.press(screen.getByTestId('profile.back'));
  expect(await screen.findByTestId('home.tile.0')).toBeOnTheScreen();
  expect(tileName(0)).toBe('Anna');
});

const tilePicture = (index: number) => screen.queryByTestId(`home.tile.${index}.photo`)?.props.source?.uri as string | undefined;

it('draws tiles from thumbnails, made once for a history that has none and kept for the next start', async () => {
  const photoEncoder = createFakePhotoEncoder();
  const historyStorage = createMemoryHistoryStorage(JSON.stringify(FIVE));
  await showHome({}, { photoEncoder, historyStorage });
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Each from the entry's stored photo, once.
  expect([...photoEncoder.thumbnailsOf].sort()).toEqual(FIVE.map((e) => e.photo).sort());
  expect([0, 1, 2, 3, 4].map(tilePicture)).toEqual(FIVE.map((e) => `data:image/jpeg;base64,thumb-${e.photo.length}`));
  expect([0, 1, 2, 3, 4].map(tilePicture)).not.toContain(FIVE[0]!.photo);
  screen.unmount();

  const again = createFakePhotoEncoder();
  await showHome({}, { photoEncoder: again, historyStorage });
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(again.thumbnailsOf).toEqual([]);
  expect(tilePicture(4)).toBe(`data:image/jpeg;base64,thumb-${FIVE[4]!.photo.length}`);
});

it('shows the photo itself on a tile whose thumbnail cannot be made', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const photoEncoder = createFakePhotoEncoder();
  photoEncoder.failThumbnails = true;
  await showHome({ history: JSON.stringify([entry(1, 'Ann')]) }, { photoEncoder });
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(tilePicture(0)).toBe(entry(1, 'Ann').photo);
  warn.mockRestore();
});

it.each([
  ['made: the tile shows it, and the photo read for it is not kept', false],
  ['not made: the tile shows the photo itself', true],
])('a thumbnail made again from a photo still in storage, %s', async (_case, fails) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const many = Array.from({ length: PHOTOS_READ_AHEAD + 6 }, (_, i) => entry(PHOTOS_READ_AHEAD + 6 - i, `N${i}`));
  const historyStorage = createMemoryHistoryStorage(JSON.stringify(many));
  // A first start whose thumbnails all fail leaves none stored, so the next start makes them from
  // photos it has not read.
  const failing = createFakePhotoEncoder();
  failing.failThumbnails = true;
  await showHome({}, { historyStorage, photoEncoder: failing });
  await act(() => jest.advanceTimersByTimeAsync(0));
  screen.unmount();

  const photoEncoder = createFakePhotoEncoder();
  photoEncoder.failThumbnails = fails;
  const { stores } = await showHome({}, { historyStorage, photoEncoder });
  await act(() => jest.advanceTimersByTimeAsync(0));
  const last = many.length - 1;
  expect(photoEncoder.thumbnailsOf).toContain(many[last]!.photo);
  const shown = screen.getByTestId(`home.tile.${last}.photo`).props.source?.uri as string;
  const kept = arrivedPhoto(stores.userStore.history[last]!.photo);
  if (fails) {
    expect(shown).toBe(many[last]!.photo);
    expect(kept).toBe(many[last]!.photo);
  } else {
    expect(shown).toBe(`data:image/jpeg;base64,thumb-${many[last]!.photo.length}`);
    expect(kept).toBeUndefined();
  }
  warn.mockRestore();
});

it.each<[reason: string, stored: Record<string, string>, available: boolean, overlay: boolean, storeRequests: number]>([
  ['third start, not reviewed: the overlay', { loginCount: '2' }, true, true, 0],
  ['fourth start, reviewed: the store prompt', { loginCount: '3', isReviewed: 'true' }, true, false, 1],
  ['fourth start, reviewed, no store facility: nothing', { loginCount: '3', isReviewed: 'true' }, false, false, 0],
  ['first start: nothing', {}, true, false, 0],
])('runs the review policy when Home shows: %s, and reports the launch count', async (_reason, stored, available, overlay, storeRequests) => {
  const storeReview = createFakeStoreReview(available);
  const { stores, analytics } = await showHome(stored, { storeReview });
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(stores.modalStore.isReviewModalShow).toBe(overlay);
  expect(storeReview.requests).toBe(storeRequests);
  expect(analytics.properties.filter((p) => p.name === 'login_count')).toEqual([{ name: 'login_count', value: String(stores.userStore.loginCount) }]);
});

it('runs the review policy once a launch, however often Home is mounted again', async () => {
  const storeReview = createFakeStoreReview(true);
  const view = await showHome({ loginCount: '2' }, { storeReview });
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(view.stores.modalStore.isReviewModalShow).toBe(true);
  act(() => view.stores.modalStore.setIsReviewModalShow(false));

  view.remount();
  await screen.findByTestId('home.screen');
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(view.stores.modalStore.isReviewModalShow).toBe(false);
  expect(view.analytics.properties.filter((p) => p.name === 'login_count')).toHaveLength(1);
});

it('does nothing about reviews, not even the launch count, when "isReviewed" cannot be read', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const storeReview = createFakeStoreReview(true);
  const view = renderApp({ onboardingCompleted: 'true', loginCount: '5' }, { storeReview });
  view.storage.failReads.add('isReviewed');
  await act(() => jest.advanceTimersByTimeAsync(LOADING_GRACE_MS));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(view.stores.modalStore.isReviewModalShow).toBe(false);
  expect(storeReview.requests).toBe(0);
  expect(view.analytics.properties.map((p) => p.name)).not.toContain('login_count');
  warn.mockRestore();
});
