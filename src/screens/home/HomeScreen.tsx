import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, type ReactElement } from 'react';
import { FlatList, Image, PixelRatio, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../../navigation/routes';
import logo from '../../assets/CHARMWICK.png';
import emptyImage from '../../assets/home.png';
import settingImage from '../../assets/setting.png';
import { GradientButton } from '../../components/GradientButton';
import { Touchable } from '../../components/Touchable';
import { usePlatform } from '../../platform/PlatformContext';
import { arrivedPhoto, makeEntry, photoTextWithoutKeeping, type HistoryEntry } from '../../history/HistoryEntry';
import { useStores } from '../../stores/StoresContext';
import { brandGradient, colors } from '../../theme/colors';
import { appWindow } from '../../theme/appWindow';
import { forWindowHeight } from '../../theme/forWindowHeight';
import { fontSizes, homeLayout, space } from '../../theme/sizes';
import { gridLayout } from './gridLayout';
import { HistoryTile } from './HistoryTile';
import { createThumbnailMaker } from './thumbnailMaker';
import { tilePixels } from '../../platform/photoEncoder/tilePixels';
import { profileParams } from './profileParams';
import { runReviewPolicy } from './runReviewPolicy';
import { sameTiles } from './sameTiles';
import { upload } from './upload';

// Read once, when the app starts: the layout does not follow rotation or resizing.
const windowSize = appWindow();

const EMPTY_TEXT = 'Upload a screenshot \n and start getting responses';
const grid = gridLayout(windowSize.width);

export const HomeScreen = observer(function HomeScreen({ navigation }: RootScreenProps<'Home'>) {
  const { userStore, modalStore } = useStores();
  const platform = usePlatform();
  const insets = useSafeAreaInsets();
  const history = userStore.history;
  const thumbnails = useMemo(
    () =>
      createThumbnailMaker(
        platform.photoEncoder,
        // Sharp on the screen it is drawn on: a thumbnail at one pixel per unit is soft at three.
        tilePixels({ width: homeLayout.tile.width, height: homeLayout.tile.photoHeight }, PixelRatio.get()),
        (id, uri) => userStore.addThumbnail(id, uri),
      ),
    [platform.photoEncoder, userStore],
  );
  const thumbnailOf = useCallback((id: number) => userStore.thumbnails.get(id), [userStore]);

  useEffect(() => {
    void runReviewPolicy({
      loginCount: userStore.loginCount,
      storage: platform.storage,
      storeReview: platform.storeReview,
      modalStore,
      analytics: platform.analytics,
    });
    // The launch count is final before Home can show; the policy itself runs once per launch.
  }, [userStore, modalStore, platform]);

  const _upload = () =>
    void upload({
      photoPicker: platform.photoPicker,
      textRecognizer: platform.textRecognizer,
      alerts: platform.alerts,
      analytics: platform.analytics,
      userStore,
      openProfile: (params) => navigation.navigate('Profile', params),
      now: Date.now,
      onReading: (uri) => modalStore.setReadingPhoto(uri),
    });

  // Stable across renders, so a change to one entry redraws that tile alone, not the grid. The grid
  // keeps its list while only replies change (they are not on a tile), so a tile may hold an entry
  // from before its latest reply: the conversation opens with the entry as it is now.
  const _openEntry = useCallback(
    (shown: HistoryEntry) => {
      const entry = userStore.history.find((candidate) => candidate.id === shown.id) ?? shown;
      const open = (photo: string) =>
        navigation.navigate('Profile', profileParams(makeEntry(entry.id, entry.name, entry.information, photo, entry.rizz)));
      const ready = arrivedPhoto(entry.photo);
      if (ready !== undefined) return open(ready);
      // A photo still in storage is read first: the conversation opens with its picture, not
      // before it. One that cannot be read opens without it, as a picture that cannot be shown.
      // The conversation holds the text; once it is closed, the text goes with it.
      photoTextWithoutKeeping(entry.photo)
        .catch(() => {
          console.warn('home: a stored photo could not be read');
          return '';
        })
        .then((photo) => {
          if (navigation.isFocused()) open(photo);
        });
    },
    [navigation, userStore],
  );
  const _renderTile = useCallback(
    ({ item, index }: { item: HistoryEntry; index: number }) => (
      <HistoryTile entry={item} thumbnailOf={thumbnailOf} thumbnails={thumbnails} onOpen={_openEntry} testID={`home.tile.${index}`} />
    ),
    [thumbnailOf, thumbnails, _openEntry],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="home.screen">
      <StatusBar style="light" />
      <View style={[styles.header, { width: windowSize.width * homeLayout.headerWidthShare }]}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Tandemly" />
        <Touchable onPress={() => navigation.navigate('Settings')} testID="home.settings" accessibilityRole="button" accessibilityLabel="Settings">
          <Image source={settingImage} style={styles.settingsImage} />
        </Touchable>
      </View>
      <HistoryGrid history={history} renderTile={_renderTile} />
      <View style={[styles.panel, { height: forWindowHeight(windowSize.height, homeLayout.panel) + insets.bottom, paddingBottom: insets.bottom }]}>
        <GradientButton
          label="Upload a screenshot"
          onPress={_upload}
          gradient={brandGradient}
          pulsing
          icon={<MaterialIcons name="add" size={28} color={colors.textPrimary} />}
          faceStyle={[styles.uploadFace, { width: windowSize.width / homeLayout.uploadButtonWidthDivisor }]}
          labelStyle={styles.uploadLabel}
          testID="home.upload"
        />
      </View>
    </View>
  );
});

type GridProps = {
  history: readonly HistoryEntry[];
  renderTile: ({ item, index }: { item: HistoryEntry; index: number }) => ReactElement;
};

const keyOf = (entry: HistoryEntry) => String(entry.id);

const renderEmpty = () => (
  <View style={styles.empty} testID="home.empty">
    <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
    <Image source={emptyImage} style={styles.emptyImage} resizeMode="contain" />
  </View>
);

/**
 * The tiles. Home stays mounted under the conversation screen, and laying out a few hundred tiles
 * again there for every reply taken in would hold up the typing of that reply.
 */
const HistoryGrid = memo(
  function HistoryGrid({ history, renderTile }: GridProps) {
    return (
      <FlatList
        style={styles.grid}
        contentContainerStyle={history.length === 0 ? styles.gridEmpty : undefined}
        columnWrapperStyle={styles.row}
        data={history}
        numColumns={homeLayout.columns}
        keyExtractor={keyOf}
        renderItem={renderTile}
        ListEmptyComponent={renderEmpty}
        ListFooterComponent={history.length > 0 ? <View style={styles.footer} /> : null}
        testID="home.grid"
      />
    );
  },
  (before, after) => before.renderTile === after.renderTile && sameTiles(before.history, after.history),
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground, alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: space.xs },
  logo: { width: homeLayout.logo.width, height: homeLayout.logo.height },
  settingsImage: { width: homeLayout.settingsImage, height: homeLayout.settingsImage },
  grid: { flex: 1, width: grid.width, marginTop: space.xs },
  gridEmpty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  row: { gap: grid.gap, marginBottom: grid.gap },
  footer: { height: homeLayout.gridFooter },
  empty: { alignItems: 'center', width: homeLayout.emptyImage.width },
  emptyText: { color: colors.textPrimary, fontSize: fontSizes.body, lineHeight: 26, textAlign: 'center', marginBottom: space.m },
  emptyImage: { width: homeLayout.emptyImage.width, height: homeLayout.emptyImage.height },
  panel: {
    alignSelf: 'stretch',
    backgroundColor: colors.panel,
    borderTopLeftRadius: homeLayout.panel.radius,
    borderTopRightRadius: homeLayout.panel.radius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadFace: { height: homeLayout.uploadButtonHeight, borderRadius: homeLayout.uploadButtonHeight / 2, gap: space.xs },
  uploadLabel: { fontSize: fontSizes.body },
});
