import { IntersitialModel } from '../../models/Banner';
import { fetchAdList } from './ads_request';

/** The device's backend interstitials; empty on any failure. */
export function getUserIntersitials(deviceId: string): Promise<IntersitialModel[]> {
  return fetchAdList('/intersitial/getUserIntersitials/', 'intersitials', deviceId, (v) => IntersitialModel.fromJson(v));
}
