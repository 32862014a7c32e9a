import { makeAutoObservable } from 'mobx';

export class ModalStore {
  isReviewModalShow = false;

  constructor() {
    makeAutoObservable(this);
  }

  setIsReviewModalShow(show: boolean): void {
    this.isReviewModalShow = show;
  }
}
