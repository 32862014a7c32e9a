import { onboardingLayout } from '../../theme/sizes';

const { introAnimation, smallScreen } = onboardingLayout;

/** The first slide's animation is shorter on a small screen, so the headings still fit above "Continue". */
export function introAnimationHeight(screenHeight: number): number {
  return screenHeight <= smallScreen ? introAnimation.smallHeight : introAnimation.height;
}
