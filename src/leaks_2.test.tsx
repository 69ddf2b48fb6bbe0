// Pages that go away take what they registered with them: share 2 of 3 of the pages that
// src/test_support/leak_checks.tsx opens and closes fifty times (the shares run side by side).
import { leakChecks } from '@/test_support/leak_checks';

// The shell (and its one chat socket) is tested on its own; here the pages open over the first page.
jest.mock('@/pages/home/home_page', () => ({ HomePage: () => null }));

leakChecks(1, 3);
