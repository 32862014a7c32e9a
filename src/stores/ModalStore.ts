import { makeAutoObservable } from 'mobx';

export class ModalStore {
  isReviewModalShow = false;
  /**
   * The screenshot being read, shown above every screen from the pick until its conversation has
   * laid out its first frame: drawn above the stack, it also covers the conversation's first frames.
   */
  readingPhoto: string | null = null;
  /** Home's review policy has run in this launch (one store per launch: on the web, per page load). */
  private launchReviewTaken = false;

  constructor() {
    makeAutoObservable(this);
  }

  setIsReviewModalShow(show: boolean): void {
    this.isReviewModalShow = show;
  }

  setReadingPhoto(uri: string | null): void {
    this.readingPhoto = uri;
  }

  /**
   * True the first time it is asked in a launch, false after. Home is mounted again whenever the
   * browser's Back or Forward rebuilds the stack, and the rating belongs to the launch, not to that.
   */
  takeLaunchReview(): boolean {
    if (this.launchReviewTaken) return false;
    this.launchReviewTaken = true;
    return true;
  }
}
