// The odds card: per bookmaker block switched on remotely, its logo and the 1X2 odds of
// the open match, linking out to the bookmaker. The feed matches are looked up once,
// when the card is first shown; the blocks and odds are read at every build.
import { useId, useState } from 'react';
import { BetsController } from '../../../../../controllers/bets_controller';
import { GameDetailController } from '../../../../../controllers/game_detail_controller';
import type { BookmakerData } from '../../../../../platform/remote_config';
import type { The1XBetMatch } from '../../../../../models/1xbet';
import { openUrl, safeHttpUrl } from '../../../../../platform/open_external';
import { registry } from '../../../../../platform/registry';
import { useThemeId } from '../../../../../platform/theme_switcher';
import { tr, useLocale } from '../../../../../tools/localization';
import { usePanelDetail } from './use_panel_detail';
import { activeBlock, oddsTexts1xBet, oddsTextsParimatch, type OddsTexts } from './odds_texts';

/**
 * A null side means there is no feed match to take odds from. It does not hide the bookmaker's
 * row, which depends only on the remote block.
 */
interface FeedMatches {
  oneXBet: The1XBetMatch | null;
  parimatch: The1XBetMatch | null;
}

/**
 * Both feeds are searched by the host team's name, so the detail has to be loaded first. Without
 * the bets controller, or with a missing or empty name, both sides are null.
 */
function lookUp(): FeedMatches {
  const bets = registry.maybeFind(BetsController);
  const host = registry.maybeFind(GameDetailController)?.gameDetail?.properties.host.name;
  if (!bets || !host) return { oneXBet: null, parimatch: null };
  return { oneXBet: bets.find1xBetMatch(host), parimatch: bets.findParimatchMatch(host) };
}

function Logo({ url }: { url: string }) {
  const src = safeHttpUrl(url);
  // Holds the address that failed rather than a flag, so a new address gets its own try: after A
  // fails, A stays hidden, but B no longer equals the stored value and is loaded.
  const [failed, setFailed] = useState<string | null>(null);
  if (!src || failed === src) return <span className="bt-logo bt-cell" aria-hidden="true" />;
  return <img className="bt-logo" src={src} alt="" onError={() => setFailed(src)} />;
}

/**
 * The position links a label to its odds: the first text belongs to 1, the second to X, the third
 * to 2.
 */
const LABELS = ['1', 'X', '2'] as const;

function Row({ name, block, odds }: { name: string; block: BookmakerData; odds: OddsTexts }) {
  // The aria-label replaces the button's content as its accessible name, so the odds are tied back
  // in as its description. useId keeps the two rows' ids distinct.
  const oddsId = useId();
  return (
    <button
      type="button"
      className="bt-row"
      aria-label={tr('open_bookmaker', { name })}
      aria-describedby={oddsId}
      onClick={() => openUrl(block.link)}
    >
      <Logo url={block.image} />
      <span className="bt-odds" id={oddsId}>
        {LABELS.map((label, i) => (
          <span className="bt-box" key={label}>
            <span className="bt-cell bt-label">{label}</span>
            <span className="bt-sep" aria-hidden="true" />
            <span className="bt-cell bt-value">{odds[i]}</span>
          </span>
        ))}
      </span>
    </button>
  );
}

export function BetsView() {
  useLocale();
  const dark = useThemeId() === 1;
  // Called only for its subscription: a new detail re-renders the card, and the blocks and odds
  // below are read again.
  usePanelDetail();
  // lookUp is passed uncalled, so later renders keep the first result until the card is mounted
  // again.
  const [matches] = useState(lookUp);
  const oneXBet = activeBlock((r) => r.the1xBetData);
  const parimatch = activeBlock((r) => r.theparimatchData);
  // This return has to stay below all the hooks, because a block can be switched on or off between
  // renders and the hook order must not change.
  if (!oneXBet && !parimatch) return null;
  return (
    <section className={`bt-card${dark ? ' dark' : ''}`} aria-label={tr('Odds')}>
      <div className="bt-title">{tr('Odds')}</div>
      <div className="bt-divider" />
      {oneXBet ? <Row name="1xBet" block={oneXBet} odds={oddsTexts1xBet(matches.oneXBet)} /> : null}
      {parimatch ? <Row name="Parimatch" block={parimatch} odds={oddsTextsParimatch(matches.parimatch)} /> : null}
    </section>
  );
}
