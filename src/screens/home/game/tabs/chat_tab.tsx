import { EmptyTabPage } from './empty_tab_page';

/** The match page's "Chat" tab. */
export function ChatTab() {
  return <EmptyTabPage tab="Chat" />;
}
