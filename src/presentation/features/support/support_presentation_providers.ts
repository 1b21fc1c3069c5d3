import { openSupportCasesSourceProvider } from '#/presentation/shell/shell_seams';
import { bindProvider } from '#/utils/providers';

import { supportCasesProvider } from './support_cases_notifier';

// The support cases' state, as the other features read it; the presentation's bindings load this
// file for the seam it binds.

// The More menu counts the cases that wait for the customer among the open ones.
bindProvider(openSupportCasesSourceProvider, () => supportCasesProvider);
