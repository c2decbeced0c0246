/*
 * Gathers the ad service's endpoints into one list; activationConfig is the one without a
 * signature check.
 */
import type { RawEndpoint } from '../core/endpoint';
import { adEventReport } from './adEvents';
import { adPositionList } from './adPositions';
import { activationConfig, remoteAppSettings } from './appSettings';

export const adServiceEndpoints: RawEndpoint[] = [adPositionList, adEventReport, activationConfig, remoteAppSettings];
