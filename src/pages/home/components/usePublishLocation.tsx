import { useSingleFix } from '../../../location/location_steps';
import type { LocatedFields } from './publish_location';
import { locatedFields } from './publish_location';

export const ASK_LOCATION = '定位地址需要访问您的位置权限，点击确认开始授权';

/**
 * The location icon of the publish form: with the permission granted it takes one fix at once;
 * otherwise it explains first, and only a confirm asks the system. A refused permission ends in the
 * dialog that leads to the settings.
 */
export function usePublishLocation(onLocated: (fields: LocatedFields) => void): () => void {
  return useSingleFix((fix) => onLocated(locatedFields(fix)), { explainFirst: ASK_LOCATION });
}
