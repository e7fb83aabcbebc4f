import { createContext, useContext } from 'react';

import { ApiConfig, type ApiUrlParts } from './ApiConfig';
import { DishOptionDisplayType } from './DishOptionDisplayType';

/** What the root of the view tree reads of the loaded configuration. */
export interface AppConfigParts extends ApiUrlParts {
  readonly imagesUrl: string;
}

/**
 * The configuration at the root of the view tree, read from the loaded
 * configuration. Making one hands that configuration to `ApiConfig`, so it is
 * made before any back-end client.
 */
export class AppConfig {
  readonly dishOptionDisplayType = DishOptionDisplayType.smallImage;

  constructor(private readonly configuration: AppConfigParts) {
    ApiConfig.instance.readFrom(configuration);
  }

  get httpValue(): string {
    return this.configuration.httpValue;
  }
  get apiBaseUrl(): string {
    return this.configuration.apiBaseUrl;
  }
  get mobilePath(): string {
    return this.configuration.mobilePath;
  }
  get imagesUrl(): string {
    return this.configuration.imagesUrl;
  }
}

/** Provides the root's `AppConfig` to the views below it. */
export const AppConfigContext = createContext<AppConfig | undefined>(undefined);

/** The nearest `AppConfig` above the calling view, or undefined when there is none. */
export function useAppConfig(): AppConfig | undefined {
  return useContext(AppConfigContext);
}
