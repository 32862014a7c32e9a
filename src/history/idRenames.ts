import type { HistoryOperation } from './historyOperation';

/** An entry this tab added, stored under another id because one of another tab's already had it. */
export type IdMove = readonly [from: number, to: number];

/**
 * The moves of this tab's own entries, in the order it learned of them. Whoever took an id before
 * a move still means the moved entry by it; whoever takes the same id after it means the entry
 * that holds it then (the other tab's). So each holder keeps the mark of when it took its id.
 */
export class IdRenames {
  private readonly moves: IdMove[] = [];

  mark(): number {
    return this.moves.length;
  }

  add(moves: readonly IdMove[]): void {
    this.moves.push(...moves);
  }

  /** The id now of the entry that had `id` when `mark` was taken. */
  resolve(id: number, mark: number): number {
    let now = id;
    for (const [from, to] of this.moves.slice(mark)) if (now === from) now = to;
    return now;
  }
}

/** `operation` with every id it names passed through `idOf`; an add keeps its own. */
export function renameOperation(operation: HistoryOperation, idOf: (id: number) => number): HistoryOperation {
  switch (operation.kind) {
    case 'add':
      return operation;
    case 'reply':
    case 'delete':
      return { ...operation, id: idOf(operation.id) };
    case 'deleteAll':
      return { kind: 'deleteAll', ids: operation.ids.map(idOf) };
  }
}
