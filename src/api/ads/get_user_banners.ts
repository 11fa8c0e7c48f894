import { BannerModel } from '../../models/Banner';
import { fetchAdList } from './ads_request';

/** The device's backend banners; empty on any failure. */
export function getUserBanners(deviceId: string): Promise<BannerModel[]> {
  return fetchAdList('/banner/getUserBanners/', 'banners', deviceId, (v) => BannerModel.fromJson(v));
}
