import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Touchable } from '../../components/Touchable';
import { arrivedPhoto, type HistoryEntry } from '../../history/HistoryEntry';
import { colors } from '../../theme/colors';
import { homeLayout } from '../../theme/sizes';
import type { ThumbnailMaker } from './thumbnailMaker';

type Props = {
  entry: HistoryEntry;
  /** Read while drawing, so the tile follows its thumbnail's arrival. */
  thumbnailOf: (id: number) => string | undefined;
  thumbnails: ThumbnailMaker;
  onOpen: (entry: HistoryEntry) => void;
  testID: string;
};

/**
 * One stored screenshot on Home: a small copy of the picture and the match's name. Decoding every
 * full-size photo for an 80-wide tile would cost the page hundreds of megabytes at a few hundred
 * screenshots, so a tile without its thumbnail asks for one and stays dark meanwhile.
 */
export const HistoryTile = observer(function HistoryTile({ entry, thumbnailOf, thumbnails, onOpen, testID }: Props) {
  const thumbnail = thumbnailOf(entry.id);
  const failed = thumbnails.failed.has(entry.id);
  useEffect(() => (thumbnail === undefined ? thumbnails.request(entry) : undefined), [thumbnail, thumbnails, entry]);
  // A thumbnail fails only after its photo was read, so a readable photo is at hand by then.
  const picture = thumbnail ?? (failed ? arrivedPhoto(entry.photo) : undefined);

  return (
    <Touchable style={styles.tile} onPress={() => onOpen(entry)} testID={testID} accessibilityRole="button" accessibilityLabel={entry.name}>
      {picture ? (
        <Image source={{ uri: picture }} style={styles.photo} resizeMode="cover" resizeMethod="resize" testID={`${testID}.photo`} />
      ) : (
        <View style={styles.photo} />
      )}
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="clip" testID={`${testID}.name`}>
        {entry.name}
      </Text>
    </Touchable>
  );
});

const styles = StyleSheet.create({
  tile: {
    width: homeLayout.tile.width,
    height: homeLayout.tile.height,
    borderRadius: homeLayout.tile.radius,
    backgroundColor: colors.historyTile,
    overflow: 'hidden',
  },
  photo: { width: '100%', height: homeLayout.tile.photoHeight },
  name: {
    flex: 1,
    color: colors.textPrimary,
    fontSize: 10,
    lineHeight: homeLayout.tile.height - homeLayout.tile.photoHeight,
    textAlign: 'center',
    paddingHorizontal: 4,
  },
});
