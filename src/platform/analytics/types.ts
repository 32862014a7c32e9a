/** Named events without parameters and text user properties; nothing is awaited by the app. */
export type Analytics = {
  logEvent(name: string): void;
  setUserProperty(name: string, value: string): void;
};

export type RecordedAnalytics = Analytics & {
  readonly events: readonly string[];
  readonly properties: readonly { name: string; value: string }[];
};

/** Keeps what it is given in memory: the web build has no analytics backend, and tests read it. */
export function createRecordingAnalytics(): RecordedAnalytics {
  const events: string[] = [];
  const properties: { name: string; value: string }[] = [];
  return {
    events,
    properties,
    logEvent(name) {
      events.push(name);
    },
    setUserProperty(name, value) {
      properties.push({ name, value });
    },
  };
}
