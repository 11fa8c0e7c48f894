/*
 * Renders the match page inside the navigator and drives it with clicks, keys and touches,
 * checking both the DOM and the registered GameDetailController. The backend call is mocked: a
 * test puts its answer in `reply.next` before it opens the page, because the page starts loading
 * by itself. `open` then pushes the route and `controller` waits for the page's controller to be
 * registered. Navigator, keyboard, animation loaders, remote config and translations are shared by
 * the whole module, so the hooks around each test reset them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fixture from '../../../models/game_detail.fixture.json';
import { GameDetail } from '../../../models/GameDetail';
import { GameElement, League } from '../../../models/LiveGames';
import type { Sport } from '../../../models/sports';
import { matchJson, type MatchSpec } from '../../../models/live_games.fixture';
import { GameDetailController } from '../../../controllers/game_detail_controller';
import { FixturesController } from '../../../controllers/fixtures_controller';
import { setRemoteValues } from '../../../api/fake_backend.fixture';
import { setDefaultRemoteConfigClient } from '../../../platform/remote_config_client';
import { handleBack } from '../../../platform/back_stack';
import { keyboard } from '../../../platform/keyboard';
import { navigator, NavigatorView } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { setLottieFileLoader, setLottiePlayerLoader } from '../../../tools/lottie_widget';
import { LocalizationService } from '../../../tools/localization';
import { GameDetailPage } from './game_detail_view';

/**
 * `vi.mock` is moved above the imports, so its factory can only use variables that `vi.hoisted`
 * creates just as early. A null `next` means the backend answers with no detail.
 */
const reply = vi.hoisted(() => ({ next: null as (() => Promise<unknown>) | null }));
vi.mock('../../../api/get_game', () => ({
  // Looks at `reply.next` at call time, so a test can change the answer without mocking the module
  // again.
  getGame: () => (reply.next ? reply.next() : Promise.resolve(null)),
}));

const game = (spec: MatchSpec = {}) => GameElement.fromJson(matchJson(spec));
const league = League.fromJson({ id: 'L1', name: 'Premier Test', esport: false });
/**
 * The clone keeps tests from changing the shared fixture. The patch is shallow: `{ stadium: null
 * }` drops the stadium and leaves the rest, while patching `properties` would replace that whole
 * object.
 */
const detail = (patch: Record<string, unknown> = {}) => GameDetail.fromJson({ ...structuredClone(fixture), ...patch });

/**
 * The push runs in `act`, so the page is rendered by the time this returns. The controller and the
 * detail may still come later.
 */
function open(g: GameElement, sport: Sport) {
  render(<NavigatorView root={<div>home</div>} />);
  act(() => {
    navigator.push('GameDetailView', (args) => <GameDetailPage args={args} />, { game: g, league, sport });
  });
}

async function controller(): Promise<GameDetailController> {
  await waitFor(() => expect(registry.isRegistered(GameDetailController)).toBe(true));
  return registry.find(GameDetailController);
}

beforeEach(() => {
  // A promise that never settles keeps the animation player from loading, so only a test that
  // installs its own loader sees animations.
  setLottiePlayerLoader(() => new Promise(() => undefined));
  reply.next = null;
});

afterEach(() => {
  // Resetting the navigator unmounts the open page, which is a React update and so needs `act`.
  act(() => navigator.reset());
  keyboard.simulate(null);
  setLottiePlayerLoader();
  setLottieFileLoader();
  setDefaultRemoteConfigClient(null);
  LocalizationService.install(new Map(), null);
});

