// The match page's chat room: the room's banner, its lines and the message bar.
import { lazy, memo, Suspense, useContext, useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type FormEvent } from 'react';
import { CHAT_COUNTER_FROM, ChatController, notSentText, sortNewestFirst } from '../../../../controllers/chat_controller';
import { GameDetailController } from '../../../../controllers/game_detail_controller';
import { RemoteConfigService } from '../../../../platform/remote_config';
import { SpecialAdsController } from '../../../../controllers/special_ads_controller';
import type { ChatModel } from '../../../../models/ChatModel';
import { useControllerSelect, useMaybeController, usePut } from '../../../../platform/hooks';
import { keyboard } from '../../../../platform/keyboard';
import { registry } from '../../../../platform/registry';
import { useThemeId } from '../../../../platform/theme_switcher';
import { tr, useLocale } from '../../../../tools/localization';
import { BannerAdmob } from '../../../ads/banner_admob';
import { SpecialBanner } from '../../../ads/special_banner';
import { GamePageOwner } from '../game_page_owner';
import './chat.css';

const EmojiPanel = lazy(() => import('./emoji_panel'));

const EMOJI_ICON = 'assets/icons/emoji.png';
const SEND_ICON = 'assets/icons/send.png';

// Inline, so the address resolves against the page as the <img> ones do.
const TINTED_EMOJI: CSSProperties = { maskImage: `url(${EMOJI_ICON})`, WebkitMaskImage: `url(${EMOJI_ICON})` };

/** The collapsed bar, the tab bar and its divider stay above the room. */
const PAGE_CHROME = 50 + 35 + 0.3;

export default function ChatView() {
  useLocale();
  const owner = useContext(GamePageOwner);
  const roomId = useControllerSelect(GameDetailController, (g) => g.game.id, null);
  if (roomId === null) return <div className="chat-view" />;
  return <ChatRoom roomId={roomId} owner={owner} />;
}

