import { reviewAction, type ReviewAction } from './reviewAction';

it.each<[reason: string, loginCount: number, isReviewed: string | null, available: boolean, action: ReviewAction]>([
  ['first start: nothing', 1, null, true, 'none'],
  ['second start: nothing, even where the store could ask', 2, null, true, 'none'],
  ['third start, not reviewed: the overlay', 3, null, false, 'overlay'],
  ['third start, reviewed: too early for the store', 3, 'true', true, 'none'],
  ['later start, not reviewed: the overlay again', 4, null, true, 'overlay'],
  ['later start, reviewed: the store prompt', 4, 'true', true, 'store'],
  ['later start, reviewed, no store facility: nothing', 9, 'true', false, 'none'],
  ['"TRUE" is not "true"', 5, 'TRUE', true, 'overlay'],
  ['any other text is not reviewed', 5, 'yes', true, 'overlay'],
])('%s', (_reason, loginCount, isReviewed, available, action) => {
  expect(reviewAction(loginCount, isReviewed, available)).toBe(action);
});
