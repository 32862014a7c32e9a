import { createContext, useContext, type ReactNode } from 'react';

import type { ReplyClient } from './ReplyService';

const ReplyClientContext = createContext<ReplyClient | null>(null);

/**
 * The conversation screen reaches the reply service through this, beside the platform adapters
 * rather than among them: it is the app's own HTTP client, not a facility of the device.
 */
export function ReplyClientProvider({ client, children }: { client: ReplyClient; children: ReactNode }) {
  return <ReplyClientContext.Provider value={client}>{children}</ReplyClientContext.Provider>;
}

export function useReplyClient(): ReplyClient {
  const client = useContext(ReplyClientContext);
  if (!client) throw new Error('useReplyClient needs a ReplyClientProvider above it');
  return client;
}
