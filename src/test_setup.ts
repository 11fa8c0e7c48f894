import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { KeyValueStore, MemoryStorage, setKvStore } from './platform/kv_store';
import { registry } from './platform/registry';
import { logger } from './platform/logger';

logger.setEnabled(false);

afterEach(() => {
  cleanup();
  registry.reset();
  setKvStore(new KeyValueStore(new MemoryStorage()));
});
