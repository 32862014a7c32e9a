import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProfileParams, RootScreenProps } from '../../navigation/routes';
import { GradientButton } from '../../components/GradientButton';
import { Touchable } from '../../components/Touchable';
import { usePlatform } from '../../platform/PlatformContext';
import { useStores } from '../../stores/StoresContext';
import { appWindow } from '../../theme/appWindow';
import { colors } from '../../theme/colors';
import { MODE_GRADIENTS } from '../../theme/replyModes';
import { fontSizes, conversationLayout as layout, space } from '../../theme/sizes';
import { fitScreenshot, type Size } from './fitScreenshot';
import { listKeys } from './listKeys';
import { ProfileHeader } from './ProfileHeader';
import { ReplyCard } from './ReplyCard';
import { ToneSheetOnDemand } from './ToneSheetOnDemand';
import { useConversation } from './useConversation';

// Read once: the screen keeps the layout it opened with, also when the window is resized.
const WINDOW: Size = appWindow();

/** The conversation for one screenshot: the picture, its replies newest first, and ways to ask for more. */
export function ProfileScreen({ route, navigation }: RootScreenProps<'Profile'>) {
  const { id, idMark, information, uri, rizz } = route.params;
  return <Conversation key={id} id={id} idMark={idMark} information={information} uri={uri} rizz={rizz} navigation={navigation} />;
}

type ConversationProps = Pick<ProfileParams, 'id' | 'idMark' | 'information' | 'uri' | 'rizz'> & Pick<RootScreenProps<'Profile'>, 'navigation'>;

// The conversation draws its own list from the replies it opened with; the route's `rizz` only
// follows that list, so a change of it alone does not draw the screen again. Another entry's id is
// another key, a conversation of its own.
const sameConversation = (before: ConversationProps, after: ConversationProps) =>
  before.information === after.information && before.uri === after.uri && before.navigation === after.navigation;

const Conversation = memo(function Conversation({ id, idMark, information, uri, rizz, navigation }: ConversationProps) {
  const { imageSize } = usePlatform();
  const { modalStore } = useStores();
  const list = useRef<ScrollView>(null);
  const headerHeight = useRef(0);
  const [shownSize, setShownSize] = useState<Size>({ width: layout.screenshotStart, height: layout.screenshotStart });

  const conversation = useConversation({
    params: { id, idMark, information, rizz },
    setRizz: (next) => navigation.setParams({ rizz: next }),
    scrollToNewest: () => list.current?.scrollTo({ y: headerHeight.current, animated: true }),
  });
  const { replies, isLoading, aiMode } = conversation;
  const gradient = MODE_GRADIENTS[aiMode];

  // The view of the screenshot being read (from an upload) stays above until this screen's first
  // frame is at its final size: the picture fitted, or known to keep its start size.
  const [sized, setSized] = useState(false);
  useEffect(() => {
    let open = true;
    imageSize
      .sizeOf(uri)
      .then(
        (size) => {
          if (open) setShownSize(fitScreenshot(size, WINDOW));
        },
        // The screenshot then keeps its start size.
        () => console.warn('screenshot: its pixel size could not be read'),
      )
      .finally(() => {
        if (open) setSized(true);
      });
    return () => {
      open = false;
    };
  }, [imageSize, uri]);
  useEffect(() => {
    if (!sized) return;
    // One frame on: the one laid out at the final size has been drawn beneath the view by then.
    const frame = requestAnimationFrame(() => modalStore.setReadingPhoto(null));
    return () => cancelAnimationFrame(frame);
  }, [sized, modalStore]);
  // A conversation left before it was ready must not leave the view up either.
  useEffect(() => () => modalStore.setReadingPhoto(null), [modalStore]);

  const keys = listKeys(replies);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const keepHeaderHeight = useCallback((event: LayoutChangeEvent) => {
    headerHeight.current = event.nativeEvent.layout.height;
  }, []);

  return (
    <SafeAreaView style={styles.screen} testID="profile.screen">
      {/* Every card is drawn, none measured: a screenshot gathers a few dozen replies at most, and a
          virtualised list measured each card in a task of its own whenever a typed line wrapped. */}
      <ScrollView ref={list} contentContainerStyle={styles.listContent} showsVerticalScrollIndicator={false} style={styles.list}>
        <ProfileHeader
          uri={uri}
          information={information}
          aiMode={aiMode}
          isLoading={isLoading}
          shownSize={shownSize}
          onBack={goBack}
          onOpenTone={conversation.openSettings}
          onChangeMode={conversation.changeAi}
          onLayout={keepHeaderHeight}
        />
        {replies.map((text, index) => (
          <ReplyCard key={keys[index]} text={text} colors={gradient} typewriter={index === 0} testID={`profile.reply.${index}`} />
        ))}
        {LIST_END}
      </ScrollView>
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
}, sameConversation);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground, minHeight: WINDOW.height },
  list: { width: WINDOW.width },
  listContent: { paddingBottom: layout.listEndSpace },
  listEnd: { height: layout.listEndSpace },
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

// One element for every render: a reply arriving does not redraw the space after the last card.
const LIST_END = <View style={styles.listEnd} />;
