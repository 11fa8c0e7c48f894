// A backend ad: banners and interstitials share one record.
export interface BannerModel {
  page: number;
  path: string;
  link: string;
  filterCountries: unknown[];
  filterPlatforms: unknown[];
  id: string;
  createdAt: Date;
  updatedAt: Date;
}

export type IntersitialModel = BannerModel;
