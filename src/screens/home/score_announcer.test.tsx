/*
 * Checks what the live region of ScoreAnnouncer says over three polls of a stubbed backend. Each
 * step sets `reply`, calls getFootball inside act and reads the region, so a step depends on the
 * scores that the one before left in the controller.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { jsonResponse, setRemoteValues, stubFetch } from '../../api/fake_backend.fixture';
import { FixturesController } from '../../controllers/fixtures_controller';
import { matchJson, type MatchSpec } from '../../models/live_games.fixture';
import { setDefaultRemoteConfigClient } from '../../platform/remote_config_client';
import { registry } from '../../platform/registry';
import { LocalizationService } from '../../tools/localization';
import { ScoreAnnouncer } from './score_announcer';

/**
 * Read when a request is answered, so assigning it before getFootball decides the scores of that
 * poll.
 */
let reply: MatchSpec[];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  setRemoteValues({ fetchApiTime: '30', filteredLeagues: '[]' });
  LocalizationService.install(new Map([['en', new Map([['Score changed', 'Score changed: @match']])]]), 'en');
  stubFetch(() => jsonResponse(reply.map((s) => matchJson(s))));
});

afterEach(() => {
  cleanup();
  registry.reset();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setDefaultRemoteConfigClient(null);
});

const live = (id: string, hostName: string, host: number, guest: number): MatchSpec => ({ id, state: 'live', minute: '30', hostName, guestName: `${hostName} B`, host, guest });

it('says each poll which scores changed, once, and keeps its text while the tints fade', async () => {
  reply = [live('a', 'Arsenal', 0, 0), live('b', 'Burnley', 1, 1), live('c', 'Chelsea', 0, 0)];
  const c = registry.put(FixturesController, () => new FixturesController({ showGoalFlash: () => {}, playGoal: () => {} }));
  render(<ScoreAnnouncer />);
  await act(() => c.getFootball());
  const region = screen.getByRole('status');
  expect(region).toHaveTextContent(/^$/);

  // Arsenal's host goes from 0 to 1 and Burnley's guest from 1 to 2. Ids of host changes come
  // before those of guest changes, which fixes the order of the text.
  reply = [live('a', 'Arsenal', 1, 0), live('b', 'Burnley', 1, 2), live('c', 'Chelsea', 0, 0)];
  await act(() => c.getFootball());
  expect(region.textContent).toBe('Score changed: Arsenal 1 - 0 Arsenal B. Score changed: Burnley 1 - 2 Burnley B');

  reply = [live('a', 'Arsenal', 2, 0), live('b', 'Burnley', 1, 2), live('c', 'Chelsea', 0, 0)];
  await act(() => c.getFootball());
  expect(region.textContent).toBe('Score changed: Arsenal 2 - 0 Arsenal B');

  // Running out the highlight empties both id lists. An empty list brings no new id, so the
  // announcer leaves its last text in place.
  await act(() => vi.advanceTimersByTimeAsync(c.highlightDuration));
  expect([c.hostChangedIds, c.guestChangedIds]).toEqual([[], []]);
  expect(region.textContent).toBe('Score changed: Arsenal 2 - 0 Arsenal B');
});
