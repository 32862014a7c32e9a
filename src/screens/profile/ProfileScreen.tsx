import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../../navigation/routes';
import { GradientButton } from '../../components/GradientButton';
import { IoniconGlyph } from '../../components/IoniconGlyph';
import { Touchable } from '../../components/Touchable';
import { usePlatform } from '../../platform/PlatformContext';
import type { ReplyMode } from '../../protocol/replyFields';
import { appWindow } from '../../theme/appWindow';
import { colors, type GradientPair } from '../../theme/colors';
import { horizontal, vertical } from '../../theme/gradientDirections';
import { MODE_GRADIENTS, REPLY_MODE_PILLS } from '../../theme/replyModes';
import { fontSizes, conversationLayout as layout, space } from '../../theme/sizes';
import { fitScreenshot, type Size } from './fitScreenshot';
import { listKeys } from './listKeys';
import { ReplyCard } from './ReplyCard';
import { ToneSheetOnDemand } from './ToneSheetOnDemand';
import { useConversation } from './useConversation';

// Read once: the screen keeps the layout it opened with, also when the window is resized.
const WINDOW: Size = appWindow();

const logo = require('../../assets/CHARMWICK.png');
const filter = require('../../assets/filter.png');
const crown = require('../../assets/crown.png');
const loadingOverlay = require('../../assets/loading.gif');

/** The conversation for one screenshot: the picture, its replies newest first, and ways to ask for more. */
export function ProfileScreen({ route, navigation }: RootScreenProps<'Profile'>) {
  const { uri, information, rizz } = route.params;
  const { imageSize } = usePlatform();
  const list = useRef<FlatList<string>>(null);
  const headerHeight = useRef(0);
  const [shownSize, setShownSize] = useState<Size>({ width: layout.screenshotStart, height: layout.screenshotStart });

  const conversation = useConversation({
    params: route.params,
    setRizz: (next) => navigation.setParams({ rizz: next }),
    scrollToNewest: () => list.current?.scrollToOffset({ offset: headerHeight.current, animated: true }),
  });
  const { isLoading, aiMode } = conversation;
  const gradient = MODE_GRADIENTS[aiMode];

  useEffect(() => {
    let open = true;
    imageSize.sizeOf(uri).then(
      (size) => {
        if (open) setShownSize(fitScreenshot(size, WINDOW));
      },
      // The screenshot then keeps its start size.
      () => console.warn('screenshot: its pixel size could not be read'),
    );
    return () => {
      open = false;
    };
  }, [imageSize, uri]);

  const replies = rizz ?? [];
  const keys = listKeys(replies);

  const _renderHeader = () => (
    <View onLayout={(event: LayoutChangeEvent) => (headerHeight.current = event.nativeEvent.layout.height)}>
      <View style={styles.topRow}>
        <Touchable style={styles.back} onPress={() => navigation.goBack()} testID="profile.back" accessibilityLabel="Back">
          <IoniconGlyph name="chevron-back-outline" size={layout.backGlyph} color={colors.accent} />
          <Image source={logo} style={styles.logo} resizeMode="contain" />
        </Touchable>
        <Touchable onPress={conversation.openSettings} testID="profile.tone.open" accessibilityLabel="Tone">
          <Image source={filter} style={styles.toneButton} resizeMode="contain" />
        </Touchable>
      </View>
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
            onPress={conversation.changeAi}
          />
        ))}
      </View>
      <LinearGradient colors={gradient} {...vertical} style={styles.frame} testID="profile.frame">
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
      </LinearGradient>
    </View>
  );

  return (
    <SafeAreaView style={styles.screen} testID="profile.screen">
      <FlatList
        ref={list}
        data={replies}
        keyExtractor={(_, index) => keys[index] ?? String(index)}
        renderItem={({ item, index }) => <ReplyCard text={item} colors={gradient} typewriter={index === 0} testID={`profile.reply.${index}`} />}
        ListHeaderComponent={_renderHeader()}
        ListFooterComponent={<View style={styles.listEnd} />}
        contentContainerStyle={styles.listContent}
        showsVerticalScrollIndicator={false}
        style={styles.list}
      />
      <View style={styles.panel}>
        {isLoading && conversation.isSlow && (
          <View style={styles.stillWorking} testID="profile.stillWorking">
            <Text style={styles.stillWorkingText}>Still working on it…</Text>
            <Touchable onPress={conversation.giveUp} accessibilityRole="button" testID="profile.giveUp">
              <Text style={styles.giveUp}>Give up</Text>
            </Touchable>
          </View>
        )}
        <GradientButton
          label="Generate More"
          onPress={conversation.more}
          gradient={gradient}
          pulsing
          busy={isLoading}
          style={styles.generateContainer}
          faceStyle={styles.generate}
          labelStyle={styles.generateLabel}
          testID="profile.generateMore"
        />
      </View>
      <ToneSheetOnDemand visible={conversation.isSettingsVisible} onClose={conversation.closeSettings} onConfirm={conversation.confirmSettings} />
    </SafeAreaView>
  );
}

type PillProps = {
  mode: ReplyMode;
  label: string;
  gradient: GradientPair;
  crowned: boolean;
  opacity: number;
  selected: boolean;
  onPress: (mode: ReplyMode) => void;
};

function ModePill({ mode, label, gradient, crowned, opacity, selected, onPress }: PillProps) {
  return (
    <Touchable
      style={styles.pill}
      onPress={() => onPress(mode)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`profile.mode.${mode}`}
    >
      {/* Only the fill fades for an unselected mode; the label and crown stay fully opaque. */}
      <LinearGradient colors={gradient} {...horizontal} style={[StyleSheet.absoluteFill, styles.pillFill, { opacity }]} />
      {crowned && <Image source={crown} style={styles.crown} resizeMode="contain" />}
      <Text style={styles.pillLabel}>{label}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground, minHeight: WINDOW.height },
  list: { width: WINDOW.width },
  listContent: { paddingBottom: layout.listEndSpace },
  listEnd: { height: layout.listEndSpace },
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
  screenshot: {
    borderRadius: layout.frame.imageRadius,
    shadowColor: colors.shadow,
    shadowOpacity: 0.5,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  loading: { position: 'absolute', top: 0, left: 0, borderRadius: layout.frame.imageRadius },
  panel: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: WINDOW.width,
    height: layout.panel.height,
    backgroundColor: colors.panel,
    borderTopLeftRadius: layout.panel.radius,
    borderTopRightRadius: layout.panel.radius,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.45,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
    elevation: 16,
  },
  generateContainer: {
    width: WINDOW.width * layout.generateButton.widthShare,
    borderRadius: layout.generateButton.height / 2,
  },
  generate: { height: layout.generateButton.height, borderRadius: layout.generateButton.height / 2 },
  generateLabel: { fontSize: fontSizes.body, fontWeight: '700' },
  stillWorking: { flexDirection: 'row', alignItems: 'center', marginBottom: space.xs },
  stillWorkingText: { color: colors.textPrimary, fontSize: 14, opacity: 0.8 },
  giveUp: { color: colors.accent, fontSize: 14, fontWeight: '700', marginLeft: space.s, paddingVertical: space.hairline },
});
