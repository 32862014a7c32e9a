import { makeAutoObservable } from 'mobx';

export class ModalStore {
  isReviewModalShow = false;
  /** Home's review policy has run in this launch (one store per launch: on the web, per page load). */
  private launchReviewTaken = false;

  constructor() {
    makeAutoObservable(this);
  }

  setIsReviewModalShow(show: boolean): void {
    this.isReviewModalShow = show;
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
