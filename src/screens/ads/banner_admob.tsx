/** The ad network's anchored banner; `margin` is the space above and below it. */
export function BannerAdmob({ margin }: { margin: number }) {
  void margin;
  return null;
}
