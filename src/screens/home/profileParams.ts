import type { ProfileParams } from '../../navigation/routes';
import type { WholeEntry } from '../../history/HistoryEntry';

/** What opening a stored entry hands its conversation; no `rizz` at all asks for a first reply. */
export function profileParams({ id, name, information, photo, rizz }: WholeEntry): ProfileParams {
  return rizz === undefined ? { id, name, information, uri: photo } : { id, name, information, uri: photo, rizz };
}
