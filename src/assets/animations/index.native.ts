import type { AnimationLoader } from '../../components/LottieAnimation/types';
import intro from '../intro_animation.json';
import rating from '../rating_animation.json';
import uploadPhoto from '../upload_photo.json';

// Android loads its whole bundle at once: the documents are at hand from the start.
export const introAnimation: AnimationLoader = () => Promise.resolve(intro);
export const uploadPhotoAnimation: AnimationLoader = () => Promise.resolve(uploadPhoto);
export const ratingAnimation: AnimationLoader = () => Promise.resolve(rating);
