// The chat's on-screen emoji keyboard: the groups as tabs over a grid of emoji.
import { useRef, useState } from 'react';
import { tr, useLocale } from '../../../../tools/localization';
import { TabRow } from '../../../../tools/tab_row';
import { EMOJI_GROUPS } from './emoji_data';

export interface EmojiPanelProps {
  onPick: (emoji: string) => void;
}

export default function EmojiPanel({ onPick }: EmojiPanelProps) {
  useLocale();
  const [group, setGroup] = useState(0);
  const grid = useRef<HTMLDivElement>(null);
  const shown = EMOJI_GROUPS[group] ?? EMOJI_GROUPS[0];
  const select = (i: number) => {
    setGroup(i);
    grid.current?.scrollTo({ top: 0 });
  };
  return (
    <div className="chat-emoji-panel" role="group" aria-label={tr('Emoji')}>
      <TabRow
        className="chat-emoji-groups"
        tabClassName="chat-emoji-group"
        label={tr('Emoji')}
        // The field keeps the focus state it had: a tap here never raises the keyboard.
        keepFocus
        items={EMOJI_GROUPS.map((g) => ({ key: g.key, label: tr(g.key), content: <span aria-hidden="true">{g.emoji[0]}</span> }))}
        index={group}
        onSelect={select}
      />
      <div className="chat-emoji-grid" ref={grid} role="tabpanel" aria-label={shown ? tr(shown.key) : undefined}>
        {shown?.emoji.map((e) => (
          <button key={e} type="button" className="chat-emoji" onMouseDown={(ev) => ev.preventDefault()} onClick={() => onPick(e)}>
            {e}
          </button>
        ))}
      </div>
    </div>
  );
}
