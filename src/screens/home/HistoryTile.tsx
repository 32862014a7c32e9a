import { Image, StyleSheet, Text } from 'react-native';

import { Touchable } from '../../components/Touchable';
import { colors } from '../../theme/colors';
import { homeLayout } from '../../theme/sizes';

type Props = { name: string; photo: string; onPress: () => void; testID: string };

/** One stored screenshot on Home: the picture itself, scaled into the tile, and the match's name. */
export function HistoryTile({ name, photo, onPress, testID }: Props) {
  return (
    <Touchable style={styles.tile} onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={name}>
      <Image source={{ uri: photo }} style={styles.photo} resizeMode="cover" />
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="clip" testID={`${testID}.name`}>
        {name}
      </Text>
    </Touchable>
  );
}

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
