import { createRecordingAnalytics, type Analytics } from './analyticsTypes';

export const analytics: Analytics = createRecordingAnalytics();
