import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GradientFill } from '../../components/GradientFill';
import { Touchable } from '../../components/Touchable';
import { Typewriter } from '../../components/Typewriter';
import { usePlatform } from '../../platform/PlatformContext';
import { topToast } from '../../platform/toast/topToast';
import { colors, type GradientPair } from '../../theme/colors';
import { replyCard } from '../../theme/sizes';

/** The longest wait before a typed character of a reply. */
export const REPLY_TYPE_DELAY_MAX_MS = 10;
const REPLY_TYPE_DELAY_MIN_MS = 3;

function replyTypeDelay(): number {
  return REPLY_TYPE_DELAY_MIN_MS + Math.random() * (REPLY_TYPE_DELAY_MAX_MS - REPLY_TYPE_DELAY_MIN_MS);
}

export const COPIED_TOAST = topToast('Copied to clipboard');

type Props = {
  /** The reply. A tap copies all of it, also while it is still being typed. */
  text: string;
  /** The border gradient, left to right: the pair of the selected reply mode. */
  colors: GradientPair;
  /**
   * Types the reply out instead of showing it whole: set for the newest card only. Turning it off
   * while the card types shows the whole reply at once.
   */
  typewriter: boolean;
  /** The card's; its text carries the same id followed by ".text". */
  testID?: string;
};

/**
 * One reply as a speech bubble; pressing or long-pressing it copies the reply. A card is drawn
 * again only when its own properties change: a reply arriving must not redraw every older card.
 */
export const ReplyCard = memo(function ReplyCard({ text, colors: borderColors, typewriter, testID }: Props) {
  const { clipboard, toast, haptics } = usePlatform();

  const copy = useCallback(() => {
    clipboard.copyText(text);
    toast.show(COPIED_TOAST);
    haptics.tap('impactLight');
  }, [clipboard, toast, haptics, text]);

  const textTestID = testID === undefined ? undefined : `${testID}.text`;
  return (
    <Touchable onPress={copy} onLongPress={copy} style={styles.card} accessibilityRole="button" accessibilityHint="Copies the reply" testID={testID}>
      <View style={styles.tail} />
      <View style={styles.border}>
        <GradientFill colors={borderColors} direction="horizontal" style={styles.borderFill} />
        <View style={styles.content}>
          {typewriter ? (
            <Typewriter text={text} delayFor={replyTypeDelay} style={styles.text} testID={textTestID} />
          ) : (
            <Text style={styles.text} testID={textTestID}>
              {text}
            </Text>
          )}
        </View>
      </View>
    </Touchable>
  );
});

const styles = StyleSheet.create({
  card: {
    width: `${replyCard.widthShare * 100}%`,
    alignSelf: 'center',
    marginVertical: replyCard.gap,
    borderRadius: replyCard.radius,
    backgroundColor: colors.screenBackground,
  },
  // A triangle from borders: the bubble's tail, pointing up from the middle of the top edge.
  tail: {
    alignSelf: 'center',
    width: 0,
    height: 0,
    borderLeftWidth: replyCard.tail.width / 2,
    borderRightWidth: replyCard.tail.width / 2,
    borderBottomWidth: replyCard.tail.height,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: colors.accent,
  },
  border: {
    borderRadius: replyCard.radius,
    padding: replyCard.border,
  },
  borderFill: { borderRadius: replyCard.radius },
  content: {
    borderRadius: replyCard.radius - replyCard.border,
    backgroundColor: colors.screenBackground,
    padding: replyCard.padding,
  },
  text: {
    color: colors.textPrimary,
    fontSize: replyCard.fontSize,
    fontWeight: '500',
  },
});