function ChatRoom({ roomId, owner }: { roomId: string; owner: string | null }) {
  // On the match page the room goes with the Chat tab or the page, not with this view: a
  // page covered by the login screen unmounts its effects, and must keep the room.
  const put = usePut(ChatController, () => new ChatController(roomId), { owner, keep: owner !== null });
  const c = useMaybeController(ChatController) ?? put;
  const dark = useThemeId() === 1;
  const root = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [panelOpen, setPanelOpen] = useState(false);

  // The room takes the height the page leaves under its bars, so the list scrolls on its own.
  useLayoutEffect(() => {
    const el = root.current;
    const page = el?.closest<HTMLElement>('.gd-scroll');
    if (!el || !page) return;
    const fit = () => {
      el.style.height = `${Math.max(0, page.clientHeight - PAGE_CHROME)}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(fit);
    ro.observe(page);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    const el = list.current;
    if (!c || !el) return;
    c.scrollController.attach(el);
    c.scrollController.jumpToEnd();
    return () => c.scrollController.detach(el);
  }, [c]);

  // New lines are laid out by now: the newest stays in view.
  const version = c?.version ?? 0;
  useLayoutEffect(() => {
    c?.scrollController.jumpToEnd();
  }, [c, version]);

  // The panel takes its height from the list: the newest line stays in view.
  useLayoutEffect(() => {
    c?.scrollController.keepEnd();
  }, [c, panelOpen]);

  // The keyboard coming up takes the emoji panel's place and gives the chat the page.
  useEffect(
    () =>
      keyboard.subscribe((visible) => {
        if (!visible) return;
        setPanelOpen(false);
        pageToEnd();
      }),
    [],
  );

  const lines = c ? sortedLines(c) : [];

  return (
    <div className={`chat-view${dark ? ' dark' : ''}`} ref={root}>
      <ChatBanner />
      <div className="chat-list" ref={list} role="log" aria-label={tr('Chat')}>
        <ChatLines lines={lines} version={c?.version ?? 0} controller={c} />
      </div>
      {c ? <InputBar c={c} panelOpen={panelOpen} setPanelOpen={setPanelOpen} /> : null}
    </div>
  );
}

function pageToEnd(): void {
  try {
    registry.maybeFind(GameDetailController)?.scrollController.animateTo(Number.MAX_SAFE_INTEGER);
  } catch {
    // the page is not laid out yet
  }
}

/** Newest first in the controller's list, shown oldest first. */
function sortedLines(c: ChatController): ChatModel[] {
  return [...sortNewestFirst(c.messages)].reverse();
}

function ChatBanner() {
  const banner = useControllerSelect(SpecialAdsController, (s) => s.banners.find((b) => b.page === 3) ?? null, null);
  if (banner) return <div className="chat-banner"><SpecialBanner model={banner} /></div>;
  if (new RemoteConfigService().activeBanner)
    return (
      <div className="chat-banner">
        <BannerAdmob margin={5} />
      </div>
    );
  return null;
}

interface ChatLinesProps {
  lines: ChatModel[];
  /** The controller's version the lines were taken at. */
  version: number;
  controller: ChatController | null;
}

// The lines change only with the room; the emoji panel and the bar leave them alone.
const sameRoomState = (a: ChatLinesProps, b: ChatLinesProps) => a.version === b.version && a.controller === b.controller;

const ChatLines = memo(function ChatLines({ lines, controller }: ChatLinesProps) {
  useLocale();
  return (
    <>
      {lines.map((line, i) => {
        if (line.joined)
          return (
            <div className="chat-line chat-joined" key={i}>
              <span className="chat-joined-name">{`${line.userName}: `}</span>
              <span className="chat-joined-word">{tr('joined')}</span>
            </div>
          );
        const own = controller?.ownLineState(line);
        return (
          <div className={`chat-line${own ? ` ${own.state}` : ''}`} key={i}>
            <span className="chat-chip" style={{ background: controller?.getUserColor(line.userId) }} aria-hidden="true" />
            <span className="chat-name" dir="auto">{`${line.userName}: `}</span>
            <span className="chat-text">
              <span dir="auto">{line.message}</span>
              {own?.state === 'sending' ? <span className="chat-note chat-sending" dir="auto">{tr('chat_sending')}</span> : null}
              {own?.state === 'not_sent' ? <span className="chat-note chat-not-sent" dir="auto">{notSentText(own.reason)}</span> : null}
            </span>
          </div>
        );
      })}
    </>
  );
}, sameRoomState);

function InputBar({ c, panelOpen, setPanelOpen }: { c: ChatController; panelOpen: boolean; setPanelOpen: (open: boolean) => void }) {
  const text = useSyncExternalStore(
    (l) => c.textController.subscribe(l),
    () => c.textController.text,
    () => c.textController.text,
  );
  const field = useRef<HTMLInputElement>(null);
  const counterId = useId();
  const max = c.textController.maxLength;
  const left = max - text.length;
  // Where an emoji goes in while the field has no focus.
  const caret = useRef<[number, number] | null>(null);

  const remember = () => {
    const el = field.current;
    if (el && el.selectionStart !== null && el.selectionEnd !== null) caret.current = [el.selectionStart, el.selectionEnd];
  };

  const submit = (e: FormEvent) => {
    e.preventDefault();
    c.sendMessage();
    caret.current = null;
  };

  const toggleEmoji = () => {
    if (c.hasEmojiKeyboard) {
      field.current?.focus();
      return;
    }
    if (!panelOpen) {
      remember();
      keyboard.dismiss();
      // The panel takes the keyboard's place, and the chat the page.
      pageToEnd();
    }
    setPanelOpen(!panelOpen);
  };

  const pick = (emoji: string) => {
    const current = c.textController.text;
    const [start, end] = caret.current ?? [current.length, current.length];
    const at = Math.min(start, current.length);
    const to = Math.min(Math.max(end, at), current.length);
    const next = current.slice(0, at) + emoji + current.slice(to);
    // A full field takes no more, as it takes no more typing.
    if (next.length > max) return;
    c.textController.setText(next);
    caret.current = [at + emoji.length, at + emoji.length];
  };

  return (
    <div className="chat-input-bar">
      {left <= CHAT_COUNTER_FROM ? (
        <div className={`chat-counter${left === 0 ? ' full' : ''}`} id={counterId} dir="auto">
          {tr('chat_characters_left', { count: left })}
        </div>
      ) : null}
      <form className="chat-card" onSubmit={submit}>
        <input
          ref={field}
          className="chat-field"
          type="text"
          dir="auto"
          enterKeyHint="send"
          autoComplete="off"
          maxLength={max}
          aria-describedby={left <= CHAT_COUNTER_FROM ? counterId : undefined}
          value={text}
          placeholder={tr('Write message')}
          aria-label={tr('Write message')}
          onChange={(e) => {
            c.textController.setText(e.target.value);
            remember();
          }}
          onSelect={remember}
          onFocus={() => setPanelOpen(false)}
        />
        <button
          type="button"
          className={`chat-icon-button chat-emoji-button${panelOpen ? ' open' : ''}`}
          aria-label={tr('Emoji')}
          aria-expanded={panelOpen}
          onMouseDown={(e) => e.preventDefault()}
          onClick={toggleEmoji}
        >
          {panelOpen ? (
            <span className="chat-icon chat-icon-tinted" style={TINTED_EMOJI} aria-hidden="true" />
          ) : (
            <img className="chat-icon" src={EMOJI_ICON} alt="" width={25} height={25} />
          )}
        </button>
        <button type="submit" className="chat-icon-button" aria-label={tr('Send')} onMouseDown={(e) => e.preventDefault()}>
          <img className="chat-icon chat-icon-send" src={SEND_ICON} alt="" width={25} height={25} />
        </button>
      </form>
      {panelOpen ? (
        <Suspense fallback={<div className="chat-emoji-panel" />}>
          <EmojiPanel onPick={pick} />
        </Suspense>
      ) : null}
    </div>
  );
}
