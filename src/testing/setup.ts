import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Screens load on demand; on a busy CI machine the first dynamic import can take over a second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
