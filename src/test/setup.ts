import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

if (typeof window !== 'undefined') setupIonicReact({ mode: 'md', animated: false });

afterEach(() => {
  if (typeof document !== 'undefined') cleanup();
});

// Log lines are asserted through captureLog(); keep the console quiet.
console.debug = () => undefined;
