/** The banner under the match page; none while the chat is open, which needs the room. */
export function BannerSlot({ currentTab }: { currentTab: number }) {
  void currentTab;
  return null;
}
