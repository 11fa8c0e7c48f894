// Test helpers: a match detail built from the fixture with parts replaced, shown
// through a registered match controller as the page would.
import { act } from '@testing-library/react';
import fixture from '../../../../models/game_detail.fixture.json';
import { GameDetail } from '../../../../models/GameDetail';
import { GameElement } from '../../../../models/LiveGames';
import { matchJson } from '../../../../models/live_games.fixture';
import { GameDetailController } from '../../../../controllers/game_detail_controller';
import { registry } from '../../../../platform/registry';

export type JsonObject = Record<string, unknown>;

export function fixtureJson(): JsonObject {
  return structuredClone(fixture);
}

/** The fixture's detail with keys of its "properties" replaced. */
export function detailWith(properties: JsonObject = {}): GameDetail {
  const json = fixtureJson();
  json.properties = { ...(json.properties as JsonObject), ...properties };
  return GameDetail.fromJson(json);
}

/** Registers the match controller (its own loads never answer) and hands it `detail`. */
export function showDetail(detail: GameDetail | null): GameDetailController {
  const c = registry.put(
    GameDetailController,
    () => new GameDetailController(GameElement.fromJson(matchJson({})), 0, { load: () => new Promise(() => undefined) }),
  );
  act(() => {
    c.gameDetail = detail;
    c.update();
  });
  return c;
}
