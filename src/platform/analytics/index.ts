import { createRecordingAnalytics, type Analytics } from './types';

export const analytics: Analytics = createRecordingAnalytics();
