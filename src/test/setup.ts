import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens wait on a real local server here; on a loaded machine an answer can take longer than
// Testing Library's default second.
configure({ asyncUtilTimeout: 5000 });

if (typeof window !== 'undefined') setupIonicReact({ mode: 'md', animated: false });

afterEach(() => {
  if (typeof document !== 'undefined') cleanup();
});

// Log lines are asserted through captureLog(); keep the console quiet.
console.debug = () => undefined;
