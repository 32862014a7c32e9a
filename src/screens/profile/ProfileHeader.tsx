import { memo } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { GradientFill } from '../../components/GradientFill';
import { IoniconGlyph } from '../../components/IoniconGlyph';
import { Touchable } from '../../components/Touchable';
import type { ReplyMode } from '../../protocol/replyFields';
import { appWindow } from '../../theme/appWindow';
import { colors, type GradientPair } from '../../theme/colors';
import { MODE_GRADIENTS, REPLY_MODE_PILLS } from '../../theme/replyModes';
import { fontSizes, conversationLayout as layout, space } from '../../theme/sizes';
import type { Size } from './fitScreenshot';

const WINDOW: Size = appWindow();

const logo = require('../../assets/CHARMWICK.png');
const filter = require('../../assets/filter.png');
const crown = require('../../assets/crown.png');
const loadingOverlay = require('../../assets/loading.gif');

type Props = {
  uri: string;
  information: string;
  aiMode: ReplyMode;
  isLoading: boolean;
  shownSize: Size;
  onBack: () => void;
  onOpenTone: () => void;
  onChangeMode: (mode: ReplyMode) => void;
  onLayout: (event: LayoutChangeEvent) => void;
};

/**
 * The list's header: the top row, the mode row and the screenshot in its frame. Each part is drawn
 * again only when what it shows changes; a reply arriving changes only the loading overlay.
 */
export const ProfileHeader = memo(function ProfileHeader({
  uri,
  information,
  aiMode,
  isLoading,
  shownSize,
  onBack,
  onOpenTone,
  onChangeMode,
  onLayout,
}: Props) {
  return (
    <View onLayout={onLayout}>
      <TopRow onBack={onBack} onOpenTone={onOpenTone} />
      <ModeRow aiMode={aiMode} onChangeMode={onChangeMode} />
      <ScreenshotFrame uri={uri} information={information} gradient={MODE_GRADIENTS[aiMode]} isLoading={isLoading} shownSize={shownSize} />
    </View>
  );
});

const TopRow = memo(function TopRow({ onBack, onOpenTone }: { onBack: () => void; onOpenTone: () => void }) {
  return (
    <View style={styles.topRow}>
      <Touchable style={styles.back} onPress={onBack} testID="profile.back" accessibilityRole="button" accessibilityLabel="Back">
        <IoniconGlyph name="chevron-back-outline" size={layout.backGlyph} color={colors.accent} />
        <Image source={logo} style={styles.logo} resizeMode="contain" />
      </Touchable>
      <Touchable onPress={onOpenTone} testID="profile.tone.open" accessibilityRole="button" accessibilityLabel="Tone">
        <Image source={filter} style={styles.toneButton} resizeMode="contain" />
      </Touchable>
    </View>
  );
});

const ModeRow = memo(function ModeRow({ aiMode, onChangeMode }: { aiMode: ReplyMode; onChangeMode: (mode: ReplyMode) => void }) {
  return (
    <View style={styles.modeRow}>
      {REPLY_MODE_PILLS.map((pill) => (
        <ModePill
          key={pill.mode}
          mode={pill.mode}
          label={pill.label}
          gradient={pill.gradient}
          crowned={pill.crowned}
          opacity={pill.mode === aiMode ? 1 : pill.idleOpacity}
          selected={pill.mode === aiMode}
          onPress={onChangeMode}
        />
      ))}
    </View>
  );
});

type PillProps = {
  mode: ReplyMode;
  label: string;
  gradient: GradientPair;
  crowned: boolean;
  opacity: number;
  selected: boolean;
  onPress: (mode: ReplyMode) => void;
};

const ModePill = memo(function ModePill({ mode, label, gradient, crowned, opacity, selected, onPress }: PillProps) {
  return (
    <Touchable
      style={styles.pill}
      onPress={() => onPress(mode)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`profile.mode.${mode}`}
    >
      {/* Only the fill fades for an unselected mode; the label and crown stay fully opaque. */}
      <GradientFill colors={gradient} direction="horizontal" style={[styles.pillFill, { opacity }]} />
      {crowned && <Image source={crown} style={styles.crown} resizeMode="contain" />}
      <Text style={styles.pillLabel}>{label}</Text>
    </Touchable>
  );
});

type FrameProps = { uri: string; information: string; gradient: GradientPair; isLoading: boolean; shownSize: Size };

const ScreenshotFrame = memo(function ScreenshotFrame({ uri, information, gradient, isLoading, shownSize }: FrameProps) {
  return (
    <View style={styles.frame} testID="profile.frame">
      <GradientFill colors={gradient} direction="vertical" style={styles.frameFill} />
      <View style={shownSize}>
        <Image
          source={{ uri }}
          style={[styles.screenshot, shownSize]}
          resizeMode="contain"
          accessibilityLabel={information}
          testID="profile.screenshot"
        />
        {isLoading && <Image source={loadingOverlay} style={[styles.loading, shownSize]} resizeMode="stretch" testID="profile.loading" />}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.s,
    paddingTop: space.xs,
  },
  back: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: layout.logo.width, height: layout.logo.height, marginLeft: 2 },
  toneButton: { width: layout.toneButton, height: layout.toneButton },
  modeRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 14 },
  pill: {
    width: WINDOW.width * layout.pill.widthShare,
    height: layout.pill.height,
    borderRadius: layout.pill.height / 2,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillFill: { borderRadius: layout.pill.height / 2 },
  crown: { width: layout.pill.crown, height: layout.pill.crown, marginRight: 5 },
  pillLabel: { color: colors.textPrimary, fontWeight: '700', fontSize: fontSizes.label },
  frame: {
    alignSelf: 'center',
    marginVertical: space.l,
    padding: layout.frame.border,
    borderRadius: layout.frame.radius,
  },
  frameFill: { borderRadius: layout.frame.radius },
  screenshot: {
    borderRadius: layout.frame.imageRadius,
    shadowColor: colors.shadow,
    shadowOpacity: 0.5,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  loading: { position: 'absolute', top: 0, left: 0, borderRadius: layout.frame.imageRadius },
});
