import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, Image, ImageBackground, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openHomeAfterOnboarding } from '../../navigation/openHomeAfterOnboarding';
import type { RootScreenProps } from '../../navigation/routes';
import { introAnimation, ratingAnimation, uploadPhotoAnimation } from '../../assets/animations';
import background from '../../assets/onboarding_bgone.png';
import uploadDemo from '../../assets/upload_demo_icon.png';
import { GradientButton } from '../../components/GradientButton';
import { GradientFill } from '../../components/GradientFill';
import { LottieAnimation } from '../../components/LottieAnimation';
import { usePlatform } from '../../platform/PlatformContext';
import { requestReviewWhereAvailable } from '../../platform/storeReview/requestReviewWhereAvailable';
import { completeOnboarding } from '../../stores/appFlags';
import { useStores } from '../../stores/StoresContext';
import { appWindow } from '../../theme/appWindow';
import { forWindowHeight } from '../../theme/forWindowHeight';
import { brandGradient, colors, onboardingFade } from '../../theme/colors';
import { onboardingLayout as layout } from '../../theme/sizes';
import { GradientTextView } from './GradientTextView';

// The whole screen's height, not the window's, read once when the app starts.
const introHeight = forWindowHeight(Dimensions.get('screen').height, layout.introAnimation.height);

/** `index` after "Continue" on the third slide: onboarding is complete. */
const DONE = 3;
/** The slide on the way to which the store is asked for a rating. */
const RATING_SLIDE = 2;

export function OnboardingScreen({ navigation }: RootScreenProps<'Onboarding'>) {
  const { userStore } = useStores();
  const { analytics, storage, pushPermission, storeReview } = usePlatform();
  const insets = useSafeAreaInsets();
  const pager = useRef<ScrollView>(null);
  // The slide reached so far. Only presses move it, and it decides what a press does, even while
  // the pager is still animating to an earlier page. Nothing is drawn from it, so it is no state.
  const index = useRef(0);
  const [pageSize, setPageSize] = useState(() => {
    const window = appWindow();
    return { width: window.width, height: window.height * layout.pagerHeightShare };
  });

  useEffect(() => {
    analytics.logEvent('StartOnboarding');
    // The answer changes nothing in the app; the slides go on whatever it is.
    void pushPermission.requestPermission();
  }, [analytics, pushPermission]);

  const _onDone = () => {
    completeOnboarding(storage);
    userStore.setOnboardingShow(false);
    openHomeAfterOnboarding(navigation);
    analytics.logEvent('SkipToOnboarding');
  };

  const goTo = () => {
    const next = Math.min(index.current + 1, DONE);
    index.current = next;
    if (next === RATING_SLIDE) requestReviewWhereAvailable(storeReview);
    if (next === DONE) {
      _onDone();
      return;
    }
    pager.current?.scrollTo({ x: next * pageSize.width, y: 0, animated: true });
  };

  const onPagerLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    if (width !== pageSize.width || height !== pageSize.height) setPageSize({ width, height });
  };

  const _renderNextButton = () => (
    <GradientButton
      label="Continue"
      onPress={goTo}
      gradient={brandGradient}
      style={styles.button}
      faceStyle={styles.buttonFace}
      testID="onboarding.continue"
    />
  );

  return (
    <View style={styles.screen} testID="onboarding.screen">
      {/* The app draws beneath the status bar; this strip gives the bar its black background. */}
      <StatusBar style="light" />
      <View style={[styles.statusBar, { height: insets.top }]} />
      <View style={styles.body}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          style={styles.pager}
          onLayout={onPagerLayout}
          testID="onboarding.pager"
        >
          <Slide size={pageSize} testID="onboarding.slide.1">
            <Centred>
              <LottieAnimation source={introAnimation} width={layout.introAnimation.width} height={introHeight} />
            </Centred>
            <View>
              <GradientTextView style={[styles.heading, styles.introHeading]}>Get AI based</GradientTextView>
              <GradientTextView style={[styles.heading, styles.introHeading]}>smart pick-up lines</GradientTextView>
            </View>
            <Text style={styles.text}>Powered by ChatGPT &amp; GPT 4.0 AI</Text>
          </Slide>
          <Slide size={pageSize} testID="onboarding.slide.2">
            <Centred>
              <LottieAnimation source={uploadPhotoAnimation} width={layout.slideAnimation} height={layout.slideAnimation} />
            </Centred>
            <Centred>
              <Image source={uploadDemo} />
            </Centred>
            <GradientTextView style={styles.heading}>{'Upload a screenshot\nof any dating app\nchat or bio'}</GradientTextView>
            <Text style={styles.text}>It&apos;s so simple to get started to use Tandemly</Text>
          </Slide>
          <Slide size={pageSize} testID="onboarding.slide.3">
            <Centred>
              <LottieAnimation source={ratingAnimation} width={layout.slideAnimation} height={layout.slideAnimation} />
            </Centred>
            <GradientTextView style={styles.heading}>Help us to grow 🙏</GradientTextView>
            <Text style={styles.text}>Your 5-star rating and review will help us to grow and make the Tandemly better</Text>
          </Slide>
        </ScrollView>
        {_renderNextButton()}
      </View>
    </View>
  );
}

function Slide({ size, testID, children }: { size: { width: number; height: number }; testID: string; children: ReactNode }) {
  return (
    <ImageBackground source={background} resizeMode="cover" style={[styles.slide, size]}>
      {/* The picture ends where Continue's strip begins: it fades into the screen there, without an edge. */}
      <View style={styles.fade} pointerEvents="none">
        <GradientFill colors={onboardingFade} direction="vertical" />
      </View>
      {/* ImageBackground hands a testID to its image, not to what it holds. */}
      <View style={styles.column} testID={testID}>
        {children}
      </View>
    </ImageBackground>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.onboardingBackground },
  statusBar: { backgroundColor: colors.slideBackdrop },
  body: { flex: 1 },
  pager: { height: `${layout.pagerHeightShare * 100}%`, flexGrow: 0 },
  slide: { backgroundColor: colors.onboardingBackground, alignItems: 'center', justifyContent: 'center' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: layout.fadeHeight },
  column: { width: `${layout.columnWidthShare * 100}%`, gap: layout.gap },
  centred: { alignItems: 'center' },
  heading: { fontSize: layout.headingSize.other, fontWeight: 'bold', textAlign: 'left' },
  introHeading: { fontSize: layout.headingSize.intro },
  text: { color: colors.textPrimary, fontSize: layout.textSize, textAlign: 'left' },
  button: { width: `${layout.button.widthShare * 100}%`, alignSelf: 'center' },
  buttonFace: { borderRadius: layout.button.radius, paddingVertical: layout.button.paddingVertical },
});
