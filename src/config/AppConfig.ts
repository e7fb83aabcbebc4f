import { createContext, useContext } from 'react';

import { ApiConfig } from './ApiConfig';
import { DishOptionDisplayType } from './DishOptionDisplayType';

export interface AppConfigParts {
  httpValue: string;
  apiBaseUrl: string;
  mobilePath: string;
  imagesUrl: string;
}

/**
 * The configuration at the root of the view tree. Making one copies the three
 * URL parts into `ApiConfig`, so it is made before any back-end client.
 */
export class AppConfig {
  readonly httpValue: string;
  readonly apiBaseUrl: string;
  readonly mobilePath: string;
  readonly imagesUrl: string;
  readonly dishOptionDisplayType = DishOptionDisplayType.smallImage;

  constructor(parts: AppConfigParts) {
    this.httpValue = parts.httpValue;
    this.apiBaseUrl = parts.apiBaseUrl;
    this.mobilePath = parts.mobilePath;
    this.imagesUrl = parts.imagesUrl;
    const api = ApiConfig.instance;
    api.httpValue = parts.httpValue;
    api.apiBaseUrl = parts.apiBaseUrl;
    api.mobilePath = parts.mobilePath;
  }
}

/** Provides the root's `AppConfig` to the views below it. */
export const AppConfigContext = createContext<AppConfig | undefined>(undefined);

/** The nearest `AppConfig` above the calling view, or undefined when there is none. */
export function useAppConfig(): AppConfig | undefined {
  return useContext(AppConfigContext);
}
