import { reviewAction, type ReviewAction } from './reviewAction';

it.each<[reason: string, loginCount: number, reviewed: boolean, available: boolean, action: ReviewAction]>([
  ['first start: nothing', 1, false, true, 'none'],
  ['second start: nothing, even where the store could ask', 2, false, true, 'none'],
  ['third start, not reviewed: the overlay', 3, false, false, 'overlay'],
  ['third start, reviewed: too early for the store', 3, true, true, 'none'],
  ['later start, not reviewed: the overlay again', 4, false, true, 'overlay'],
  ['later start, reviewed: the store prompt', 4, true, true, 'store'],
  ['later start, reviewed, no store facility: nothing', 9, true, false, 'none'],
])('%s', (_reason, loginCount, reviewed, available, action) => {
  expect(reviewAction(loginCount, reviewed, available)).toBe(action);
});
