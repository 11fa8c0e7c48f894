// Shared set-up of the profile tests: a device user without network, an idle fixtures
// controller and a fresh protected store.
import { act, render } from '@testing-library/react';
import { registry } from '../../platform/registry';
import { NavigatorView, navigator } from '../../platform/navigation';
import { MemoryBackend, SecureStore, setSecureStore } from '../../platform/secure_store';
import { UserController } from '../../controllers/user_controller';
import { FixturesController } from '../../controllers/fixtures_controller';
import { AppController } from '../../controllers/app_controller';
import { User } from '../../models/User';
import { LoggedUser } from '../../models/LoggedUser';
import { DialogHost, resetDialogs } from '../../tools/dialogs';
import { LocalizationService } from '../../tools/localization';
import type { ReactNode } from 'react';
import { pages } from '../routes';

/**
 * One instance shared by the tests. Its id is u1, which the feedback test expects at the start of
 * the mail body.
 */
export const deviceUser = new User('dev-1', 'u1', 'en', '');

/**
 * The second and third arguments repeat the ids of deviceUser, and both dates are the epoch, so
 * results do not depend on the clock.
 */
export function account(userName = 'kalvo_fan', authToken: string | null = 'tok-1'): LoggedUser {
  return new LoggedUser(userName, 'u1', 'dev-1', 'a1', new Date(0), new Date(0), authToken);
}

export class IdleFixtures extends FixturesController {
  /**
   * Skips the inherited start-up work, so the state changes only when a test changes it.
   */
  override onInit(): void {}
}

class IdleApp extends AppController {
  override onInit(): void {}
}

/** Registers the controllers the pages read; the device user exists unless told otherwise. */
export function setupControllers(options: { user?: User | null; loggedUser?: LoggedUser | null } = {}) {
  // Comes before the controllers are created, so they cannot pick up a store left by an earlier
  // test.
  setSecureStore(new SecureStore(new MemoryBackend()));
  // getUser returns a promise that never settles, so no late answer can replace the user assigned
  // below.
  const users = registry.put(UserController, () => new UserController({ getUser: () => new Promise(() => undefined), pushToken: () => Promise.resolve('') }), {
    permanent: true,
  });
  // Tested against undefined rather than with ??, because null is a meaningful choice: it stands
  // for no device user yet.
  users.user = options.user === undefined ? deviceUser : options.user;
  users.loggedUser = options.loggedUser ?? null;
  const fixtures = registry.put(FixturesController, () => new IdleFixtures());
  const app = registry.put(AppController, () => new IdleApp());
  app.appVersion = '2.4.1';
  return { users, fixtures, app };
}

export function installTexts(texts: Record<string, string> = {}, code = 'en'): void {
  // Replaces all texts at once: { Rate: 'Bewerten' } with 'de' translates that title, while titles
  // without an entry show their key.
  LocalizationService.install(new Map([[code, new Map(Object.entries(texts))]]), code);
}

export function renderApp(root: ReactNode) {
  // Set before rendering, so a row tapped in a test can open its page by name.
  navigator.setPages(pages);
  return render(
    <>
      <NavigatorView root={root} />
      <DialogHost />
    </>,
  );
}

export function cleanupApp(): void {
  // Both resets can update components that are still mounted, so act lets React finish those
  // updates.
  act(() => {
    resetDialogs();
    navigator.reset();
  });
  setSecureStore(null);
  LocalizationService.install(new Map(), null);
}
