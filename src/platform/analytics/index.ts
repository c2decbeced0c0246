/*
 * Registers the analytics plugin; browser calls go to one shared object, so its recorded starts
 * can be read.
 */
import { registerPlugin } from '@capacitor/core';
import type { AnalyticsPlugin } from './definitions';
import { analyticsWeb } from './web';

export type { AnalyticsPlugin, AnalyticsStart } from './definitions';

export const Analytics = registerPlugin<AnalyticsPlugin>('Analytics', { web: () => analyticsWeb });
