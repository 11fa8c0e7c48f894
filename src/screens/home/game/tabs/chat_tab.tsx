import { lazy, Suspense } from 'react';

// The chat and its socket client load when the tab is first opened.
const ChatView = lazy(() => import('../chat/chat_view'));

/** The match page's "Chat" tab. */
export function ChatTab() {
  return (
    <Suspense fallback={<div className="chat-view" />}>
      <ChatView />
    </Suspense>
  );
}