describe('tabs by sport', () => {
  it.each<[Sport, string[]]>([
    [0, ['Overview', 'Chat', 'Staff', 'Statistics', 'Standings', 'H2H']],
    [1, ['Overview', 'Chat', 'Staff', 'Standings', 'H2H']],
    [2, ['Overview', 'Chat', 'Staff', 'Standings', 'H2H']],
    [3, ['Overview', 'Chat', 'Staff', 'Standings', 'H2H']],
    [4, ['Overview', 'Chat', 'Staff', 'Standings', 'H2H']],
  ])('sport %i', async (sport, labels) => {
    open(game(), sport);
    const c = await controller();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(labels);
    // The page picks its tabs with `tabsFor`, while the controller has a length of its own. If the
    // two differed, an index would point at the wrong page or at none.
    expect(c.tabController.length).toBe(labels.length);
    expect(screen.getByRole('tab', { name: 'Overview' })).toHaveAttribute('aria-selected', 'true');
  });

  it('shows the spinner alone until the detail arrives, then the overview', async () => {
    // Keeps the promise's resolve function, so the load stays pending until the test has looked at
    // the spinner.
    let resolve: ((d: GameDetail) => void) | null = null;
    reply.next = () => new Promise((r) => (resolve = r));
    open(game(), 2);
    await controller();
    // The first load starts when the controller is ready, which can come after registration.
    await waitFor(() => expect(resolve).not.toBeNull());
    const panel = screen.getByRole('tabpanel');
    expect(within(panel).getByRole('progressbar')).toBeInTheDocument();
    expect(within(panel).queryByText(fixture.properties.host.name)).toBeNull();
    // Finishes the pending load inside `act`, so the state changes it sets off are flushed before
    // the next check.
    await act(() => Promise.resolve(resolve?.(detail())));
    await waitFor(() => expect(within(panel).queryByRole('progressbar')).toBeNull());
    expect(within(panel).getByText(fixture.properties.host.name)).toBeInTheDocument();
    // Tennis has no stadium card.
    expect(within(panel).queryByText('Stadium')).toBeNull();
  });

  it('switches pages with the tab bar', async () => {
    reply.next = () => Promise.resolve(detail());
    open(game(), 0);
    const c = await controller();
    fireEvent.click(screen.getByRole('tab', { name: 'Statistics' }));
    // Football's list is Overview 0, Chat 1, Staff 2, Statistics 3, Standings 4, so the arrow key
    // below has to land on 4.
    expect(c.tabController.index).toBe(3);
    expect(screen.getByRole('tab', { name: 'Statistics' })).toHaveAttribute('aria-selected', 'true');
    expect(await within(screen.getByRole('tabpanel')).findByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.keyDown(screen.getByRole('tab', { name: 'Statistics' }), { key: 'ArrowRight' });
    expect(c.tabController.index).toBe(4);
  });

  it('a sideways swipe over the page moves one tab; a mostly vertical one does not', async () => {
    open(game(), 1);
    const c = await controller();
    const panel = screen.getByRole('tabpanel');
    // Sends only a start and an end, with no moves between, because the page judges a swipe by
    // those two points alone.
    const swipe = (dx: number, dy: number) => {
      fireEvent.touchStart(panel, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    };
    // 120 px sideways against 10 px down is a clear swipe, and leftwards means the next tab: 0
    // becomes 1.
    swipe(-120, 10);
    expect(c.tabController.index).toBe(1);
    // The same 120 px sideways is less than twice the 100 px down, so it counts as scrolling and
    // the index stays 1.
    swipe(-120, 100);
    expect(c.tabController.index).toBe(1);
    swipe(120, 0);
    expect(c.tabController.index).toBe(0);
    // Already on the first tab, so the step back asks for index -1 and the controller has to stay
    // at 0.
    swipe(120, 0);
    expect(c.tabController.index).toBe(0);
  });

  it('football overview: a match without a stadium reads no_data', async () => {
    reply.next = () => Promise.resolve(detail({ stadium: null }));
    open(game(), 0);
    await controller();
    const card = await screen.findByRole('region', { name: 'Stadium' });
    expect(card).toHaveTextContent('no_data');
  });
});

describe('header', () => {
  it('shows the loaded detail’s minute and score, the day list’s teams', async () => {
    // The detail is live while the opened match is still planned and has no score, so the minute
    // and the score checked below can only come from the detail.
    reply.next = () => Promise.resolve(detail({ state: 'live', status: 'second_half', minute: '93' }));
    open(game({ state: 'plan', hostName: 'Day Host', guestName: 'Day Guest', noScore: true }), 0);
    await controller();
    const status = await screen.findByTestId('gd-minute');
    // Minute 93 of the second half reads as stoppage time: 90 plus 3.
    expect(status).toHaveTextContent('90+3');
    expect(status).toHaveClass('wide');
    const score = fixture.properties.score;
    expect(screen.getByRole('status')).toHaveTextContent(`${score.host}-${score.guest}`);
    expect(screen.getAllByText('Day Host').length).toBeGreaterThan(0);
    expect(screen.getByText('HT 1 - 0', { selector: '.gd-halftime' })).toBeInTheDocument();
  });

  it('mirrors the columns, the score and the half-time line right to left', async () => {
    // Installed before the page opens, so its first render is already right to left.
    LocalizationService.install(new Map(), 'ar');
    reply.next = () => Promise.resolve(detail());
    open(game({ hostName: 'Day Host', guestName: 'Day Guest' }), 0);
    await controller();
    expect(await screen.findByText('HT 0 - 1', { selector: '.gd-halftime' })).toBeInTheDocument();
    const score = fixture.properties.score;
    expect(screen.getByRole('status')).toHaveTextContent(`${score.guest}-${score.host}`);
    // The nodes come in document order, so the list shows which team stands in the first column.
    const names = [...document.querySelectorAll('.gd-side-name')].map((n) => n.textContent);
    expect(names).toEqual(['Day Guest', 'Day Host']);
  });

  it('live zone alone makes the header taller but shows no live button', async () => {
    // The button depends on the broadcast flag alone, while the header height takes both flags
    // into account.
    setRemoteValues({ livebroadcastActive2: 'false', livezoneActive: 'true' });
    open(game({ state: 'live', minute: '10' }), 0);
    await controller();
    expect(screen.queryByRole('button', { name: 'Live Stream' })).toBeNull();
    expect((document.querySelector('.gd-header') as HTMLElement).style.height).toBe('210px');
  });

  it('the live button shows the live view', async () => {
    setRemoteValues({ livebroadcastActive2: 'true' });
    open(game({ state: 'live', minute: '10' }), 0);
    const c = await controller();
    fireEvent.click(screen.getByRole('button', { name: 'Live Stream' }));
    expect(c.liveViewShown).toBe(true);
  });

  it('the live button\'s animations hold still while the live view covers them', async () => {
    // One entry per loaded animation. The fake player flips `playing` on the same object, so the
    // list shows the present state and not just how each one started.
    const anims: { path: string; playing: boolean }[] = [];
    // The file's URL is stored as the animation's name, which lets the fake player record which
    // file it was given.
    setLottieFileLoader((url) => Promise.resolve({ nm: url, fr: 30, ip: 0, op: 30, w: 40, h: 40, layers: [] }));
    setLottiePlayerLoader(() =>
      Promise.resolve({
        loadAnimation: (config: { animationData?: { nm: string }; autoplay?: boolean }) => {
          // lottie-web plays by default, so a config without `autoplay` counts as playing.
          const a = { path: config.animationData?.nm ?? '', playing: config.autoplay !== false };
          anims.push(a);
          return { addEventListener: () => () => {}, destroy: () => {}, pause: () => (a.playing = false), play: () => (a.playing = true) } as never;
        },
      }),
    );
    setRemoteValues({ livebroadcastActive2: 'true' });
    open(game({ state: 'live', minute: '10' }), 0);
    const c = await controller();
    await waitFor(() => expect(anims.map((a) => a.playing)).toEqual([true, true]));
    fireEvent.click(screen.getByRole('button', { name: 'Live Stream' }));
    expect(anims.map((a) => a.playing)).toEqual([false, false]);
    act(() => c.setLiveViewShown(false));
    // Both resume once the live view goes. The hand is among them only because its ten seconds on
    // screen are not over yet.
    expect(anims.filter((a) => a.playing).map((a) => a.path)).toEqual([expect.stringContaining('live2.json'), expect.stringContaining('touch.json')]);
  });
});

/** A fixtures controller that fetches nothing. */
class QuietFixtures extends FixturesController {
  /**
   * Both hooks are emptied, so registering the controller starts no loading and the favourites
   * change only through the star.
   */
  override onInit(): void {}
  override onReady(): void {}
}

describe('favourite star', () => {
  it('adds the match to the favourites and removes it again', async () => {
    // Registered before the page opens because the star finds it through the registry; without it
    // a tap on the star does nothing.
    const fixtures = registry.put(FixturesController, () => new QuietFixtures());
    open(game({ id: 'm7', hostName: 'Alpha', guestName: 'Beta' }), 0);
    await controller();
    fireEvent.click(screen.getByRole('button', { name: 'Add to favourites' }));
    expect(fixtures.favoriteMatchIds).toEqual(['m7']);
    // The label names the next action, so the button has to be looked up again under its new name.
    const star = screen.getByRole('button', { name: 'Remove from favourites' });
    expect(star).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(star);
    expect(fixtures.favoriteMatchIds).toEqual([]);
  });
});

describe('back', () => {
  it('closes the keyboard first, then the live view, then leaves the page', async () => {
    open(game(), 0);
    const c = await controller();
    // A focused field plus a simulated keyboard gives the state of someone typing. Together with
    // the live view, back now has two layers to close before the page.
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    keyboard.simulate(true);
    act(() => c.setLiveViewShown(true));
    const back = screen.getByRole('button', { name: 'Back' });

    // Each of the three clicks may close one layer only, so after the first the live view must
    // still be shown and the page still on the stack.
    fireEvent.click(back);
    expect(document.activeElement).not.toBe(input);
    expect(c.keyboardVisible).toBe(false);
    expect(c.liveViewShown).toBe(true);
    expect(navigator.stack).toHaveLength(1);

    fireEvent.click(back);
    expect(c.liveViewShown).toBe(false);
    expect(navigator.stack).toHaveLength(1);

    fireEvent.click(back);
    expect(navigator.stack).toHaveLength(0);
    // The controller belongs to the route, so it must leave the registry and be closed when the
    // route is popped.
    expect(registry.isRegistered(GameDetailController)).toBe(false);
    expect(c.closed).toBe(true);
    // The field was added to the body by hand, outside the rendered tree, so the library's own
    // clean-up would leave it behind.
    input.remove();
  });

  it('a press on the arrow keeps the focus in the field, so the keyboard is still up when the tap lands', async () => {
    open(game(), 0);
    await controller();
    const back = screen.getByRole('button', { name: 'Back' });
    // `fireEvent` returns false when a handler called `preventDefault`, which here means the press
    // does not move the focus.
    expect(fireEvent.mouseDown(back)).toBe(false);
  });

  it('the system back leaves at once, even with the live view shown', async () => {
    open(game(), 0);
    const c = await controller();
    act(() => c.setLiveViewShown(true));
    act(() => {
      // This goes through the platform's back stack and not through the page's `goBack`, so the
      // live view does not hold the page open.
      handleBack();
    });
    expect(navigator.stack).toHaveLength(0);
    expect(registry.isRegistered(GameDetailController)).toBe(false);
  });

  it('a page pushed over the match page keeps its controller', async () => {
    open(game(), 0);
    const c = await controller();
    act(() => {
      navigator.push('Other', () => <div>other</div>);
    });
    // Gives a delayed disposal the time to happen, so the check would catch a controller removed a
    // moment after the push.
    await new Promise((r) => setTimeout(r, 10));
    expect(registry.maybeFind(GameDetailController)).toBe(c);
    act(() => navigator.pop());
    expect(registry.maybeFind(GameDetailController)).toBe(c);
  });
});
