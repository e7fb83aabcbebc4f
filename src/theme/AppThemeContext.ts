import { createContext } from 'react';

import type { AppThemeData } from './AppThemeData';

/** The active theme, given by the root view; below no provider, `appTheme()` is used. */
export const AppThemeContext = createContext<AppThemeData | undefined>(undefined);
