import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { ratingAnimation } from '../assets/animations';
import { usePlatform } from '../platform/PlatformContext';
import { requestReviewWhereAvailable } from '../platform/storeReview/requestReviewWhereAvailable';
import { markReviewed } from '../stores/appFlags';
import { useStores } from '../stores/StoresContext';
import { columnOverlay } from '../theme/appWindow';
import { colors, reviewGradient } from '../theme/colors';
import { reviewLayout as layout, space } from '../theme/sizes';
import { horizontal } from '../theme/gradientDirections';
import { GradientButton } from './GradientButton';
import { IoniconGlyph } from './IoniconGlyph';
import { LottieAnimation } from './LottieAnimation';
import { OverlayModal } from './OverlayModal';
import { Touchable } from './Touchable';

/** The app's own request for a rating, above every screen while ModalStore's flag is up. */
export const ReviewModal = observer(function ReviewModal() {
  const { modalStore } = useStores();
  const { storage, storeReview } = usePlatform();

  const close = () => modalStore.setIsReviewModalShow(false);

  const giveReview = () => {
    requestReviewWhereAvailable(storeReview);
    // Once stored, neither Home nor "Generate More" raises the overlay again.
    markReviewed(storage);
    close();
  };

  const _renderModal = () => (
    <LinearGradient colors={reviewGradient} {...horizontal} style={styles.frame}>
      <View style={styles.card} testID="review.card">
        <View style={styles.animation}>
          <LottieAnimation source={ratingAnimation} width={layout.animation} height={layout.animation} />
        </View>
        <Text style={styles.heading}>
          Enjoying <Text style={styles.highlight}>TANDEMLY?</Text>
        </Text>
        <Text style={styles.text}>
          Your <Text style={styles.highlight}>5-STAR</Text> rating help us to grow and serve you better.
        </Text>
        <GradientButton label="High Five" onPress={giveReview} gradient={reviewGradient} faceStyle={styles.button} testID="review.highFive" />
        {/* Last, so that it lies above the animation that rises over the card's edge. */}
        <Touchable onPress={close} style={styles.close} accessibilityRole="button" accessibilityLabel="Close" testID="review.close">
          <IoniconGlyph name="close" size={layout.closeGlyph} color={colors.reviewClose} />
        </Touchable>
      </View>
    </LinearGradient>
  );

  return (
    <OverlayModal
      isVisible={modalStore.isReviewModalShow}
      onBackdropPress={close}
      onBackButtonPress={close}
      style={[styles.modal, columnOverlay]}
      testID="review.modal"
    >
      {_renderModal()}
    </OverlayModal>
  );
});

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'center' },
  frame: { marginHorizontal: layout.frameInset, borderRadius: layout.radius, padding: layout.frameWidth },
  card: {
    backgroundColor: colors.panel,
    borderRadius: layout.radius,
    alignItems: 'center',
    paddingHorizontal: space.m,
    paddingBottom: space.xl,
  },
  // Rises over the card's upper edge; a negative margin rather than an offset, so the heading
  // follows right below the artwork instead of below an empty band as tall as the rise.
  animation: { marginTop: -layout.animationRise },
  heading: { color: colors.textPrimary, fontSize: layout.headingSize, fontWeight: '600', textAlign: 'center' },
  highlight: { color: colors.reviewHighlight, fontWeight: '800' },
  text: {
    color: colors.reviewText,
    fontSize: layout.textSize,
    lineHeight: layout.textLineHeight,
    textAlign: 'center',
    marginTop: space.xs,
    marginBottom: space.xl,
  },
  button: { width: layout.button.width, height: layout.button.height, borderRadius: layout.button.height / 2 },
  close: { position: 'absolute', right: layout.close.right, top: layout.close.top },
});
