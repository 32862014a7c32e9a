/** Android plays Lottie documents natively: there is nothing to set up. */
export function setUpLottiePlayer(): void {}
