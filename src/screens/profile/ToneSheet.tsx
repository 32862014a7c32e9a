import { useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientButton } from '../../components/GradientButton';
import { IoniconGlyph } from '../../components/IoniconGlyph';
import { OverlayModal } from '../../components/OverlayModal';
import { Touchable } from '../../components/Touchable';
import { NEUTRAL_TONE, type Tone, type ToneKey } from '../../protocol/tone';
import { columnOverlay } from '../../theme/appWindow';
import { brandGradient, colors } from '../../theme/colors';
import { space, toneSheet } from '../../theme/sizes';
import { ToneSlider } from './ToneSlider';

const ROWS: readonly { key: ToneKey; title: string; icon: ImageSourcePropType }[] = [
  { key: 'long', title: 'Longer', icon: require('../../assets/longer.png') },
  { key: 'romantic', title: 'Romantic', icon: require('../../assets/romantic.png') },
  { key: 'spicy', title: 'Spicy', icon: require('../../assets/spicy.png') },
];

type Props = {
  /** Shows the sheet. Hiding it keeps the slider values for as long as the sheet stays mounted. */
  visible: boolean;
  /** Asks to hide the sheet: the close glyph, a press on the backdrop and the system back. */
  onClose: () => void;
  /**
   * "Confirm", with the values as they stand: 0 to 100, fractions kept, 50 neutral. The sheet does
   * not hide itself; the caller turns `visible` off.
   */
  onConfirm: (tone: Tone) => void;
};

/** The bottom sheet with the Longer, Romantic and Spicy sliders that steer the next reply. */
export function ToneSheet({ visible, onClose, onConfirm }: Props) {
  const [tone, setTone] = useState<Tone>(NEUTRAL_TONE);
  const insets = useSafeAreaInsets();

  const setValue = (key: ToneKey) => (value: number) => setTone((previous) => ({ ...previous, [key]: value }));

  return (
    <OverlayModal
      isVisible={visible}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      style={[styles.modal, columnOverlay]}
      testID="profile.toneSheet"
    >
      <View style={[styles.panel, { paddingBottom: toneSheet.bottomSpace + insets.bottom }]}>
        <Touchable onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel="Close" testID="profile.toneSheet.close">
          <IoniconGlyph name="close" size={toneSheet.closeGlyph} color={colors.textPrimary} />
        </Touchable>
        {ROWS.map(({ key, title, icon }) => (
          <View key={key} style={styles.section}>
            <View style={styles.row}>
              <Image source={icon} style={styles.icon} />
              <Text style={styles.title}>{title}</Text>
            </View>
            <ToneSlider label={title} value={tone[key]} onChange={setValue(key)} testID={`profile.toneSheet.${key}`} />
          </View>
        ))}
        <GradientButton
          label="Confirm"
          onPress={() => onConfirm(tone)}
          gradient={brandGradient}
          pulsing
          style={styles.confirmContainer}
          faceStyle={styles.confirm}
          labelStyle={styles.confirmLabel}
          testID="profile.toneSheet.confirm"
        />
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  panel: {
    backgroundColor: colors.panel,
    borderTopLeftRadius: toneSheet.radius,
    borderTopRightRadius: toneSheet.radius,
    paddingHorizontal: toneSheet.padding,
    paddingTop: toneSheet.padding / 2,
  },
  close: { alignSelf: 'flex-end', padding: space.xxs },
  section: { marginTop: toneSheet.padding / 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: toneSheet.icon, height: toneSheet.icon, marginRight: 10 },
  title: { color: colors.textPrimary, fontSize: toneSheet.titleSize, fontWeight: '600' },
  confirmContainer: { marginTop: toneSheet.padding, borderRadius: toneSheet.confirmHeight / 2 },
  confirm: { height: toneSheet.confirmHeight, borderRadius: toneSheet.confirmHeight / 2 },
  confirmLabel: { fontSize: toneSheet.titleSize, fontWeight: '700' },
});
