import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { KeyValueStore, MemoryStorage, setKvStore } from './platform/kv_store';
import { registry } from './platform/registry';
import { logger } from './platform/logger';

logger.setEnabled(false);

// A waited-for condition ends the wait as soon as it holds; the bound only decides when
// a wait gives up. The library's 1 s was too short when several suites share the
// machine (a lazily shown overview took longer), so it gives up well inside the
// test's own 5 s instead.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
  registry.reset();
  setKvStore(new KeyValueStore(new MemoryStorage()));
});
