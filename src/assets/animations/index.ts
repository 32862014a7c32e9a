import type { AnimationLoader } from '../../components/LottieAnimation/types';

/*
 * The app's Lottie documents, each fetched when an animation first asks for it: together they
 * weigh more than the rest of the first screen's script, and only onboarding and the review
 * overlay show them.
 */

export const introAnimation: AnimationLoader = () => import('../intro_animation.json').then((module) => module.default);
export const uploadPhotoAnimation: AnimationLoader = () => import('../upload_photo.json').then((module) => module.default);
export const ratingAnimation: AnimationLoader = () => import('../rating_animation.json').then((module) => module.default);
